// Where a vendor sets up the store and later edits it: banner, logo, name, contacts and descriptions.
// The first save creates the store and closes the page with true; later saves update it in place.
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { storeProvider } from '../../../../provider/store_provider';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { useOnOpen, useScreenWork } from '../../../hooks/use_reloadable';
import { useBackOfficeControllers } from '../../../kit/back_office_controllers';
import { FormScroll, FormScrollEnd } from '../../../kit/form_scroll';
import { FormTextField } from '../../../kit/form_text_field';
import { showMessageBar } from '../../../kit/message_bar_host';
import { PrimaryButton } from '../../../kit/primary_button';
import { useCloseWithResult } from '../../../kit/push_for_result';
import { PageHeader } from '../../../widgets/page_header';
import { LoadingView } from '../../../widgets/state_views';
import { LoadFailedView } from '../shared/load_failed_view';
import { StorePictureBox } from './store_picture_box';
import { StoreProfileForm } from './store_profile_form';
import type { Picture } from './store_profile_form';
import type { StoreTexts } from './store_profile_rules';
import { usePictureChoice } from '../shared/use_picture_choice';

/**
 * Drawn in this order, one input per entry; the key ties an entry to its text, its message and its
 * test ID. The limits named in the hints, 255 and 2000, are the ones storeFieldRules enforces, so
 * change both together.
 */
const fields: readonly {
  key: keyof StoreTexts;
  label: string;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  lines?: number;
}[] = [
  { key: 'name', label: 'Store Name', hint: 'Enter store name' },
  { key: 'phone', label: 'Phone (Optional)', hint: 'Enter phone number', keyboardType: 'phone-pad' },
  { key: 'email', label: 'Email (Optional)', hint: 'Enter email address', keyboardType: 'email-address' },
  { key: 'address', label: 'Address (Optional)', hint: 'Enter store address', lines: 2 },
  {
    key: 'shortDescription',
    label: 'Short Description',
    hint: 'Brief description (max 255 characters)',
    lines: 3,
  },
  {
    key: 'longDescription',
    label: 'Long Description (Optional)',
    hint: 'Detailed description (max 2000 characters)',
    lines: 5,
  },
];

/**
 * As a full Record, this fails to compile when a new text field has no ID. The fields list above
 * gives no such warning: a key left out there is simply not drawn.
 */
const fieldTestIDs: Record<keyof StoreTexts, string> = {
  name: 'store-name',
  phone: 'store-phone',
  email: 'store-email',
  address: 'store-address',
  shortDescription: 'store-short-description',
  longDescription: 'store-long-description',
};

/**
 * Joins the form object to React: presses and typing call the form, the form replaces its state,
 * and the screen redraws from that state. It keeps no copy of texts or pictures itself. Which of
 * the three bodies shows depends only on the load status.
 */
export function StoreProfileScreen() {
  const { store: controller } = useBackOfficeControllers();
  const navigation = useNavigation();
  const close = useCloseWithResult<boolean>();
  const { isShown } = useScreenWork();
  // The initializer runs once per mount, so typed texts and picked files survive redraws. Building
  // the form directly in the body would give an empty one on every render.
  const [form] = useState(
    () =>
      new StoreProfileForm({
        controller,
        holder: storeProvider.get(),
        // Tags the form's bars with this screen's action. The spread comes last, so a bar that
        // brought its own action would keep it; the form's bars bring none.
        showBar: (bar) => showMessageBar({ action: 'store-profile', ...bar }),
        isShown,
      }),
  );
  // Watches the whole state without a selector, so each keystroke redraws the screen with the new
  // text.
  const state = useStore(form.stateStore);
  const choosePicture = usePictureChoice();

  useOnOpen(() => void form.load());

  // Serves both boxes. The chooser is told whether a picked file is waiting; a picture that is
  // only stored on the server passes false, because removing here drops just the picked file.
  // After the wait, pick and removePicked read the form's current state, so texts typed or
  // pictures changed in between are not lost.
  const pickFor = async (picture: Picture) => {
    const choice = await choosePicture(state.pictures[picture].picked !== null);
    // A choice of another kind leaves the slot untouched.
    if (choice.kind === 'file') form.pick(picture, choice.file);
    else if (choice.kind === 'remove') form.removePicked(picture);
  };

  // Only a first save closes the page, handing true to whoever pushed it. After 'updated' the
  // vendor stays on the form, and after null too, for instance when an empty name has just put a
  // message under its field.
  const save = async () => {
    if ((await form.save()) === 'created') close(true);
  };

  let body: React.ReactElement;
  if (state.load.status === 'loading') body = <LoadingView testID="store-profile-loading" />;
  else if (state.load.status === 'failed') {
    // Retry runs the same load as opening does; it sets the status to 'loading' at once, so this
    // view gives way to the spinner until the new answer comes.
    body = (
      <LoadFailedView
        title="Could not load your store"
        text={state.load.error}
        onRetry={() => void form.load()}
        testID="store-profile-error"
      />
    );
  } else {
    // Reached with a loaded store and also when the server said there is none; in that second case
    // the texts are empty and the button's hint speaks of creating.
    body = (
      <FormScroll contentContainerStyle={styles.content} testID="store-profile-scroll">
        <Text style={styles.sectionTitle}>Banner Image</Text>
        <StorePictureBox
          picture="banner"
          slot={state.pictures.banner}
          onPress={() => void pickFor('banner')}
          testID="store-banner"
        />
        <Text style={styles.sectionTitle}>Logo</Text>
        <StorePictureBox
          picture="logo"
          slot={state.pictures.logo}
          onPress={() => void pickFor('logo')}
          testID="store-logo"
        />
        <View style={styles.fields}>
          {/* Each field in a box of its own, so a shown message keeps its room in the column. */}
          {fields.map((field) => (
            <View key={field.key}>
              <FormTextField
                label={field.label}
                hint={field.hint}
                labelPlacement="floating"
                keyboardType={field.keyboardType}
                lines={field.lines}
                autoCapitalize={field.key === 'email' ? 'none' : 'sentences'}
                value={state.texts[field.key]}
                onChangeText={(text) => form.setText(field.key, text)}
                error={state.messages[field.key] ?? null}
                testID={fieldTestIDs[field.key]}
              />
            </View>
          ))}
        </View>
        <FormScrollEnd>
          <PrimaryButton
            label="Save Store Profile"
            look="block"
            busy={state.saving}
            busyLabel="Saving"
            hint={state.loaded === null ? 'Creates your store' : 'Saves the changes to your store'}
            onPress={() => void save()}
            testID="store-save"
          />
        </FormScrollEnd>
      </FormScroll>
    );
  }

  // The header sits outside the body, so the vendor can go back while the store is loading or
  // after the load failed.
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'left', 'right', 'bottom']}
      testID="store-profile-screen"
    >
      <PageHeader title="Store Profile" onBack={() => navigation.goBack()} testID="store-profile-header" />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  sectionTitle: {
    fontFamily: Fonts.bold,
    fontSize: 16,
    color: Swatches.black87,
    marginTop: 16,
    marginBottom: 10,
  },
  fields: { marginTop: 24 },
});
