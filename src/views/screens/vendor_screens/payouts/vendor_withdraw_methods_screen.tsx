// The store's saved payout methods: each pairs a gateway on offer with the vendor's payment details.
// Edit and delete from a card's menu; add with the floating button. The list reloads only after a
// form closes with `true`, after a delete, on "Retry" and on pull-to-refresh.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StoreWithdrawMethod } from '../../../../models/store_withdraw_method';
import { AppColors } from '../../../../theme/app_colors';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { usePullRefresh } from '../../../hooks/use_pull_refresh';
import { useAfterSave, useReloadable, useScreenWork } from '../../../hooks/use_reloadable';
import { AppIcon } from '../../../kit/app_icon';
import { useBackOfficeControllers } from '../../../kit/back_office_controllers';
import { confirmedDelete } from '../../../kit/confirmed_delete';
import { ExtendedFab } from '../../../kit/extended_fab';
import { LoadSwitch } from '../../../kit/load_switch';
import { PopupMenu } from '../../../kit/popup_menu';
import { pullRefreshControl } from '../../../kit/pull_refresh_control';
import { pushForResult } from '../../../kit/push_for_result';
import { PageHeader } from '../../../widgets/page_header';
import { PaymentDetailsBox } from './payment_details_box';
import { payoutCardStyle } from './payout_card_style';
import { limitsLine } from './withdrawal_rules';
import { withdrawMethodRef } from './withdraw_method_ref';
import { hintProps } from '../../../kit/hint_props';

/** The wait that lets a card's menu close before its action opens a page or a dialog. */
export const menuActionDelayMs = 100;

/**
 * Loads the saved methods on opening and hands the load's state to `LoadSwitch`, which picks the
 * view. Adding, editing and deleting never change the list in place: they end in `reload`, so the
 * cards show what the server holds.
 */
export function VendorWithdrawMethodsScreen() {
  const navigation = useNavigation();
  const { whileShown } = useScreenWork();
  const { withdrawMethod: controller } = useBackOfficeControllers();
  const { state, reload } = useReloadable(() => controller.getWithdrawMethods());
  // Pull-to-refresh runs the same `reload` as the other paths and adds the state of the spinner.
  const { refreshing, refresh } = usePullRefresh(reload);

  // Waits for the result of a pushed form and reloads when it closed with `true`; the back arrow
  // gives no result, so the list is left as it is.
  const afterSave = useAfterSave(() => void reload());
  // Serves the floating button and the cards alike. Without a method the route gets no params,
  // which is how the form knows that it is to create one; with a method it gets the reference that
  // the form fills its fields from.
  const openForm = useCallback(
    (method?: StoreWithdrawMethod) =>
      afterSave(
        pushForResult<boolean, 'VendorWithdrawMethodForm'>(
          'VendorWithdrawMethodForm',
          method === undefined ? undefined : { method: withdrawMethodRef(method) },
        ),
      ),
    [afterSave],
  );

  // Asks first, then sends, then reloads. The card stays in the list until the reload has brought
  // the new one, so a cancelled or failed delete has nothing to put back.
  const remove = useCallback(
    async (method: StoreWithdrawMethod) => {
      const deleted = await confirmedDelete({
        dialog: {
          title: 'Delete Withdrawal Method',
          message: 'Are you sure you want to delete this withdrawal method? This action cannot be undone.',
          confirmLabel: 'Delete',
          destructive: true,
          testID: 'withdraw-method-delete-dialog',
        },
        action: 'withdraw-method-delete',
        // Passed as a function, so that nothing is sent before the dialog has been confirmed.
        send: () => controller.deleteWithdrawMethod(method.id),
        deletedText: 'Withdrawal method deleted successfully',
        failedPrefix: 'Failed to delete withdrawal method: ',
        whileShown,
      });
      if (deleted) void reload();
    },
    [controller, whileShown, reload],
  );

  // Wraps an action into a press handler that starts it 100 ms later. Just the two menu entries
  // need it; a tap on the card has no menu to wait for and opens the form at once.
  const afterMenu = (action: () => void) => () => setTimeout(action, menuActionDelayMs);

  // The testID follows the card's place and the list key follows the method's id. After the first
  // card is deleted, the next one takes over `withdraw-method-0` but keeps its key, so React does
  // not confuse the two.
  const renderItem: ListRenderItem<StoreWithdrawMethod> = ({ item, index }) => (
    <MethodCard
      method={item}
      testID={`withdraw-method-${index}`}
      onOpen={() => openForm(item)}
      onEdit={afterMenu(() => openForm(item))}
      onDelete={afterMenu(() => void remove(item))}
    />
  );

  // The floating button stands outside `LoadSwitch`, so a method can be added while the list is
  // loading, empty or failed. It is drawn after the list and lies over it.
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'left', 'right', 'bottom']}
      testID="withdraw-methods-screen"
    >
      <PageHeader
        title="Withdrawal Methods"
        onBack={() => navigation.goBack()}
        testID="withdraw-methods-header"
      />
      <View style={styles.fill}>
        <LoadSwitch
          state={state}
          testID="withdraw-methods"
          failed={{
            title: 'Error loading withdrawal methods',
            retryHint: 'Loads the withdrawal methods again',
            // `void` drops the promise, since the outcome reaches the page through `state`.
            onRetry: () => void reload(),
          }}
          empty={{
            icon: 'account-balance-wallet',
            iconSize: 80,
            iconColor: Swatches.grey400,
            title: 'No Withdrawal Methods',
            text: 'Add a withdrawal method to start receiving payments',
          }}
        >
          {(methods) => (
            <FlatList
              data={methods}
              keyExtractor={(method) => String(method.id)}
              renderItem={renderItem}
              contentContainerStyle={styles.list}
              refreshControl={pullRefreshControl(refreshing, refresh)}
              testID="withdraw-methods-list"
            />
          )}
        </LoadSwitch>
      </View>
      <ExtendedFab
        label="Add Method"
        hint="Adds a withdrawal method"
        testID="withdraw-methods-add"
        onPress={() => openForm()}
      />
    </SafeAreaView>
  );
}

/**
 * Draws one saved method and keeps no state; what a press leads to is decided by the screen
 * through the three callbacks.
 */
function MethodCard({
  method,
  testID,
  onOpen,
  onEdit,
  onDelete,
}: {
  method: StoreWithdrawMethod;
  testID: string;
  /**
   * `onOpen` and `onEdit` lead to the same form for this method; they are kept apart because the
   * menu's way there has to wait for the menu to close.
   */
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Null when the saved method comes without its gateway. The card then stays usable under the
  // title "Unknown Method", which also names its menu for screen readers, and has no limits line;
  // its details are still shown, as they belong to the saved method.
  const gateway = method.withdrawMethod;
  const title = gateway === null ? 'Unknown Method' : gateway.name;
  const limits = gateway === null ? null : limitsLine(gateway);
  return (
    // The card's button and its menu button are siblings: a control never holds another. The button
    // covers the card under the menu, so a tap anywhere else still opens the method.
    <View style={[payoutCardStyle, styles.card]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        {...hintProps('Opens this withdrawal method for editing')}
        onPress={onOpen}
        android_ripple={{ color: Swatches.grey200 }}
        style={({ pressed }) => [styles.open, pressed && styles.cardPressed]}
      >
        <View style={styles.cardTop}>
          <View style={styles.cardIcon}>
            <AppIcon name="account-balance" size={24} color={AppColors.primary} />
          </View>
          <View style={styles.fill}>
            <Text style={styles.cardTitle} testID={`${testID}-title`}>
              {title}
            </Text>
            {limits === null ? null : (
              <Text style={styles.cardLimits} testID={`${testID}-limits`}>
                {limits}
              </Text>
            )}
          </View>
        </View>
        <PaymentDetailsBox details={method.description} testID={`${testID}-details`} />
      </Pressable>
      <View style={styles.menu}>
        <PopupMenu
          label={`Actions for ${title}`}
          testID={`${testID}-menu`}
          items={[
            { key: 'edit', label: 'Edit', icon: 'edit', color: Swatches.blue, onPress: onEdit },
            { key: 'delete', label: 'Delete', icon: 'delete', color: Swatches.red, onPress: onDelete },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * `list` leaves 96 at the bottom so that the last card can be scrolled clear of the floating
 * button. `card` comes after `payoutCardStyle` in the style array, so its zero padding wins over
 * the shared 16, which `open` then applies inside the pressable area. The 48 at the end of
 * `cardTop` keeps a long title from running under the menu button, which is positioned over the
 * card and takes no room in the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.grey100 },
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 96, gap: 12 },
  cardPressed: { opacity: 0.85 },
  // The card keeps its look; its button takes the padding, leaving the menu button its room.
  card: { padding: 0 },
  open: { padding: 16, borderRadius: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingEnd: 48 },
  // Centred on the 44 px icon of the top row, as it sat in that row.
  menu: { position: 'absolute', top: 20, end: 16 },
  cardIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.black87 },
  cardLimits: { fontFamily: Fonts.medium, fontSize: 12, color: Swatches.grey600, marginTop: 4 },
});
