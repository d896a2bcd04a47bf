// The signed-in user's address book as the server holds it: the default marked, each entry editable
// and deletable; the list reloads from the server after every change that succeeded.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddressController } from '../../../controllers/address_controller';
import type { Address } from '../../../models/address';
import { textFormOf } from '../../../services/failures';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { addressFieldsOf } from '../../details/screens/address_screen';
import { useLatestRequest } from '../../hooks/use_latest_request';
import { showConfirmDialog } from '../../kit/dialog_host';
import { showMessageBar } from '../../kit/message_bar_host';
import { useIsMounted } from '../../kit/mounted_guard';
import { pushForResult } from '../../kit/push_for_result';
import { PageHeader } from '../../widgets/page_header';
import { EmptyState, ErrorView, LoadingView } from '../../widgets/state_views';

/**
 * The state of the page's one list. Addresses exist only in the loaded state and an error text
 * only in the failed one, so the two cannot be shown together. An empty book is not a state of its
 * own: it is loaded with zero addresses.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; addresses: Address[] };

/**
 * Holds its own open flag, so opening the menu of one card leaves those of the others alone. The
 * item ids are built from the given testID: "addresses-card-0-menu" gives
 * "addresses-card-0-menu-edit" and "addresses-card-0-menu-delete".
 */
function AddressMenu({
  onEdit,
  onDelete,
  testID,
}: {
  onEdit: () => void;
  onDelete: () => void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  // Builds a press handler that closes the menu before it runs the action. Both actions put
  // something on top of the page, the form or the confirmation dialog, and the menu should not
  // still be open behind it.
  const pick = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  // The menu shows whatever the open flag says, so onDismiss has to clear the flag; without it a
  // tap outside would not close the menu.
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel="Address actions"
          accessibilityHint="Shows Edit and Delete"
          onPress={() => setOpen(true)}
          hitSlop={8}
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="dots-vertical" size={22} color={Swatches.grey700} />
        </Pressable>
      }
    >
      <Menu.Item
        testID={`${testID}-edit`}
        title="Edit"
        titleStyle={styles.menuText}
        leadingIcon={() => <MaterialCommunityIcons name="pencil" size={20} color={Swatches.blue} />}
        onPress={pick(onEdit)}
      />
      <Menu.Item
        testID={`${testID}-delete`}
        title="Delete"
        titleStyle={styles.menuText}
        leadingIcon={() => <MaterialCommunityIcons name="delete" size={20} color={Swatches.red} />}
        onPress={pick(onDelete)}
      />
    </Menu>
  );
}

/**
 * Draws one entry and hands the whole address back through its callbacks, so the screen needs no
 * lookup by position. The phone line is left out when the phone is an empty string.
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
  // Built from the position in the list, not from the address id, so after a deletion the
  // following cards take over lower numbers.
  const testID = `addresses-card-${index}`;
  // The top row spreads its children to both ends. The empty View stands in for the badge on other
  // cards; without it the menu would be the only child and move to the left edge.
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
        <AddressMenu
          onEdit={() => onEdit(address)}
          onDelete={() => onDelete(address)}
          testID={`${testID}-menu`}
        />
      </View>
      <Text style={styles.name} testID={`${testID}-name`}>
        {address.fullName}
      </Text>
      <View style={styles.line}>
        <MaterialCommunityIcons name="map-marker-outline" size={18} color={Swatches.grey600} />
        <Text style={styles.lineText} testID={`${testID}-address`}>
          {address.fullAddress}
        </Text>
      </View>
      {address.phone !== '' ? (
        <View style={styles.line}>
          <MaterialCommunityIcons name="phone-outline" size={18} color={Swatches.grey600} />
          <Text style={styles.lineText} testID={`${testID}-phone`}>
            {address.phone}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Loads the book on mount and again after a saved form, a deletion, Retry or a pull. These paths
 * share one load state and one request guard, so an older answer cannot overwrite a newer one.
 * Form and dialog are awaited, and the mounted check is asked after such waits, since the page may
 * be gone by then.
 */
export function AddressesScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const isShown = useIsMounted();
  const latest = useLatestRequest();
  // The initializer function runs once, so the controller stays the same for the life of the page.
  // A new one on each render would change fetchAddresses, and with it run the first-load effect
  // again.
  const [controller] = useState(() => new AddressController());
  const [load, setLoad] = useState<Load>({ kind: 'loading' });

  /** Asks for the book; only the newest load may show its answer. Never fails. */
  const fetchAddresses = useCallback(
    (isLatest: () => boolean): Promise<void> =>
      controller.getAddresses().then(
        (addresses) => {
          // If Retry or a reload has started since, this answer is out of date and is dropped.
          if (isLatest()) setLoad({ kind: 'loaded', addresses });
        },
        (error: unknown) => {
          // Handling the rejection in the same then turns a failed request into state, so callers
          // can leave the promise unawaited without an unhandled rejection.
          if (isLatest()) setLoad({ kind: 'failed', text: textFormOf(error) });
        },
      ),
    [controller],
  );

  /** A new load, shown at once; resolves when it has ended, whatever its outcome. */
  const refreshAddresses = useCallback(() => {
    // Beginning a new request outdates the earlier one, so a late answer cannot end the loading
    // view set on the next line.
    const isLatest = latest.begin();
    setLoad({ kind: 'loading' });
    return fetchAddresses(isLatest);
  }, [fetchAddresses, latest]);

  // The first load; the page starts in its loading view.
  useEffect(() => {
    // Calls fetchAddresses directly because the state already starts as loading. It still begins a
    // request, so that a later load can outdate this one.
    void fetchAddresses(latest.begin());
  }, [fetchAddresses, latest]);

  // Serves both adding and editing: without an address the form opens with no parameters, with one
  // it receives that address's fields.
  const openForm = useCallback(
    async (address?: Address) => {
      const saved = await pushForResult<boolean, 'Address'>(
        'Address',
        address === undefined ? undefined : { address: addressFieldsOf(address) },
      );
      // Compared with true because a form left without saving must not reload. The page may also
      // have been removed while the form was open.
      if (saved === true && isShown()) void refreshAddresses();
    },
    [isShown, refreshAddresses],
  );

  // Asks, deletes on the server, reports, then reloads. The card is not removed locally: the list
  // changes only through the server's next answer, which also brings any other change made there.
  const deleteAddress = useCallback(
    async (address: Address) => {
      const confirmed = await showConfirmDialog({
        title: 'Delete Address',
        message: 'Are you sure you want to delete this address?',
        cancelLabel: 'Cancel',
        confirmLabel: 'Delete',
        confirmColor: Swatches.red,
        testID: 'addresses-delete-dialog',
      });
      // Anything but a confirmation ends here, before a request is sent.
      if (!confirmed) return;
      try {
        await controller.deleteAddress(address.id);
        // The deletion has already happened on the server at this point; if the page is gone, only
        // the message and the reload are skipped.
        if (!isShown()) return;
        showMessageBar({ text: 'Address deleted successfully', tone: 'green' });
        // Not awaited, and a failing load becomes the error view, so trouble with the reload is
        // not reported below as a failed deletion.
        void refreshAddresses();
      } catch (error) {
        // The load state is untouched here, so the cards stay as they were and the user can try
        // again.
        if (isShown()) showMessageBar({ text: `Error deleting address: ${textFormOf(error)}`, tone: 'red' });
      }
    },
    [controller, isShown, refreshAddresses],
  );

  const [refreshing, setRefreshing] = useState(false);
  // The flag can be cleared after a plain await because refreshAddresses resolves even when the
  // load failed; no try and finally is needed.
  const pullToRefresh = async () => {
    setRefreshing(true);
    await refreshAddresses();
    if (isShown()) setRefreshing(false);
  };

  // Kept between renders so that the list does not get a new row renderer each time the screen
  // renders, for instance when the refreshing flag changes.
  const renderItem = useCallback<ListRenderItem<Address>>(
    ({ item, index }) => (
      <AddressCard
        address={item}
        index={index}
        onEdit={(address) => void openForm(address)}
        onDelete={(address) => void deleteAddress(address)}
      />
    ),
    [openForm, deleteAddress],
  );

  // One view per state. The order matters to the types as well: once loading and failed are ruled
  // out, load.addresses is known to exist, so the empty case can be split off by length.
  let body: React.ReactElement;
  if (load.kind === 'loading') body = <LoadingView testID="addresses-loading" />;
  else if (load.kind === 'failed') {
    body = (
      <ErrorView
        testID="addresses-error"
        icon={<MaterialCommunityIcons name="alert-circle-outline" size={64} color={Swatches.red} />}
        title="Error loading addresses"
        text={load.text}
      >
        <Pressable
          testID="addresses-retry"
          accessibilityRole="button"
          accessibilityLabel="Retry"
          accessibilityHint="Loads the addresses again"
          onPress={() => void refreshAddresses()}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryLabel}>Retry</Text>
        </Pressable>
      </ErrorView>
    );
  } else if (load.addresses.length === 0) {
    body = (
      <EmptyState
        testID="addresses-empty"
        style={styles.fill}
        icon={<MaterialCommunityIcons name="map-marker-outline" size={96} color={Swatches.grey300} />}
        title="No addresses yet"
        text="Add your first address to get started with faster checkout"
        action={{
          label: 'Add Address',
          hint: 'Opens the address form',
          testID: 'addresses-empty-add',
          // Wrapped so that no argument gets through; a value passed on by the button would be
          // taken for an address to edit.
          onPress: () => void openForm(),
        }}
      />
    );
  } else {
    // The key joins id and position, for example "7-0", so keys stay unique even if the server
    // repeats an id. The bottom padding lets the last card scroll clear of the floating button:
    // with an inset of 34 the padding is 130, while the button starts 54 from the bottom.
    body = (
      <FlatList
        testID="addresses-list"
        data={load.addresses}
        keyExtractor={(address, index) => `${address.id}-${index}`}
        renderItem={renderItem}
        contentContainerStyle={[styles.list, { paddingBottom: 96 + insets.bottom }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void pullToRefresh()}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
      />
    );
  }

  // The bottom edge is left out of the safe area so that the list can run down to the screen's
  // end; the inset is added by hand to the list padding and to the button's position. The button
  // sits outside the body and so is there in each load state.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="addresses-screen">
      <PageHeader title="My Addresses" onBack={() => navigation.goBack()} testID="addresses-header" />
      <View style={styles.fill}>{body}</View>
      <Pressable
        testID="addresses-add"
        accessibilityRole="button"
        accessibilityLabel="Add Address"
        accessibilityHint="Opens the address form"
        onPress={() => void openForm()}
        style={({ pressed }) => [styles.fab, { bottom: 20 + insets.bottom }, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="plus" size={22} color={Swatches.white} />
        <Text style={styles.fabLabel}>Add Address</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * A card takes either cardDefault or cardPlain for its border. The fab is positioned absolutely
 * and takes no room in the layout, so a change to its height or offset also concerns the list's
 * bottom padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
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
  more: { padding: 4, borderRadius: 16 },
  menu: { backgroundColor: Swatches.white },
  menuText: { fontFamily: Fonts.medium, fontSize: 15 },
  name: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.black87 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lineText: { flex: 1, fontFamily: Fonts.regular, fontSize: 14, lineHeight: 20, color: Swatches.grey700 },
  retry: {
    marginTop: 20,
    backgroundColor: AppColors.primary,
    borderRadius: 12,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  retryLabel: { fontFamily: Fonts.bold, fontSize: 15, color: Swatches.white },
  fab: {
    position: 'absolute',
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.primary,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 14,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
  },
  fabLabel: { fontFamily: Fonts.bold, fontSize: 15, color: Swatches.white },
});
