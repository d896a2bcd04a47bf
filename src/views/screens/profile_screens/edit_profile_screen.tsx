// The signed-in user's name, e-mail and postal details. Closes with `true` once the server has taken
// them; the server's version of the user then replaces the held and the stored one.
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../kit/app_icon';
import type { AppIconName } from '../../kit/app_icon';
import { userProvider, useUser } from '../../../provider/user_provider';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { useControllers } from '../../kit/controllers_context';
import { FieldPair } from '../../kit/field_pair';
import { FormPage } from '../../kit/form_page';
import { useFormSave } from '../../kit/form_save';
import { FormTextField } from '../../kit/form_text_field';
import type { FormTextFieldProps } from '../../kit/form_text_field';
import { ProfileCard } from '../../kit/profile_card';
import { PageHeader } from '../../widgets/page_header';
import type { ProfileErrors, ProfileTexts } from './profile_rules';
import { profileInputOf, profileTextsOf, validateProfile } from './profile_rules';

/**
 * Lets the user edit a copy of their details and sends it when the check passes. The texts are
 * taken from the user holder once, and two versions are kept: the one being edited and the
 * untouched one from the opening. Saving validates the edited texts, shows any errors beside the
 * name and e-mail, and otherwise builds the request from both versions. The card at the top
 * follows the held user instead, so it does not change while typing.
 */
const guest = { name: 'Guest User', email: 'guest@vesk.example' };
/**
 * Null means no message, so nothing is marked before the first attempt to save.
 */
const noErrors: ProfileErrors = { name: null, email: null };

/**
 * Marked as a header, so screen readers can jump from card to card.
 */
function CardTitle({ icon, title }: { icon: AppIconName; title: string }) {
  return (
    <View style={styles.cardTitle}>
      <AppIcon name={icon} size={22} color={AppColors.primary} />
      <Text style={styles.cardTitleText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The texts live here rather than in the fields, because checking and sending need all of them
 * together.
 */
export function EditProfileScreen() {
  const navigation = useNavigation();
  // Live, unlike the texts below: the card is redrawn when the held user changes.
  const user = useUser();
  const { user: controller } = useControllers();
  // The fields start from the holder once; later changes of the holder do not refill them.
  const [opened] = useState<ProfileTexts>(() => profileTextsOf(userProvider.getState().user));
  // Starts as the same object as opened. Edits must therefore build a new object and never write
  // into this one, or the opening values would change with it.
  const [texts, setTexts] = useState<ProfileTexts>(opened);
  const [errors, setErrors] = useState<ProfileErrors>(noErrors);
  const { busy: isSaving, save: saveProfile } = useFormSave({
    action: 'profile-save',
    // Stores the result even when it is clean, which removes messages from an earlier attempt. An
    // e-mail of "ann" gives "Invalid email" and false. Typing does not recheck, so a message stays
    // until the next save.
    check: () => {
      const checked = validateProfile(texts);
      setErrors(checked);
      return checked.name === null && checked.email === null;
    },
    // Both versions are needed to tell a cleared field from one that was never filled: a city that
    // was "Lagos" and is now empty goes as "", while a zip empty from the start is left out.
    send: () => controller.updateProfile(profileInputOf(texts, opened)),
    savedText: 'Profile updated successfully',
  });

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and the input would be remounted and lose focus at every key. The
  // updater form changes one name and keeps the others, even when several edits arrive before a
  // render.
  const field = (
    name: keyof ProfileTexts,
    label: string,
    hint: string,
    icon: NonNullable<FormTextFieldProps['prefixIcon']>,
    options: { keyboardType?: KeyboardTypeOptions; lines?: number; error?: string | null } = {},
  ) => (
    <FormTextField
      label={label}
      hint={hint}
      value={texts[name]}
      onChangeText={(text) => setTexts((before) => ({ ...before, [name]: text }))}
      error={options.error ?? null}
      keyboardType={options.keyboardType}
      lines={options.lines}
      autoCapitalize={name === 'email' ? 'none' : undefined}
      labelPlacement="floating"
      prefixIcon={icon}
      testID={`profile-${name}`}
    />
  );

  // Each field's name is both its key in the texts and part of its testID, as in "profile-city",
  // so renaming a key changes the testID too.
  return (
    <FormPage
      testID="edit-profile"
      header={
        <PageHeader title="Edit Profile" onBack={() => navigation.goBack()} testID="edit-profile-header" />
      }
      save={{
        label: 'Save Changes',
        onPress: saveProfile,
        busy: isSaving,
        busyLabel: 'Saving your profile',
        testID: 'profile-save',
        hint: 'Saves your profile',
      }}
    >
      <ProfileCard user={user} fallbackLetter="U" guest={guest} testID="edit-profile-card" />
      <View style={styles.card}>
        <CardTitle icon="community:account-outline" title="Personal Information" />
        {field('name', 'Full Name', 'Enter your full name', 'person-outline', { error: errors.name })}
        {field('email', 'Email', 'Enter your email', 'mail-outline', {
          keyboardType: 'email-address',
          error: errors.email,
        })}
      </View>
      <View style={styles.card}>
        <CardTitle icon="community:map-marker-outline" title="Address Information" />
        {field('address', 'Street Address', 'Enter street address', 'community:home-outline', { lines: 2 })}
        <FieldPair
          left={field('city', 'City', 'Enter city', 'community:city-variant-outline')}
          right={field('state', 'State', 'Enter state', 'community:map-outline')}
        />
        <FieldPair
          left={field('zip', 'Zip Code', 'Enter zip code', 'community:map-marker-radius-outline', {
            keyboardType: 'number-pad',
          })}
          right={field('country', 'Country', 'Enter country', 'community:web')}
        />
      </View>
    </FormPage>
  );
}

/**
 * Both groups of fields share the one card style.
 */
const styles = StyleSheet.create({
  card: {
    padding: 16,
    paddingBottom: 6,
    borderRadius: 16,
    backgroundColor: Swatches.white,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.06)',
  },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  cardTitleText: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.black87 },
});
