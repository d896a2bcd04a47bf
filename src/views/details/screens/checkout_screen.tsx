// The last step of buying: address, shipping, Paystack's hosted page, and the verification that makes
// the server create the order. A payment whose return this screen did not see is picked up from the
// stored reference the next time a checkout opens.
import { AppIcon } from '../../kit/app_icon';
import { CommonActions, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Address } from '../../../models/address';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { logger } from '../../../platform/logger';
import { urlLauncher } from '../../../platform/url_launcher';
import { cartProvider } from '../../../provider/cart_provider';
import { useHolderState } from '../../../provider/holder_slot';
import { jsonKindOf } from '../../../services/conversion_rules';
import { MessageFailure, textFormOf } from '../../../services/failures';
import { ConversionError } from '../../../services/json/conversion_error';
import type { JsonObject } from '../../../services/json/json_value';
import { paymentReferences } from '../../../services/payment_references';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { useControllers } from '../../kit/controllers_context';
import { showMessageBar } from '../../kit/message_bar_host';
import { useIsMounted } from '../../kit/mounted_guard';
import { pushForResult } from '../../kit/push_for_result';
import type { RootNavigation } from '../../navigation/routes';
import { PageHeader } from '../../widgets/page_header';
import { AddressCard, ItemsCard, ShippingCard, shippingChargeOf } from '../widgets/checkout_cards';
import { CheckoutSummary } from '../widgets/checkout_summary';
import { addressFieldsOf } from './address_screen';
import { assertPaymentPageAllowed } from './payment_page_rule';

/** The wait before a stored reference is verified, so the screen has settled first. */
export const storedPaymentDelayMs = 500;
/** The wait after the stack reset before the success bar shows over the orders screen. */
export const successBarDelayMs = 300;

const skippedLine = (reference: string) => `Payment reference ${reference} was already verified - skipping`;

/** The placeholder (id 0) stands for "no address": there is nothing to pay with. */
function isUsable(address: Address | null): address is Address {
  return address !== null && address.id !== 0;
}

/** A text of the initialisation's answer; anything else fails the payment before the page opens. */
function textOf(data: JsonObject, key: string): string {
  const value = data.get(key);
  if (typeof value !== 'string') throw new ConversionError(key, 'a text', jsonKindOf(value));
  return value;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function CheckoutScreen() {
  const navigation = useNavigation<RootNavigation>();
  const isShown = useIsMounted();
  const holder = cartProvider.useHolder();
  const lines = useHolderState(holder, (state) => state.lines);

  const { address: addressController, payment: paymentController } = useControllers();
  const [addresses, setAddresses] = useState<Address[]>([]);
  const [selectedAddress, setSelectedAddress] = useState<Address | null>(null);
  const [isLoadingAddresses, setIsLoadingAddresses] = useState(true);
  const [isProcessingPayment, setIsProcessingPayment] = useState(false);
  // Busy until the stored reference has been looked at and, when there is one, its check has ended:
  // paying again meanwhile could pay twice for the same cart.
  const [isCheckingStoredPayment, setIsCheckingStoredPayment] = useState(true);
  const [selectedShippingMethod, setSelectedShippingMethod] = useState<string>('standard');
  const pendingPaymentReference = useRef<string | null>(null);
  const hasCheckedPendingPayment = useRef(false);
  // The state flag reaches the button only with the next render; this one stops a second press at once.
  const processing = useRef(false);

  const redBar = useCallback(
    (text: string) => {
      if (isShown()) showMessageBar({ text, tone: 'red' });
    },
    [isShown],
  );

  const endProcessing = useCallback(() => {
    processing.current = false;
    if (isShown()) setIsProcessingPayment(false);
  }, [isShown]);

  // The card shows its progress row from the start; a reload sets it again first (`reloadAddresses`).
  const loadAddresses = useCallback(
    () =>
      addressController.getAddresses().then(
        (list) => {
          if (!isShown()) return;
          setAddresses(list);
          setSelectedAddress(list.find((entry) => entry.isDefault) ?? list[0] ?? Address.placeholder());
          setIsLoadingAddresses(false);
        },
        (error: unknown) => {
          if (!isShown()) return;
          setIsLoadingAddresses(false);
          redBar(`Failed to load addresses: ${textFormOf(error)}`);
        },
      ),
    [addressController, isShown, redBar],
  );

  const reloadAddresses = useCallback(() => {
    setIsLoadingAddresses(true);
    void loadAddresses();
  }, [loadAddresses]);

  /** Verifies one reference; from storage it is removed only now, as its verification starts. */
  const verifyPayment = useCallback(
    async (reference: string, fromStorage: boolean) => {
      let end = paymentReferences.beginVerification(reference);
      while (end === null) {
        // Another checkout is verifying it: wait for that, then look at the record again.
        await paymentReferences.whenSettled(reference);
        end = paymentReferences.beginVerification(reference);
      }
      try {
        if (await paymentReferences.isVerified(reference)) {
          logger.console(skippedLine(reference));
          return;
        }
        if (fromStorage) await paymentReferences.removePendingIf(reference).catch(() => undefined);
        await paymentController.verifyPaystack(reference);
        await paymentReferences.recordVerified(reference);
        // Recorded already; a stored copy left behind would only be skipped by the next checkout.
        await paymentReferences.removePendingIf(reference).catch(() => undefined);
      } catch (error) {
        endProcessing();
        redBar(`Payment verification failed: ${textFormOf(error)}`);
        return;
      } finally {
        end();
      }
      if (!isShown()) return;
      endProcessing();
      void cartProvider.get().clearCart();
      // The orders screen over the main screen as it is (still on its Cart tab); the checkout goes.
      navigation.dispatch((state) =>
        CommonActions.reset({
          ...state,
          index: 1,
          routes: [state.routes[0], { key: `Orders-${reference}`, name: 'Orders' }],
        }),
      );
      // Through the root bar host, which outlives this screen, so it shows over the orders screen.
      setTimeout(
        () => showMessageBar({ text: 'Payment successful! Order created.', tone: 'green', durationMs: 3000 }),
        successBarDelayMs,
      );
    },
    [endProcessing, isShown, navigation, paymentController, redBar],
  );

  const verifyStoredReference = useCallback(async () => {
    const reference = await paymentReferences.readPending();
    if (reference === null) return;
    if (await paymentReferences.isVerified(reference)) {
      await paymentReferences.removePendingIf(reference);
      logger.console(skippedLine(reference));
      return;
    }
    await delay(storedPaymentDelayMs);
    // Closed meanwhile: the reference stays stored for the next checkout.
    if (!isShown()) return;
    await verifyPayment(reference, true);
  }, [isShown, verifyPayment]);

  const checkPendingPayment = useCallback(() => {
    if (hasCheckedPendingPayment.current) return;
    hasCheckedPendingPayment.current = true;
    verifyStoredReference()
      .catch((error: unknown) => logger.console(`Error checking pending payment: ${textFormOf(error)}`))
      .finally(() => {
        if (isShown()) setIsCheckingStoredPayment(false);
      });
  }, [isShown, verifyStoredReference]);

  const onResume = useCallback(() => {
    const reference = pendingPaymentReference.current;
    if (reference === null) return;
    // Taken out first, so a second return while this runs verifies nothing.
    pendingPaymentReference.current = null;
    void verifyPayment(reference, false);
  }, [verifyPayment]);

  useEffect(() => appLifecycle.onResume(onResume), [onResume]);

  useEffect(() => {
    void loadAddresses();
    checkPendingPayment();
    // Once per screen, like the state's start-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const processPayment = async (address: Address) => {
    if (processing.current) return;
    processing.current = true;
    setIsProcessingPayment(true);
    let reference: string;
    let authorizationUrl: string;
    try {
      const data = await paymentController.initializePaystack({
        billingAddressId: address.id,
        shippingAddressId: address.id,
        shippingCharge: shippingChargeOf(selectedShippingMethod),
      });
      authorizationUrl = textOf(data, 'authorization_url');
      reference = textOf(data, 'reference');
      await paymentReferences.storePending(reference);
      assertPaymentPageAllowed(authorizationUrl);
    } catch (error) {
      endProcessing();
      redBar(`Payment error: ${textFormOf(error)}`);
      return;
    }
    try {
      if (!(await urlLauncher.canOpenURL(authorizationUrl))) {
        throw new MessageFailure('Could not launch payment URL');
      }
      // Held before the page opens, so that even a quick return finds it.
      pendingPaymentReference.current = reference;
      await urlLauncher.openURL(authorizationUrl);
    } catch (error) {
      // The stored copy stays: the next checkout looks at it.
      pendingPaymentReference.current = null;
      endProcessing();
      redBar(`Failed to open payment page: ${textFormOf(error)}`);
    }
  };

  const openAddressForm = async (address?: Address) => {
    const result = await pushForResult<boolean, 'Address'>(
      'Address',
      address ? { address: addressFieldsOf(address) } : undefined,
    );
    if (result === true && isShown()) reloadAddresses();
  };

  const lineList = [...lines.values()];
  const canPay = addresses.length > 0 && isUsable(selectedAddress);
  const busy = isProcessingPayment || isCheckingStoredPayment;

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
              isLoading={isLoadingAddresses}
              addresses={addresses}
              selectedId={selectedAddress?.id ?? null}
              onSelect={setSelectedAddress}
              onAdd={() => void openAddressForm()}
              onEdit={(address) => void openAddressForm(address)}
            />
            <ShippingCard selected={selectedShippingMethod} onSelect={setSelectedShippingMethod} />
            <ItemsCard lines={lineList} unitPriceOf={(line) => holder.getEffectivePrice(line)} />
          </ScrollView>
          <CheckoutSummary
            subtotal={holder.calculateTotalAmount()}
            shippingCharge={shippingChargeOf(selectedShippingMethod)}
            busy={busy}
            label={canPay ? 'Pay with Paystack' : 'Add Delivery Address'}
            hint={canPay ? 'Opens the Paystack payment page' : 'Opens the address form'}
            onPress={() => {
              if (canPay && isUsable(selectedAddress)) void processPayment(selectedAddress);
              else void openAddressForm();
            }}
          />
        </>
      )}
    </SafeAreaView>
  );
}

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
