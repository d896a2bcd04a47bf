// Who is signed in, at the top of an account tab: a green letter avatar, the name over the e-mail, and
// optionally an edit button or a badge.
// Usage: <ProfileCard user={useUser()} fallbackLetter="U" guest={{ name: 'Guest User', email: 'guest@vesk.example' }} onEdit={edit} testID="account-profile" />
import type { ReactNode } from 'react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './app_icon';
import type { User } from '../../models/user';
import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { hintProps } from './hint_props';

/** The avatar's letter: the name's first character upper-cased, or the fallback when there is none. */
export function avatarLetter(user: User | null, fallback: string): string {
  return user !== null && user.name !== '' ? user.name.charAt(0).toUpperCase() : fallback;
}

export interface ProfileCardProps {
  /** The held user; its name and e-mail show exactly as held, even when empty. */
  user: User | null;
  /** The avatar's letter when there is no user or no name ("U" on the customer tab, "V" on the vendor's). */
  fallbackLetter: string;
  /** The two lines shown only when no user is held at all. */
  guest: { name: string; email: string };
  /** Shows the pencil button at the card's end. */
  onEdit?: () => void;
  /** Drawn under the e-mail, such as the vendor's badge. */
  badge?: ReactNode;
  /** The card; its parts are `${testID}-avatar`, `-name`, `-email` and `-edit`. */
  testID: string;
}

export function ProfileCard({ user, fallbackLetter, guest, onEdit, badge, testID }: ProfileCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.avatar}>
        <Text style={styles.letter} testID={`${testID}-avatar`}>
          {avatarLetter(user, fallbackLetter)}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
          {user === null ? guest.name : user.name}
        </Text>
        <Text style={styles.email} numberOfLines={1} testID={`${testID}-email`}>
          {user === null ? guest.email : user.email}
        </Text>
        {badge ?? null}
      </View>
      {onEdit ? (
        <Pressable
          testID={`${testID}-edit`}
          accessibilityRole="button"
          accessibilityLabel="Edit profile"
          {...hintProps('Opens the profile form')}
          onPress={onEdit}
          hitSlop={8}
          android_ripple={{ color: Swatches.grey300, borderless: true }}
          style={({ pressed }) => [styles.edit, pressed && styles.editPressed]}
        >
          <AppIcon name="community:pencil-outline" size={20} color={AppColors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: Swatches.grey100,
    borderRadius: 16,
    padding: 16,
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontFamily: Fonts.bold, fontSize: 24, color: Swatches.white },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontFamily: Fonts.bold, fontSize: 18, color: Swatches.black87 },
  email: { fontFamily: Fonts.regular, fontSize: 14, color: Swatches.grey600 },
  edit: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Swatches.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editPressed: { backgroundColor: Swatches.grey200 },
});
