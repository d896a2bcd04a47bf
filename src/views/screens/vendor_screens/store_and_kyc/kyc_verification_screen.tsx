// The vendor's identity verification: the application's status once sent, or the form with the
// document scan. A successful submission keeps the page open on the status the server returned.
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { rgbaOf } from '../../../../theme/app_colors';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { AppIcon } from '../../../kit/app_icon';
import { pickDate } from '../../../kit/date_picker';
import { useOnOpen, useScreenWork } from '../../../hooks/use_reloadable';
import { useBackOfficeControllers } from '../../../kit/back_office_controllers';
import { FormScroll, FormScrollEnd } from '../../../kit/form_scroll';
import { FormTextField } from '../../../kit/form_text_field';
import { showMessageBar } from '../../../kit/message_bar_host';
import { PrimaryButton } from '../../../kit/primary_button';
import { SelectField } from '../../../kit/select_field';
import { PageHeader } from '../../../widgets/page_header';
import { LoadingView } from '../../../widgets/state_views';
import { KycDocumentBox } from './kyc_document_box';
import { KycForm } from './kyc_form';
import { dateOfBirthRange, dateOfBirthText, documentTypeChoices, genderChoices } from './kyc_rules';
import { KycStatusView } from './kyc_status_view';
import { LoadFailedView } from '../shared/load_failed_view';
import { usePictureChoice } from '../shared/use_picture_choice';

/**
 * Subscribes to the whole form state, so it redraws on every keystroke. The fields are controlled:
 * each edit goes through a KycForm method and comes back as state, and nothing typed is kept in
 * this component.
 */
function KycFormView({ form }: { form: KycForm }) {
  const state = useStore(form.stateStore);
  const choosePicture = usePictureChoice();
  // Goes by the loaded record, not by how the form was reached, so it holds both when a load opens
  // the form directly and after the status page's button. It changes the notice and the button's
  // label; the submission itself is the same.
  const resubmitting = state.record !== null && state.record.status === 'rejected';

  // Tells the chooser whether a scan is already picked. A result that is neither a file nor a
  // removal leaves the current document as it was.
  const pickDocument = async () => {
    const choice = await choosePicture(state.document !== null);
    if (choice.kind === 'file') form.setDocument(choice.file);
    else if (choice.kind === 'remove') form.setDocument(null);
  };

  // The range is built on each tap, so its last date is the day of the tap even if the screen has
  // stayed open past midnight. A null result keeps the earlier date; 5 March 1985 is stored as the
  // text 1985-03-05.
  const selectDate = async () => {
    const date = await pickDate(dateOfBirthRange(new Date()));
    if (date !== null) form.setText('dateOfBirth', dateOfBirthText(date));
  };

  // A field without a failure has no entry in messages, hence the null fallbacks. Messages are
  // replaced only by a submission, so one stays under its field while the vendor corrects it. The
  // date field has a press handler and no text handler, as its value comes from the picker. A
  // missing document is reported in the message bar, not beside the box.
  return (
    <FormScroll contentContainerStyle={styles.content} testID="kyc-form">
      {resubmitting ? (
        <View style={styles.notice} testID="kyc-resubmit-notice">
          <AppIcon name="info-outline" size={22} color={Swatches.orange} />
          <Text style={styles.noticeText}>Please correct and resubmit your KYC application.</Text>
        </View>
      ) : null}
      {/* Each text field in a box of its own, so a shown message keeps its room in the column. */}
      <View>
        <FormTextField
          label="Full Name"
          hint="Enter your full legal name"
          labelPlacement="floating"
          value={state.texts.fullName}
          onChangeText={(text) => form.setText('fullName', text)}
          error={state.messages.fullName ?? null}
          testID="kyc-full-name"
        />
      </View>
      <View>
        <FormTextField
          label="Date of Birth"
          hint="Select your date of birth"
          labelPlacement="floating"
          value={state.texts.dateOfBirth}
          onPress={() => void selectDate()}
          trailingIcon="calendar-today"
          error={state.messages.dateOfBirth ?? null}
          testID="kyc-date-of-birth"
        />
      </View>
      <SelectField
        label="Gender"
        value={state.choices.gender}
        options={genderChoices}
        onChange={(value) => form.choose('gender', value)}
        error={state.messages.gender ?? null}
        testID="kyc-gender"
      />
      <View>
        <FormTextField
          label="Full Address"
          hint="Enter your full residential address"
          labelPlacement="floating"
          lines={2}
          autoCapitalize="sentences"
          value={state.texts.fullAddress}
          onChangeText={(text) => form.setText('fullAddress', text)}
          error={state.messages.fullAddress ?? null}
          testID="kyc-full-address"
        />
      </View>
      <SelectField
        label="Document Type"
        value={state.choices.documentType}
        options={documentTypeChoices}
        onChange={(value) => form.choose('documentType', value)}
        error={state.messages.documentType ?? null}
        testID="kyc-document-type"
      />
      <Text style={styles.documentTitle}>Document Scan Copy</Text>
      <KycDocumentBox document={state.document} onPress={() => void pickDocument()} />
      <FormScrollEnd style={styles.submit}>
        <PrimaryButton
          label={resubmitting ? 'Resubmit KYC' : 'Submit KYC'}
          look="block"
          busy={state.submitting}
          busyLabel="Submitting"
          hint="Sends your details and document for review"
          onPress={() => void form.submit()}
          testID="kyc-submit"
        />
      </FormScrollEnd>
    </FormScroll>
  );
}

/**
 * Chooses between the loading, failed, form and status views, while KycForm does the work and
 * holds the state they share.
 */
export function KycVerificationScreen() {
  const { kyc: controller } = useBackOfficeControllers();
  const navigation = useNavigation();
  const { isShown } = useScreenWork();
  // The initialiser runs on the first render only, so one KycForm lasts as long as the screen;
  // building it on each render would drop the typed texts and the picked scan. The bar is spread
  // after the default action, so an action set by the bar itself would win.
  const [form] = useState(
    () => new KycForm({ controller, showBar: (bar) => showMessageBar({ action: 'kyc', ...bar }), isShown }),
  );
  // Three narrow subscriptions in place of the whole state: typing replaces texts but leaves these
  // values alone, so only the form view redraws.
  const load = useStore(form.stateStore, (state) => state.load);
  const record = useStore(form.stateStore, (state) => state.record);
  const showForm = useStore(form.stateStore, (state) => state.showForm);

  // The form's state starts as loading, so the loading view is already there before this call
  // begins.
  useOnOpen(() => void form.load());

  // The order of the tests matters. Before a load succeeds the record is null, which would pass
  // for a vendor without an application, so loading and failure must be ruled out before the form
  // can appear. Then showForm goes before the record, because a rejected application has both and
  // belongs in the form.
  let body: React.ReactElement;
  if (load.status === 'loading') body = <LoadingView testID="kyc-loading" />;
  else if (load.status === 'failed') {
    // A retry runs the same load again, which first sets the state back to loading and so replaces
    // this view.
    body = (
      <LoadFailedView
        title="Could not load your KYC status"
        text={load.error}
        onRetry={() => void form.load()}
        testID="kyc-error"
      />
    );
  } else if (showForm || record === null) body = <KycFormView form={form} />;
  else body = <KycStatusView record={record} onResubmit={() => form.resubmit()} />;

  // The header stays outside the chosen body, so the way back is there while loading and after a
  // failure too.
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'left', 'right', 'bottom']}
      testID="kyc-verification-screen"
    >
      <PageHeader title="KYC Verification" onBack={() => navigation.goBack()} testID="kyc-header" />
      {body}
    </SafeAreaView>
  );
}

/**
 * The notice is tinted from the same orange number as the pending card on the status page. Its
 * text takes the remaining width, so a long line wraps beside the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: rgbaOf(0xffff9800, 0.1),
    borderColor: rgbaOf(0xffff9800, 0.3),
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
  },
  noticeText: { flex: 1, fontFamily: Fonts.medium, fontSize: 14, color: Swatches.grey800 },
  documentTitle: {
    fontFamily: Fonts.bold,
    fontSize: 16,
    color: Swatches.black87,
    marginTop: 4,
    marginBottom: 10,
  },
  submit: { marginTop: 24 },
});
