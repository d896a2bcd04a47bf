// The store's payouts: the balance above the list of withdrawal requests. A pending request can be
// deleted; the wallet button leads to the saved methods, the floating button to a new request.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { WithdrawalBalance } from '../../../../models/withdrawal_balance';
import type { WithdrawalRequest } from '../../../../models/withdrawal_request';
import { AppColors } from '../../../../theme/app_colors';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { usePullRefresh } from '../../../hooks/use_pull_refresh';
import { useAfterSave, useReloadable, useScreenWork } from '../../../hooks/use_reloadable';
import type { AppIconName } from '../../../kit/app_icon';
import { AppIcon } from '../../../kit/app_icon';
import { useBackOfficeControllers } from '../../../kit/back_office_controllers';
import { confirmedDelete } from '../../../kit/confirmed_delete';
import { ExtendedFab } from '../../../kit/extended_fab';
import { LoadSwitch } from '../../../kit/load_switch';
import { FitText } from '../../../kit/fit_text';
import { pullRefreshControl } from '../../../kit/pull_refresh_control';
import { pushForResult } from '../../../kit/push_for_result';
import { WithTooltip } from '../../../kit/tooltip';
import { pushRoute } from '../../../navigation/navigation_ref';
import { formatNaira } from '../../../widgets/naira_format';
import { PageHeader } from '../../../widgets/page_header';
import { RoundIconButton } from '../../../widgets/round_icon_button';
import { LoadingView } from '../../../widgets/state_views';
import { WithdrawalCard } from './withdrawal_card';
import { hintProps } from '../../../kit/hint_props';

/**
 * Shows the balance and the withdrawal requests from a single load, so one `reload` renews both.
 * The balance section reads the loaded state directly, while the list goes through `LoadSwitch`,
 * which is given the failed and empty texts. Deleting a request, returning from the form, retrying
 * after an error and pulling the list down all lead back to that same `reload`. Deletion passes
 * through a confirmation first, and the list is never edited locally: a removed request disappears
 * when the fresh data arrives.
 */
export function VendorWithdrawalsScreen() {
  const navigation = useNavigation();
  // `whileShown` is handed to the delete flow below, which can still be waiting for an answer when
  // the vendor leaves the screen.
  const { whileShown } = useScreenWork();
  const { withdrawal: controller } = useBackOfficeControllers();
  const { state, reload } = useReloadable(() => controller.getWithdrawals());
  const { refreshing, refresh } = usePullRefresh(reload);

  // `void` marks the promise as deliberately not awaited; the outcome of the load reaches the
  // screen through `state`.
  const afterSave = useAfterSave(() => void reload());
  // The form's boolean result goes to `afterSave` together with the reload registered above, so
  // opening the form does not itself fetch anything.
  const openForm = () => afterSave(pushForResult<boolean, 'VendorWithdrawalForm'>('VendorWithdrawalForm'));

  // Asks, deletes, then reloads, in that order. The row is left untouched until the reload, so a
  // refused or failed deletion needs nothing restored.
  const remove = useCallback(
    async (request: WithdrawalRequest) => {
      const deleted = await confirmedDelete({
        dialog: {
          title: 'Delete Withdrawal',
          message: 'Are you sure you want to delete this withdrawal request? This action cannot be undone.',
          confirmLabel: 'Delete',
          destructive: true,
          testID: 'withdrawal-delete-dialog',
        },
        action: 'withdrawal-delete',
        // Wrapped in a function so that building these options does not already send the deletion;
        // calling the controller directly here would delete before the vendor had answered.
        send: () => controller.deleteWithdrawal(request.id),
        deletedText: 'Withdrawal deleted successfully',
        failedPrefix: 'Failed to delete withdrawal: ',
        whileShown,
      });
      // Anything but a confirmed, completed deletion skips the reload and leaves the current data
      // on screen.
      if (deleted) void reload();
    },
    [controller, whileShown, reload],
  );

  // The test id follows the row's position, so after the first request is deleted the next one
  // becomes `withdrawal-0`. Row identity rests on `request.id`, through the list's `keyExtractor`.
  const renderItem: ListRenderItem<WithdrawalRequest> = ({ item, index }) => (
    <WithdrawalCard request={item} testID={`withdrawal-${index}`} onDelete={() => void remove(item)} />
  );

  // Null both while loading and after a failure, so the layout below has to test for loading
  // separately to tell the two apart.
  const balance = state.status === 'done' ? state.value.balance : null;
  // The empty case is decided by the number of requests alone. A store with money but no requests
  // therefore sees its balance above the "No Withdrawals Yet" text.
  const list = (
    <LoadSwitch
      state={state}
      testID="withdrawals"
      failed={{
        title: 'Error loading withdrawals',
        retryHint: 'Loads the withdrawals again',
        onRetry: () => void reload(),
      }}
      isEmpty={(loaded) => loaded.withdrawals.length === 0}
      empty={{
        icon: 'account-balance-wallet',
        iconSize: 80,
        iconColor: Swatches.grey400,
        title: 'No Withdrawals Yet',
        text: 'Create your first withdrawal request to get started',
      }}
    >
      {(loaded) => (
        <FlatList
          data={loaded.withdrawals}
          keyExtractor={(request) => String(request.id)}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          refreshControl={pullRefreshControl(refreshing, refresh)}
          testID="withdrawals-list"
        />
      )}
    </LoadSwitch>
  );

  // The balance area has three outcomes: a placeholder of fixed height while loading, nothing when
  // the load has no value to give, and otherwise the overview. The list sits in a flexible box
  // beneath and takes the remaining height in each case.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="withdrawals-screen">
      <PageHeader
        title="Withdrawals"
        onBack={() => navigation.goBack()}
        testID="withdrawals-header"
        trailing={
          <WithTooltip title="Manage Withdrawal Methods">
            <RoundIconButton
              icon="account-balance-wallet"
              look="filled"
              color={AppColors.primary}
              label="Manage Withdrawal Methods"
              hint="Opens the saved withdrawal methods"
              testID="withdrawals-methods"
              onPress={() => pushRoute('VendorWithdrawMethods')}
            />
          </WithTooltip>
        }
      />
      {state.status === 'loading' ? (
        <View style={styles.balanceLoading}>
          <LoadingView testID="withdrawals-balance-loading" />
        </View>
      ) : balance === null ? null : (
        <BalanceOverview balance={balance} />
      )}
      <View style={styles.fill}>{list}</View>
      <ExtendedFab
        label="New Withdrawal"
        hint="Requests a new withdrawal"
        testID="withdrawals-new"
        onPress={() => openForm()}
      />
    </SafeAreaView>
  );
}

/**
 * One entry per card, shown left to right in this order. Each `testID` also serves as the React
 * key, so two entries must not share one.
 */
const balanceCards: readonly {
  /**
   * Limited to these three names so that `balance[card.amount]` is checked by the compiler and
   * yields a number. A further card needs its field added here too.
   */
  amount: 'current' | 'pending' | 'totalWithdrawn';
  icon: AppIconName;
  color: string;
  label: string;
  testID: string;
}[] = [
  {
    amount: 'current',
    icon: 'account-balance-wallet',
    color: Swatches.blue,
    label: 'Current Balance',
    testID: 'withdrawals-balance-current',
  },
  {
    amount: 'pending',
    icon: 'community:clock-outline',
    color: Swatches.orange,
    label: 'Pending',
    testID: 'withdrawals-balance-pending',
  },
  {
    amount: 'totalWithdrawn',
    icon: 'community:check-circle-outline',
    color: Swatches.green,
    label: 'Total Withdrawn',
    testID: 'withdrawals-balance-withdrawn',
  },
];

/**
 * Picks each figure by name: the entry with `amount: 'pending'` shows `balance.pending`. The
 * amounts are displayed as loaded, with nothing subtracted, so "Current Balance" still includes
 * what pending requests hold.
 */
function BalanceOverview({ balance }: { balance: WithdrawalBalance }) {
  return (
    <View style={styles.balance} testID="withdrawals-balance">
      <Text style={styles.balanceTitle}>Balance Overview</Text>
      <View style={styles.balanceRow}>
        {balanceCards.map((card) => (
          <BalanceCard
            key={card.testID}
            icon={card.icon}
            color={card.color}
            amount={balance[card.amount]}
            label={card.label}
            testID={card.testID}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Marked `accessible` as a whole, so a screen reader meets one element that reads label and amount
 * together, instead of an icon, a number and a caption apart. Both the spoken and the visible
 * amount use `formatNaira` and must stay in step.
 */
function BalanceCard(props: {
  icon: AppIconName;
  color: string;
  amount: number;
  label: string;
  testID: string;
}) {
  return (
    <View
      style={styles.balanceCard}
      accessible
      accessibilityLabel={`${props.label}: ${formatNaira(props.amount)}`}
      {...hintProps("An amount of the store's balance")}
    >
      <AppIcon name={props.icon} size={24} color={props.color} />
      <FitText style={[styles.balanceAmount, { color: props.color }]} testID={props.testID}>
        {formatNaira(props.amount)}
      </FitText>
      <Text style={styles.balanceLabel}>{props.label}</Text>
    </View>
  );
}

/**
 * The list's bottom padding of 96 leaves room under the last card, where the floating button sits.
 * `flex: 1` on the cards gives the three equal widths whatever their amounts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.grey100 },
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 96, gap: 12 },
  balanceLoading: { height: 120 },
  balance: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  balanceTitle: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.black87, marginBottom: 10 },
  balanceRow: { flexDirection: 'row', gap: 8 },
  balanceCard: {
    flex: 1,
    backgroundColor: Swatches.white,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 4,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  balanceAmount: { fontFamily: Fonts.bold, fontSize: 14, textAlign: 'center' },
  balanceLabel: { fontFamily: Fonts.medium, fontSize: 11, color: Swatches.grey600, textAlign: 'center' },
});
