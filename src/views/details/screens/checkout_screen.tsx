// The last step of buying: address, shipping, Paystack's hosted page, and the verification that makes
// the server create the order. A payment whose return this screen did not see is picked up from the
// stored reference the next time a checkout opens.
import { useAfterSave, useReloadable } from '../../hooks/use_reloadable';
import { AppIcon } from '../../kit/app_icon';
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Address } from '../../../models/address';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { urlLauncher } from '../../../platform/url_launcher';
import { currentAccountKey } from '../../../provider/account_key';
import { cartProvider } from '../../../provider/cart_provider';
import { useHolderState } from '../../../provider/holder_slot';
import { paymentReferences } from '../../../services/payment_references';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { useControllers } from '../../kit/controllers_context';
import { showMessageBar } from '../../kit/message_bar_host';
import { pushForResult } from '../../kit/push_for_result';
import { showOrdersOverMain } from '../../navigation/navigation_ref';
import type { RootNavigation } from '../../navigation/routes';
import { PageHeader } from '../../widgets/page_header';
import { usePaymentFlow } from '../flows/use_payment_flow';
import { AddressCard, ItemsCard, ShippingCard, shippingChargeOf } from '../widgets/checkout_cards';
import { CheckoutSummary } from '../widgets/checkout_summary';
import { addressFieldsOf } from './address_form';

/** The placeholder (id 0) stands for "no address": there is nothing to pay with. */
function isUsable(address: Address | null): address is Address {
  // Null is the state until an address load has succeeded, and the placeholder is what an empty
  // list selects. Both fail here, so code behind this guard holds a real address, and the type
  // predicate lets it be passed on as a plain Address.
  return address !== null && address.id !== 0;
}

export function CheckoutScreen() {
  const navigation = useNavigation<RootNavigation>();
  const holder = cartProvider.useHolder();
  const lines = useHolderState(holder, (state) => state.lines);

  const { address: addressController, payment: paymentController } = useControllers();
  const [addresses, setAddresses] = useState<Address[]>([]);
  const [selectedAddress, setSelectedAddress] = useState<Address | null>(null);
  const [selectedShippingMethod, setSelectedShippingMethod] = useState<string>('standard');

  // Once as the screen opens, and again after an address was saved; the card shows its progress row
  // meanwhile. A failed reload keeps the addresses shown before it.
  const { state: addressLoad, reload: reloadAddresses } = useReloadable(
    () => addressController.getAddresses(),
    {
      onDone: (list) => {
        setAddresses(list);
        setSelectedAddress(list.find((entry) => entry.isDefault) ?? list[0] ?? Address.placeholder());
      },
      onFailed: (error) => showMessageBar({ text: `Failed to load addresses: ${error}`, tone: 'red' }),
    },
  );

  // After the address load has started, as the screen's start-up always ran them.
  const { flow, state: payment } = usePaymentFlow(() => ({
    payments: paymentController,
    references: paymentReferences,
    account: currentAccountKey,
    launcher: urlLauncher,
    lifecycle: appLifecycle,
    cart: () => cartProvider.get(),
    // The orders screen over the main screen as it is (still on its Cart tab); the checkout goes.
    showOrders: (reference) => showOrdersOverMain(`Orders-${reference}`),
    showBar: showMessageBar,
  }));

  const afterSave = useAfterSave(() => void reloadAddresses());
  const openAddressForm = (address?: Address) =>
    afterSave(
      pushForResult<boolean, 'Address'>(
        'Address',
        address ? { address: addressFieldsOf(address) } : undefined,
      ),
    );

  const lineList = [...lines.values()];
  const canPay = addresses.length > 0 && isUsable(selectedAddress);
  const busy = payment.isProcessingPayment || payment.isCheckingStoredPayment;
  const subtotal = holder.calculateTotalAmount();
  const shippingCharge = shippingChargeOf(selectedShippingMethod);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="checkout-screen">
      <PageHeader title="Checkout" onBack={() => navigation.goBack()} testID="checkout-header" />
      {lineList.length === 0 ? (
        <View style={styles.empty} testID="checkout-empty">
          <AppIcon name="community:cart-outline" size={110} color={Swatches.grey400} />
          <Text style={styles.emptyTitle}>Your cart is empty</Text>
          <Text style={styles.emptyText}>Add items to your cart to proceed with checkout</Text>
        </View>
      ) : (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="checkout-scroll">
            <AddressCard
              isLoading={addressLoad.status === 'loading'}
              addresses={addresses}
              selectedId={selectedAddress?.id ?? null}
              onSelect={setSelectedAddress}
              onAdd={() => openAddressForm()}
              onEdit={(address) => openAddressForm(address)}
            />
            <ShippingCard selected={selectedShippingMethod} onSelect={setSelectedShippingMethod} />
            <ItemsCard lines={lineList} unitPriceOf={(line) => holder.getEffectivePrice(line)} />
          </ScrollView>
          <CheckoutSummary
            subtotal={subtotal}
            shippingCharge={shippingCharge}
            busy={busy}
            // A total of nothing or less (a strange server answer) is never paid for.
            disabled={canPay && !(subtotal + shippingCharge > 0)}
            label={canPay ? 'Pay with Paystack' : 'Add Delivery Address'}
            hint={canPay ? 'Opens the Paystack payment page' : 'Opens the address form'}
            onPress={() => {
              if (canPay && isUsable(selectedAddress)) {
                void flow.pay(selectedAddress, shippingCharge);
              } else openAddressForm();
            }}
          />
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * The fill style gives the scroll area the height left between the header and the summary, so the
 * cards scroll while the summary stays in place at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.grey100 },
  fill: { flex: 1 },
  content: { padding: 16, gap: 20, paddingBottom: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: { fontFamily: Fonts.bold, fontSize: 22, color: Swatches.grey800, marginTop: 20 },
  emptyText: {
    fontFamily: Fonts.medium,
    fontSize: 15,
    color: Swatches.grey600,
    textAlign: 'center',
    marginTop: 10,
    lineHeight: 22,
  },
});
