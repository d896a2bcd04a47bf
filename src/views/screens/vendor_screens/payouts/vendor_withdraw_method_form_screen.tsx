// Creates a saved payout method or changes one: a gateway on offer and the vendor's payment details.
// Closes with `true` after a save, so the list reloads; the back arrow returns no result.
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { WithdrawMethod } from '../../../../models/withdraw_method';
import { AppColors } from '../../../../theme/app_colors';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { useBackOfficeControllers } from '../../../kit/back_office_controllers';
import { FormScroll, FormScrollEnd } from '../../../kit/form_scroll';
import { FormTextField } from '../../../kit/form_text_field';
import { PrimaryButton } from '../../../kit/primary_button';
import { SelectField } from '../../../kit/select_field';
import type { RootScreenProps } from '../../../navigation/routes';
import { formatNaira } from '../../../widgets/naira_format';
import { PageHeader } from '../../../widgets/page_header';
import { LoadingView } from '../../../widgets/state_views';
import { useFormDataLoad } from './use_form_data_load';
import { usePayoutSave } from './use_payout_save';
import { hasMaximum, initialGateway, paymentDetailsError } from './withdrawal_rules';

/**
 * One message for each field, null when the field passed. They are set by the save's check alone,
 * so a message stays while the vendor corrects the field and goes at the next press.
 */
interface FieldErrors {
  gateway: string | null;
  details: string | null;
}

/**
 * Stands in for the gateways while there is no data, so the drop-down code needs no null case.
 */
const noGateways: readonly WithdrawMethod[] = [];

/**
 * One form for two jobs, told apart by the route's `method`: without it the fields start blank and
 * the save creates, with it they are filled from the saved method and the save updates that one.
 */
export function VendorWithdrawMethodFormScreen({ route }: RootScreenProps<'VendorWithdrawMethodForm'>) {
  const edited = route.params?.method ?? null;
  const navigation = useNavigation();
  const { withdrawMethod: controller } = useBackOfficeControllers();
  // Holds the whole gateway and not just its id, since the information box reads its limits and
  // instructions from here.
  const [chosen, setChosen] = useState<WithdrawMethod | null>(null);
  const [details, setDetails] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({ gateway: null, details: null });

  // The saved values are filled in only once the gateways have arrived, because the chosen one
  // must be found among those on offer. The fields are not drawn until the load has ended, so this
  // cannot overwrite anything typed.
  const { isLoading, data } = useFormDataLoad(
    () => controller.getAvailableMethods(),
    (gateways) => {
      if (edited !== null) {
        setDetails(edited.description);
        setChosen(initialGateway(gateways, { withdrawMethodId: edited.withdrawMethodId }));
      }
    },
  );
  // Empty after a failed load too: the form still appears, but with no gateway to choose its check
  // lets no request through.
  const offered = data ?? noGateways;

  const { isSaving, save } = usePayoutSave({
    action: 'withdraw-method-save',
    // Both fields are checked before anything is returned, so a vendor who left both blank sees
    // both messages after one press.
    check: () => {
      const checked: FieldErrors = {
        gateway: chosen === null ? 'Please select a method type' : null,
        details: paymentDetailsError(details),
      };
      // Set on a passing check as well, which clears the messages left by an earlier press.
      setErrors(checked);
      // Testing `chosen` itself, not its message, tells TypeScript that it is not null in the
      // function returned below.
      if (chosen === null || checked.details !== null) return null;
      // Returns the request unsent; `usePayoutSave` starts it once it has marked the save as
      // running. Details go without outer spaces, so " GTBank 0123 " is sent as "GTBank 0123". An
      // update takes the saved method's id first and the gateway's second: with saved method 5
      // moved to gateway 2 the call starts with 5, 2.
      return () =>
        edited === null
          ? controller.createWithdrawMethod(chosen.id, details.trim())
          : controller.updateWithdrawMethod(edited.id, chosen.id, details.trim());
    },
    savedText:
      edited === null ? 'Withdrawal method created successfully' : 'Withdrawal method updated successfully',
    failedText: 'Failed to save withdrawal method: ',
  });

  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'left', 'right', 'bottom']}
      testID="withdraw-method-form"
    >
      <PageHeader
        title={edited === null ? 'Add Withdrawal Method' : 'Edit Method'}
        onBack={() => navigation.goBack()}
        testID="withdraw-method-form-header"
      />
      {isLoading ? (
        <LoadingView testID="withdraw-method-form-loading" />
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <FormScroll contentContainerStyle={styles.content}>
            <Text style={styles.section}>Method Type</Text>
            <SelectField
              label="Select Method Type"
              value={chosen?.id ?? null}
              options={offered.map((gateway) => ({ value: gateway.id, label: gateway.name }))}
              onChange={(id) => setChosen(offered.find((gateway) => gateway.id === id) ?? null)}
              error={errors.gateway}
              testID="withdraw-method-type"
            />
            {chosen === null ? null : <GatewayInformation gateway={chosen} />}
            <Text style={styles.section}>Payment Details</Text>
            <FormTextField
              label="Account Details / Payment Information"
              hint="Enter your account details, bank information, or payment method details..."
              value={details}
              onChangeText={setDetails}
              error={errors.details}
              lines={5}
              autoCapitalize="sentences"
              testID="withdraw-method-details"
            />
            <FormScrollEnd>
              <PrimaryButton
                label={edited === null ? 'Create Method' : 'Update Method'}
                busyLabel="Saving the withdrawal method"
                busy={isSaving}
                look="block"
                onPress={save}
                testID="withdraw-method-save"
              />
            </FormScrollEnd>
          </FormScroll>
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

/**
 * Shows what the chosen gateway asks for, so it changes with each choice. The minimum is shown in
 * every case; the maximum needs `hasMaximum` to agree, which keeps a gateway without an upper
 * limit from showing a misleading figure. The divider belongs to the instructions and goes when
 * they are blank.
 */
function GatewayInformation({ gateway }: { gateway: WithdrawMethod }) {
  return (
    <View style={styles.info} testID="withdraw-method-info">
      <Text style={styles.infoTitle}>Method Information</Text>
      <View style={styles.infoRow}>
        <Text style={styles.infoLabel}>Minimum Amount</Text>
        <Text style={styles.infoValue} testID="withdraw-method-info-minimum">
          {formatNaira(gateway.minimumAmount)}
        </Text>
      </View>
      {hasMaximum(gateway) ? (
        <View style={styles.infoRow}>
          <Text style={styles.infoLabel}>Maximum Amount</Text>
          <Text style={styles.infoValue} testID="withdraw-method-info-maximum">
            {formatNaira(gateway.maximumAmount)}
          </Text>
        </View>
      ) : null}
      {gateway.instruction === '' ? null : (
        <>
          <View style={styles.divider} />
          <Text style={styles.infoTitle}>Instructions</Text>
          <Text style={styles.instruction} testID="withdraw-method-info-instruction">
            {gateway.instruction}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * Spacing between the parts of the form and of the information box comes from `gap`, so a part
 * that renders null leaves no hole. `fill` gives the form the height left under the header, which
 * the keyboard's padding is then taken from.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  section: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.black87, marginTop: 8 },
  info: {
    backgroundColor: AppColors.primaryLight,
    borderColor: AppColors.primaryLightOpacity,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    gap: 8,
  },
  infoTitle: { fontFamily: Fonts.bold, fontSize: 14, color: AppColors.primary },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between' },
  infoLabel: { fontFamily: Fonts.medium, fontSize: 13, color: Swatches.grey700 },
  infoValue: { fontFamily: Fonts.bold, fontSize: 13, color: Swatches.black87 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.primaryLightOpacity,
    marginVertical: 4,
  },
  instruction: { fontFamily: Fonts.regular, fontSize: 13, color: Swatches.grey800 },
});
