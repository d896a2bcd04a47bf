// Adds an address to the signed-in user's address book or changes one; closes with `true` once the
// server has taken it, so the opener reloads its addresses.
import { AppIcon } from '../../kit/app_icon';
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { useControllers } from '../../kit/controllers_context';
import type { RootScreenProps } from '../../navigation/routes';
import { PageHeader } from '../../widgets/page_header';
import { FieldPair } from '../../kit/field_pair';
import { FormPage } from '../../kit/form_page';
import { useFormSave } from '../../kit/form_save';
import { FormTextField } from '../../kit/form_text_field';
import { PressableFeedback } from '../../kit/pressable_feedback';
import type { AddressErrors, AddressFieldName, AddressTexts } from './address_form';
import {
  addressFieldNames,
  addressInputOf,
  addressTextsOf,
  noAddressErrors,
  validateAddress,
} from './address_form';
import { hintProps } from '../../kit/hint_props';
import { spacePress } from '../../kit/space_press';

/**
 * Fixed text without props, so it reads the same whether an address is being added or edited.
 */
function DeliveryInfoCard() {
  return (
    <View style={styles.infoCard}>
      <View style={styles.infoIcon}>
        <AppIcon name="location-on" size={24} color={AppColors.primary} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.infoTitle}>Delivery Address</Text>
        <Text style={styles.infoText}>Enter your delivery address details</Text>
      </View>
    </View>
  );
}

/**
 * Holds no state of its own: texts and errors come down from AddressScreen, and each keystroke or
 * toggle goes back up through the callbacks and returns as new props.
 */
function AddressFormCard({
  texts,
  errors,
  onChange,
  isDefault,
  onToggleDefault,
}: {
  texts: AddressTexts;
  /**
   * Null for a field means it has no message to show.
   */
  errors: AddressErrors;
  onChange: (name: AddressFieldName, text: string) => void;
  isDefault: boolean;
  /**
   * Carries no value; the owner of the state flips it.
   */
  onToggleDefault: () => void;
}) {
  // The name ties together a field's text, its error and its test id, so 'zip' reads texts.zip and
  // errors.zip and becomes address-zip. Options are spread last and would override any of the
  // shared props. Keep this a plain function that is called: used as a component defined in here,
  // it would be a new type on each render, and the inputs would remount and lose focus while
  // typing.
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
      onChangeText={(text) => onChange(name, text)}
      error={errors[name]}
      testID={`address-${name}`}
      {...options}
    />
  );

  // The keyboard types only suggest a keyboard; pasted text can still hold anything, so the rules
  // in validateAddress decide. The checkbox hands the same toggle to the press and to the space
  // key handler, and aria-checked follows the state that picks the icon.
  return (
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
      <FieldPair left={field('city', 'City', 'Enter city')} right={field('state', 'State', 'Enter state')} />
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
        onPress={onToggleDefault}
        {...spacePress(onToggleDefault)}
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
  );
}

/**
 * One form for two jobs, decided by the route: without an address it creates, with one it updates
 * that record. Title, request and success text all follow from the same test. Saving runs check
 * first and builds the request in send.
 */
export function AddressScreen({ route }: RootScreenProps<'Address'>) {
  // Plain fields, not an Address instance, because they travel as route parameters.
  const address = route.params?.address;
  const navigation = useNavigation();
  const controller = useControllers().address;
  // The initialiser runs on the first render only, so later renders do not overwrite what was
  // typed. A zip of 101233 becomes the text '101233', and a new address starts with empty texts.
  const [texts, setTexts] = useState<AddressTexts>(() => addressTextsOf(address));
  // A new address starts unticked.
  const [isDefault, setIsDefault] = useState(address?.isDefault ?? false);
  // No messages show until the first save attempt. Typing changes only the texts, so a message
  // stays until the next check replaces the whole set.
  const [errors, setErrors] = useState<AddressErrors>(noAddressErrors);
  const { busy: isSaving, save: saveAddress } = useFormSave({
    action: 'address-save',
    // Decides from the local result because the errors state changes only with the next render.
    // With email 'ada' and zip '12a' both fields get their message in one go and the check returns
    // false.
    check: () => {
      const checked = validateAddress(texts);
      setErrors(checked);
      return addressFieldNames.every((name) => checked[name] === null);
    },
    // addressInputOf trims the texts and turns ' 101233 ' into 101233. It throws on a zip that
    // does not parse, but check applies the same parseZip beforehand, so that is a second guard.
    send: () => {
      const input = addressInputOf(texts, isDefault);
      // The id comes from the route's address, as the form has no field for it; a new address is
      // sent without one.
      return address === undefined
        ? controller.createAddress(input)
        : controller.updateAddress({ ...input, addressId: address.id });
    },
    savedText: address === undefined ? 'Address added successfully' : 'Address updated successfully',
  });

  // Text and checkbox changes use updater functions, so several changes before one render build on
  // each other; spreading a captured texts object instead could drop one of them, for instance
  // when autofill fills several fields at once.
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
        onPress: saveAddress,
        busy: isSaving,
        busyLabel: 'Saving address',
        testID: 'address-save',
        hint: 'Saves the address',
      }}
    >
      <DeliveryInfoCard />
      <AddressFormCard
        texts={texts}
        errors={errors}
        onChange={(name, text) => setTexts((before) => ({ ...before, [name]: text }))}
        isDefault={isDefault}
        onToggleDefault={() => setIsDefault((value) => !value)}
      />
    </FormPage>
  );
}

/**
 * In fill, minWidth 0 lets the text column shrink below its content's width, so long text wraps
 * beside the icon. The 24-point icon centred in the 48-point box leaves 12 points on each side.
 */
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
