// Requests a payout of an amount through one of the store's saved methods, within the available
// balance and the gateway's limits. Money moves here, so the form blocks while it sends and never
// guesses: no method is chosen in advance. Closes with `true` once the request exists.
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StoreWithdrawMethod } from '../../../../models/store_withdraw_method';
import type { WithdrawalBalance } from '../../../../models/withdrawal_balance';
import { parseExactDecimal } from '../../../../services/json/number_parse';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { AppIcon } from '../../../kit/app_icon';
import { useBackOfficeControllers } from '../../../kit/back_office_controllers';
import { FormScroll, FormScrollEnd } from '../../../kit/form_scroll';
import { FormTextField } from '../../../kit/form_text_field';
import { showMessageBar } from '../../../kit/message_bar_host';
import { PrimaryButton } from '../../../kit/primary_button';
import { SelectField } from '../../../kit/select_field';
import { formatNaira } from '../../../widgets/naira_format';
import { PageHeader } from '../../../widgets/page_header';
import { LoadingView } from '../../../widgets/state_views';
import { stripHtmlTags } from '../../../widgets/strip_html_tags';
import { useFormDataLoad } from './use_form_data_load';
import { usePayoutSave } from './use_payout_save';
import { amountError, availableBalance, limitsLine } from './withdrawal_rules';

/**
 * Drives the payout request from loading to sending. One load supplies both the balance and the
 * saved methods, and until it ends a loading view stands in for the fields. The picked method and
 * the typed amount are held as local state. Pressing the button runs `check`, which tests both
 * against the loaded data, stores the messages for the fields and hands back either null or the
 * call that creates the request. The two small components below the screen draw the balance box
 * and the notice for a store without methods.
 */
const noMethods: readonly StoreWithdrawMethod[] = [];

/**
 * Messages from the latest press of the button, where null means that the field passed. They are
 * replaced as a pair, so editing a field leaves its old message in place until the next press.
 */
interface FieldErrors {
  method: string | null;
  amount: string | null;
}

export function VendorWithdrawalFormScreen() {
  const navigation = useNavigation();
  const { withdrawal: controller } = useBackOfficeControllers();
  // Holds the whole saved method rather than its id, because `amountError` reads the gateway's
  // limits from it and the details box its description. The drop-down needs only the id.
  const [chosen, setChosen] = useState<StoreWithdrawMethod | null>(null);
  // Kept exactly as typed and parsed only in `check`, so the text being judged is the text on
  // screen.
  const [amount, setAmount] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({ method: null, amount: null });

  const { isLoading, data } = useFormDataLoad(() => controller.getWithdrawalFormData());
  // Null until the load has delivered data. With null the balance box is left out and
  // `amountError` skips its comparison with the available balance.
  const balance = data?.balance ?? null;
  // Falls back to the shared constant rather than a new array, so the reference stays the same
  // between renders while there is no data.
  const methods = data?.withdraw_methods ?? noMethods;

  const { isSaving, save } = usePayoutSave({
    action: 'withdrawal-save',
    // Returning null stops the save. Returning a function passes on the request still unsent, so
    // nothing goes out while the checks run.
    check: () => {
      // Both fields are checked before anything returns, so an untouched form shows both messages
      // at once. With 1000.30 current and 200.10 pending, the limit is 100030 − 20010 = 80020
      // kobo: "800.20" passes and "800.21" gets the message about the available balance.
      const checked: FieldErrors = {
        method: methods.length > 0 && chosen === null ? 'Please select a withdrawal method' : null,
        amount: amountError(amount, balance, chosen),
      };
      // Stored even when both entries are null, since that is what clears the messages of an
      // earlier failed press.
      setErrors(checked);
      if (checked.method !== null || checked.amount !== null) return null;
      // Only possible when the store has no saved method, so no drop-down could say so.
      if (chosen === null) {
        // The amount is judged first, so a store without methods sees this bar only once the typed
        // amount is valid. Until then the message under the amount field is the one shown.
        showMessageBar({ action: 'withdrawal-save', text: 'Please select a withdrawal method', tone: 'red' });
        return null;
      }
      // The amount check above has read it already.
      const value = parseExactDecimal(amount) as number;
      // The id sent is that of the store's saved method, not `withdrawMethodId`, which names the
      // gateway. Both values are fixed here, so typing after the press cannot alter the request.
      return () => controller.createWithdrawal(chosen.id, value);
    },
    savedText: 'Withdrawal request created successfully',
    failedText: 'Failed to create withdrawal: ',
  });

  // The drop-down reports an id, which is looked up in `methods` again to get the full object; an
  // id not found there becomes null, meaning no choice. A saved method whose `withdrawMethod` is
  // null is still listed, as "Unknown" without a limits line, and picking it shows no details box.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="withdrawal-form">
      <PageHeader title="New Withdrawal" onBack={() => navigation.goBack()} testID="withdrawal-form-header" />
      {isLoading ? (
        <LoadingView testID="withdrawal-form-loading" />
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <FormScroll contentContainerStyle={styles.content}>
            {balance === null ? null : <BalanceInformation balance={balance} />}
            <Text style={styles.section}>Withdrawal Method</Text>
            {methods.length === 0 ? (
              <NoMethodsNotice />
            ) : (
              <SelectField
                label="Select Withdrawal Method"
                value={chosen?.id ?? null}
                options={methods.map((method) => ({
                  value: method.id,
                  label: method.withdrawMethod?.name ?? 'Unknown',
                  detail: method.withdrawMethod === null ? undefined : limitsLine(method.withdrawMethod),
                }))}
                onChange={(id) => setChosen(methods.find((method) => method.id === id) ?? null)}
                error={errors.method}
                boldLabels
                testID="withdrawal-form-method"
              />
            )}
            {chosen?.withdrawMethod == null ? null : (
              <View style={styles.methodDetails} testID="withdrawal-form-method-details">
                <Text style={styles.methodDetailsTitle}>Method Details</Text>
                <Text style={styles.methodDetailsText}>{stripHtmlTags(chosen.description)}</Text>
              </View>
            )}
            <Text style={styles.section}>Amount</Text>
            <FormTextField
              label="Withdrawal Amount"
              hint="0.00"
              value={amount}
              onChangeText={setAmount}
              error={errors.amount}
              keyboardType="decimal-pad"
              autoCapitalize="none"
              testID="withdrawal-form-amount"
            />
            <FormScrollEnd>
              <PrimaryButton
                label="Create Withdrawal Request"
                busyLabel="Sending the withdrawal request"
                busy={isSaving}
                look="block"
                onPress={save}
                testID="withdrawal-form-save"
              />
            </FormScrollEnd>
          </FormScroll>
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

/**
 * Takes the place of the drop-down when the list is empty. The drop-down is also where the method
 * error appears, which is why `check` needs the message bar in that case.
 */
function NoMethodsNotice() {
  return (
    <View style={styles.notice} testID="withdrawal-form-no-methods">
      <AppIcon name="info-outline" size={22} color={Swatches.orange} />
      <View style={styles.fill}>
        <Text style={styles.noticeTitle}>No withdrawal methods configured</Text>
        <Text style={styles.noticeText}>Please add a withdrawal method first</Text>
      </View>
    </View>
  );
}

/**
 * The available figure comes from `availableBalance`, which uses the same kobo subtraction as the
 * amount check, so the limit shown and the limit enforced agree. Doing the subtraction here in
 * naira could bring back the binary remainder.
 */
function BalanceInformation({ balance }: { balance: WithdrawalBalance }) {
  return (
    <>
      <Text style={styles.section}>Balance Information</Text>
      <View style={styles.balance} testID="withdrawal-form-balance">
        <View style={styles.balanceRow}>
          <Text style={styles.balanceLabel}>Current Balance</Text>
          <Text style={[styles.balanceValue, styles.current]} testID="withdrawal-form-current">
            {formatNaira(balance.current)}
          </Text>
        </View>
        <View style={styles.balanceRow}>
          <Text style={styles.balanceLabel}>Pending Balance</Text>
          <Text style={[styles.balanceValue, styles.pending]} testID="withdrawal-form-pending">
            {formatNaira(balance.pending)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.balanceRow}>
          <Text style={styles.availableLabel}>Available Balance</Text>
          <Text style={styles.available} testID="withdrawal-form-available">
            {formatNaira(availableBalance(balance))}
          </Text>
        </View>
      </View>
    </>
  );
}

/**
 * `fill` serves two places: the keyboard-avoiding area and the text column of the notice, where it
 * lets long text wrap beside the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  section: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.black87, marginTop: 8 },
  balance: { backgroundColor: Swatches.grey100, borderRadius: 12, padding: 16, gap: 10 },
  // A long amount moves under its label rather than being cut.
  balanceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 12,
  },
  balanceLabel: { fontFamily: Fonts.medium, fontSize: 14, color: Swatches.grey700 },
  balanceValue: { fontFamily: Fonts.semiBold, fontSize: 15 },
  current: { fontFamily: Fonts.bold, color: Swatches.blue },
  pending: { color: Swatches.orange },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Swatches.grey400 },
  availableLabel: { fontFamily: Fonts.bold, fontSize: 15, color: Swatches.black87 },
  available: { fontFamily: Fonts.bold, fontSize: 20, color: Swatches.green },
  notice: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    backgroundColor: 'rgba(255, 152, 0, 0.1)',
    borderColor: 'rgba(255, 152, 0, 0.3)',
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
  },
  noticeTitle: { fontFamily: Fonts.bold, fontSize: 14, color: Swatches.orange },
  noticeText: { fontFamily: Fonts.medium, fontSize: 13, color: Swatches.grey700, marginTop: 2 },
  methodDetails: { backgroundColor: Swatches.grey100, borderRadius: 12, padding: 14, gap: 6 },
  methodDetailsTitle: { fontFamily: Fonts.bold, fontSize: 14, color: Swatches.black87 },
  methodDetailsText: { fontFamily: Fonts.regular, fontSize: 13, color: Swatches.grey800 },
});
