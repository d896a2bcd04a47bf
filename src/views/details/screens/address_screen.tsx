// Adds an address to the signed-in user's address book or changes one; closes with `true` once the
// server has taken it, so the opener reloads its addresses.
import { useScreenWork } from '../../hooks/use_reloadable';
import { AppIcon } from '../../kit/app_icon';
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AddressInput } from '../../../controllers/address_controller';
import type { Address, AddressFields } from '../../../models/address';
import { MessageFailure, textFormOf } from '../../../services/failures';
import { fitsSignedInt64 } from '../../../services/json/number_parse';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { useControllers } from '../../kit/controllers_context';
import { showMessageBar } from '../../kit/message_bar_host';
import { useCloseWithResult } from '../../kit/push_for_result';
import type { RootScreenProps } from '../../navigation/routes';
import { PageHeader } from '../../widgets/page_header';
import { FieldPair } from '../../kit/field_pair';
import { FormPage } from '../../kit/form_page';
import { FormTextField } from '../../kit/form_text_field';
import { PressableFeedback } from '../../kit/pressable_feedback';
import { hintProps } from '../../kit/hint_props';
import { spacePress } from '../../kit/space_press';

/** An address as plain fields, to travel in a route's parameters. */
export function addressFieldsOf(address: Address): AddressFields {
  return {
    id: address.id,
    firstName: address.firstName,
    lastName: address.lastName,
    phone: address.phone,
    email: address.email,
    city: address.city,
    state: address.state,
    zip: address.zip,
    country: address.country,
    address: address.address,
    isDefault: address.isDefault,
  };
}

export type AddressFieldName =
  'firstName' | 'lastName' | 'phone' | 'email' | 'address' | 'city' | 'state' | 'zip' | 'country';

export type AddressTexts = Record<AddressFieldName, string>;
export type AddressErrors = Record<AddressFieldName, string | null>;

const fieldNames: readonly AddressFieldName[] = [
  'firstName',
  'lastName',
  'phone',
  'email',
  'address',
  'city',
  'state',
  'zip',
  'country',
];

/**
 * The zip as a whole number: an optional sign and decimal digits, blanks around ignored. Null beyond
 * the safe whole numbers too, since such a zip would reach the server changed.
 */
export function parseZip(text: string): number | null {
  const trimmed = text.trim();
  const match = /^([+-]?)(\d+)$/.exec(trimmed);
  if (match === null || !fitsSignedInt64(match[2].replace(/^0+/, ''), match[1] === '-')) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A field of blanks is as empty as an empty one. */
function required(text: string): string | null {
  return text.trim() === '' ? 'Required' : null;
}

/** Every field's first failing rule, all at once. */
export function validateAddress(texts: AddressTexts): AddressErrors {
  const errors = {} as AddressErrors;
  for (const name of fieldNames) errors[name] = required(texts[name]);
  if (errors.email === null && !texts.email.includes('@')) errors.email = 'Invalid email';
  if (errors.zip === null && parseZip(texts.zip) === null) errors.zip = 'Invalid';
  return errors;
}

function textsOf(address: AddressFields | undefined): AddressTexts {
  return {
    firstName: address?.firstName ?? '',
    lastName: address?.lastName ?? '',
    phone: address?.phone ?? '',
    email: address?.email ?? '',
    address: address?.address ?? '',
    city: address?.city ?? '',
    state: address?.state ?? '',
    zip: address === undefined ? '' : String(address.zip),
    country: address?.country ?? '',
  };
}

const noErrors: AddressErrors = {
  firstName: null,
  lastName: null,
  phone: null,
  email: null,
  address: null,
  city: null,
  state: null,
  zip: null,
  country: null,
};

export function AddressScreen({ route }: RootScreenProps<'Address'>) {
  const address = route.params?.address;
  const navigation = useNavigation();
  const { whileShown } = useScreenWork();
  const closeWithResult = useCloseWithResult<boolean>();
  const controller = useControllers().address;
  const [texts, setTexts] = useState<AddressTexts>(() => textsOf(address));
  const [isDefault, setIsDefault] = useState(address?.isDefault ?? false);
  const [errors, setErrors] = useState<AddressErrors>(noErrors);
  const [isSaving, setIsSaving] = useState(false);
  const saving = useRef(false);

  const set = (name: AddressFieldName) => (text: string) =>
    setTexts((before) => ({ ...before, [name]: text }));

  const saveAddress = async () => {
    if (saving.current) return;
    const checked = validateAddress(texts);
    setErrors(checked);
    if (fieldNames.some((name) => checked[name] !== null)) return;
    saving.current = true;
    setIsSaving(true);
    try {
      const zip = parseZip(texts.zip);
      if (zip === null) throw new MessageFailure('Invalid zip code');
      const input: AddressInput = {
        firstName: texts.firstName.trim(),
        lastName: texts.lastName.trim(),
        phone: texts.phone.trim(),
        email: texts.email.trim(),
        city: texts.city.trim(),
        state: texts.state.trim(),
        zip,
        country: texts.country.trim(),
        address: texts.address.trim(),
        isDefault,
      };
      await whileShown(
        address === undefined
          ? controller.createAddress(input)
          : controller.updateAddress({ ...input, addressId: address.id }),
      );
      closeWithResult(true);
      showMessageBar({
        action: 'address-save',
        text: address === undefined ? 'Address added successfully' : 'Address updated successfully',
        tone: 'green',
      });
    } catch (error) {
      saving.current = false;
      setIsSaving(false);
      showMessageBar({ action: 'address-save', text: `Error: ${textFormOf(error)}`, tone: 'red' });
    }
  };

  const field = (
    name: AddressFieldName,
    label: string,
    hint: string,
    options: Partial<Parameters<typeof FormTextField>[0]> = {},
  ) => (
    <FormTextField
      label={label}
      hint={hint}
      value={texts[name]}
      onChangeText={set(name)}
      error={errors[name]}
      testID={`address-${name}`}
      {...options}
    />
  );

  return (
    <FormPage
      testID="address"
      header={
        <PageHeader
          title={address === undefined ? 'Add Address' : 'Edit Address'}
          onBack={() => navigation.goBack()}
          testID="address-header"
        />
      }
      save={{
        label: 'Save Address',
        onPress: () => void saveAddress(),
        busy: isSaving,
        busyLabel: 'Saving address',
        testID: 'address-save',
        hint: 'Saves the address',
      }}
    >
      <View style={styles.infoCard}>
        <View style={styles.infoIcon}>
          <AppIcon name="location-on" size={24} color={AppColors.primary} />
        </View>
        <View style={styles.fill}>
          <Text style={styles.infoTitle}>Delivery Address</Text>
          <Text style={styles.infoText}>Enter your delivery address details</Text>
        </View>
      </View>
      <View style={styles.formCard}>
        <FieldPair
          left={field('firstName', 'First Name', 'Enter first name', { autoComplete: 'given-name' })}
          right={field('lastName', 'Last Name', 'Enter last name', { autoComplete: 'family-name' })}
        />
        {field('phone', 'Phone Number', 'Enter phone number', {
          keyboardType: 'phone-pad',
          autoComplete: 'tel',
        })}
        {field('email', 'Email', 'Enter email address', {
          keyboardType: 'email-address',
          autoCapitalize: 'none',
          autoComplete: 'email',
        })}
        {field('address', 'Street Address', 'Enter street address', { lines: 2 })}
        <FieldPair
          left={field('city', 'City', 'Enter city')}
          right={field('state', 'State', 'Enter state')}
        />
        <FieldPair
          left={field('zip', 'Zip Code', 'Enter zip code', {
            keyboardType: 'number-pad',
            autoComplete: 'postal-code',
          })}
          right={field('country', 'Country', 'Enter country', { autoComplete: 'country' })}
        />
        <PressableFeedback
          testID="address-default"
          accessibilityRole="checkbox"
          accessibilityLabel="Set as default address"
          {...hintProps('Makes this the address chosen first at checkout')}
          aria-checked={isDefault}
          onPress={() => setIsDefault((value) => !value)}
          {...spacePress(() => setIsDefault((value) => !value))}
          style={styles.defaultBox}
        >
          <AppIcon
            name={isDefault ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={isDefault ? AppColors.primary : Swatches.grey600}
          />
          <Text style={styles.defaultText}>Set as default address</Text>
        </PressableFeedback>
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  infoCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    backgroundColor: Swatches.white,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.06)',
  },
  infoIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoTitle: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.black87 },
  infoText: { fontFamily: Fonts.medium, fontSize: 13, color: Swatches.grey600, marginTop: 2 },
  formCard: {
    padding: 16,
    paddingBottom: 18,
    borderRadius: 16,
    backgroundColor: Swatches.white,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.06)',
  },
  defaultBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Swatches.grey100,
    marginTop: 4,
  },
  defaultText: { fontFamily: Fonts.semiBold, fontSize: 14, color: Swatches.grey800 },
});
