// The signed-in user's address book as the server holds it: the default marked, each entry editable
// and deletable; the list reloads from the server after every change that succeeded.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { pullRefreshControl } from '../../kit/pull_refresh_control';
import { AppIcon } from '../../kit/app_icon';
import type { Address } from '../../../models/address';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { addressFieldsOf } from '../../details/screens/address_form';
import { usePullRefresh } from '../../hooks/use_pull_refresh';
import { useAfterSave, useReloadable, useScreenWork } from '../../hooks/use_reloadable';
import { useControllers } from '../../kit/controllers_context';
import { confirmedDelete } from '../../kit/confirmed_delete';
import { ExtendedFab } from '../../kit/extended_fab';
import { LoadSwitch } from '../../kit/load_switch';
import { PopupMenu } from '../../kit/popup_menu';
import { pushForResult } from '../../kit/push_for_result';
import { PageHeader } from '../../widgets/page_header';

/**
 * One entry of the list. The empty View drawn when there is no badge is needed: the top row
 * spreads its children apart, and with the menu as its only child the menu would move to the left
 * edge. An empty phone leaves out its whole row, icon included.
 */
function AddressCard({
  address,
  index,
  onEdit,
  onDelete,
}: {
  address: Address;
  index: number;
  onEdit: (address: Address) => void;
  onDelete: (address: Address) => void;
}) {
  // The position, not the address's id, names the card for tests: the third card is
  // `addresses-card-2` and its menu `addresses-card-2-menu`, so the names shift when an entry
  // above goes.
  const testID = `addresses-card-${index}`;
  return (
    <View style={[styles.card, address.isDefault ? styles.cardDefault : styles.cardPlain]} testID={testID}>
      <View style={styles.cardTop}>
        {address.isDefault ? (
          <View style={styles.badge} testID={`${testID}-default`}>
            <Text style={styles.badgeText}>Default</Text>
          </View>
        ) : (
          <View />
        )}
        <PopupMenu
          label="Address actions"
          testID={`${testID}-menu`}
          items={[
            {
              key: 'edit',
              label: 'Edit',
              icon: 'edit',
              color: Swatches.blue,
              onPress: () => onEdit(address),
            },
            {
              key: 'delete',
              label: 'Delete',
              icon: 'delete',
              color: Swatches.red,
              onPress: () => onDelete(address),
            },
          ]}
        />
      </View>
      <Text style={styles.name} testID={`${testID}-name`}>
        {address.fullName}
      </Text>
      <View style={styles.line}>
        <AppIcon name="community:map-marker-outline" size={18} color={Swatches.grey600} />
        <Text style={styles.lineText} testID={`${testID}-address`}>
          {address.fullAddress}
        </Text>
      </View>
      {address.phone !== '' ? (
        <View style={styles.line}>
          <AppIcon name="community:phone-outline" size={18} color={Swatches.grey600} />
          <Text style={styles.lineText} testID={`${testID}-phone`}>
            {address.phone}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list drawn is what the last load gave: adding, editing and deleting never patch it here,
 * they lead to `refreshAddresses`, as do the pull and the retry button. A new action that changes
 * an address should end in the same reload.
 */
export function AddressesScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Handed to the delete, whose dialog and request may still be open when the user leaves the
  // page.
  const { whileShown } = useScreenWork();
  const { address: controller } = useControllers();
  // The page starts in its loading view; a reload shows it again at once.
  const { state: load, reload: refreshAddresses } = useReloadable(() => controller.getAddresses());

  // Takes the promise of a pushed form's result and has the reload as its follow-up, so the form
  // itself needs to know nothing of this list.
  const afterSave = useAfterSave(() => void refreshAddresses());
  // Serves both adding and editing. Without an address the route gets no params and the form opens
  // empty; with one it gets the plain fields from `addressFieldsOf`, since route params must stay
  // serialisable and a model record must not travel in them.
  const openForm = useCallback(
    (address?: Address) =>
      afterSave(
        pushForResult<boolean, 'Address'>(
          'Address',
          address === undefined ? undefined : { address: addressFieldsOf(address) },
        ),
      ),
    [afterSave],
  );

  // The dialog, the request and the messages are all left to `confirmedDelete`; this waits for its
  // answer and reloads only on a true one, so otherwise the cards stay as they are, without a pass
  // through the loading view.
  const deleteAddress = useCallback(
    async (address: Address) => {
      const deleted = await confirmedDelete({
        dialog: {
          title: 'Delete Address',
          message: 'Are you sure you want to delete this address?',
          cancelLabel: 'Cancel',
          confirmLabel: 'Delete',
          destructive: true,
          testID: 'addresses-delete-dialog',
        },
        action: 'address-delete',
        // A function rather than a started request: calling the controller here directly would
        // send the delete before the user had confirmed it.
        send: () => controller.deleteAddress(address.id),
        deletedText: 'Address deleted successfully',
        failedPrefix: 'Error deleting address: ',
        whileShown,
      });
      if (deleted) void refreshAddresses();
    },
    [controller, whileShown, refreshAddresses],
  );

  const { refreshing, refresh: pullToRefresh } = usePullRefresh(refreshAddresses);

  // Keeps its identity for as long as `openForm` and `deleteAddress` keep theirs, so the FlatList
  // is not given a new row renderer at every redraw of the page. Both must stay in the
  // dependencies, or the rows would go on calling old versions of them.
  const renderItem = useCallback<ListRenderItem<Address>>(
    ({ item, index }) => (
      <AddressCard
        address={item}
        index={index}
        onEdit={(address) => openForm(address)}
        onDelete={(address) => void deleteAddress(address)}
      />
    ),
    [openForm, deleteAddress],
  );

  // The safe area leaves out the bottom edge, so the list runs to the end of the screen and adds
  // the inset itself: with an inset of 34 its bottom padding is 96 + 34 = 130, which lets the last
  // card scroll clear of the floating button. Row keys join id and position, so two entries with
  // the same id, say 7 at positions 0 and 2, still get the distinct keys `7-0` and `7-2`.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="addresses-screen">
      <PageHeader title="My Addresses" onBack={() => navigation.goBack()} testID="addresses-header" />
      <View style={styles.fill}>
        <LoadSwitch
          state={load}
          testID="addresses"
          failed={{
            title: 'Error loading addresses',
            icon: 'community:alert-circle-outline',
            retryHint: 'Loads the addresses again',
            onRetry: () => void refreshAddresses(),
          }}
          empty={{
            icon: 'community:map-marker-outline',
            iconSize: 96,
            iconColor: Swatches.grey300,
            title: 'No addresses yet',
            text: 'Add your first address to get started with faster checkout',
            action: {
              label: 'Add Address',
              hint: 'Opens the address form',
              testID: 'addresses-empty-add',
              // Wrapped so that nothing the press may pass along is taken for an address to edit.
              onPress: () => openForm(),
            },
          }}
        >
          {(addresses) => (
            <FlatList
              testID="addresses-list"
              data={addresses}
              keyExtractor={(address, index) => `${address.id}-${index}`}
              renderItem={renderItem}
              contentContainerStyle={[styles.list, { paddingBottom: 96 + insets.bottom }]}
              refreshControl={pullRefreshControl(refreshing, pullToRefresh)}
            />
          )}
        </LoadSwitch>
      </View>
      <ExtendedFab label="Add Address" onPress={() => openForm()} testID="addresses-add" />
    </SafeAreaView>
  );
}

/**
 * `paddingBottom` set inline on the list overrides the 16 given here for the bottom side alone. In
 * `line`, the start alignment holds the icon at the first line of a long address, and `flex: 1` on
 * the text makes it wrap beside the icon instead of running out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: {
    backgroundColor: Swatches.white,
    borderRadius: 12,
    padding: 16,
    gap: 8,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.05)',
  },
  cardDefault: { borderWidth: 2, borderColor: AppColors.primary },
  cardPlain: { borderWidth: 1, borderColor: Swatches.grey300 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    backgroundColor: AppColors.primaryLight,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontFamily: Fonts.bold, fontSize: 12, color: AppColors.primary },
  name: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.black87 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lineText: { flex: 1, fontFamily: Fonts.regular, fontSize: 14, lineHeight: 20, color: Swatches.grey700 },
});
