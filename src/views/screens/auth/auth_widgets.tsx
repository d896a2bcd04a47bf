// The look shared by the sign-in, registration and reset screens.
import { AppIcon, type AppIconName } from '../../kit/app_icon';
import type { ReactNode } from 'react';
import React from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { FormScroll } from '../../kit/form_scroll';
import { PressableFeedback } from '../../kit/pressable_feedback';
import { hintProps } from '../../kit/hint_props';

export interface AuthPageProps {
  /** Prefix of the page's test ids: the page is `${id}-screen`, its back button `${id}-back`. */
  id: string;
  /**
   * Runs for the round button at the top only. The Android back button is not wired up by this
   * page frame, so a screen that must handle it does so itself.
   */
  onBack: () => void;
  /** The screen's icon on a pale green circle, on the screens that have one. */
  badgeIcon?: AppIconName;
  title: string;
  subtitle: string;
  /** Shown right under the subtitle (the address a code went to). */
  subtitleExtra?: ReactNode;
  /**
   * Laid out in the same column as the title, 32 points below the subtitle or its extra line.
   */
  children: ReactNode;
}

/** A white page without an app bar whose one column scrolls inside the safe area. */
export function AuthPage({ id, onBack, badgeIcon, title, subtitle, subtitleExtra, children }: AuthPageProps) {
  // The decoration comes first so that the content is painted over it, and it takes no touches, so
  // it cannot block a control in that corner. Keyboard padding is applied on iOS only; elsewhere
  // an undefined behaviour makes the view add nothing of its own.
  return (
    <SafeAreaView style={styles.page} testID={`${id}-screen`}>
      <View pointerEvents="none" style={styles.decor}>
        <View style={styles.decorGreen} />
        <View style={styles.decorGold} />
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FormScroll contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <View style={styles.column}>
            <AuthBackButton onPress={onBack} testID={`${id}-back`} />
            {badgeIcon ? <IconBadge icon={badgeIcon} /> : null}
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
            {subtitleExtra}
            <View style={styles.form}>{children}</View>
          </View>
        </FormScroll>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The circle is 44 points wide and the hit slop adds 8 on each side, so touches count across 60
 * points.
 */
export function AuthBackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      {...hintProps('Returns to the previous page')}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
    >
      <AppIcon name="community:arrow-left" size={22} color={Swatches.grey800} />
    </Pressable>
  );
}

/**
 * The test id is fixed and not built from the page's id, so a lookup by it expects a single badge
 * on show.
 */
export function IconBadge({ icon }: { icon: AppIconName }) {
  return (
    <View style={styles.badge} testID="auth-icon-badge">
      <AppIcon name={icon} size={40} color={AppColors.primary} />
    </View>
  );
}

export interface LinkRowProps {
  /**
   * The row puts no gap between question and link, so the separating blank belongs at the end of
   * this text. It is trimmed for the hint: "New here? " with "Sign Up" is hinted as "New here?
   * Sign Up".
   */
  question: string;
  link: string;
  onPress: () => void;
  /**
   * Names the link while it can be tapped. While busy the link is not rendered at all, and only
   * the spinner is found, under this id with "-busy" added.
   */
  testID: string;
  /** While true the link gives way to a small spinner and cannot be tapped. */
  busy?: boolean;
}

/** A centred question in dark grey, then a bold green link. */
export function LinkRow({ question, link, onPress, testID, busy = false }: LinkRowProps) {
  return (
    <View style={styles.linkRow}>
      <Text style={styles.question}>{question}</Text>
      {busy ? (
        <SmallSpinner testID={`${testID}-busy`} />
      ) : (
        <PressableFeedback
          testID={testID}
          accessibilityRole="link"
          accessibilityLabel={link}
          {...hintProps(`${question.trim()} ${link}`)}
          onPress={onPress}
          hitSlop={8}
        >
          <Text style={styles.link}>{link}</Text>
        </PressableFeedback>
      )}
    </View>
  );
}

/**
 * The box has the spinner's own size of 16 points, and its left margin of 4 keeps it off the
 * question. The label gives screen readers something to announce, since the spinner has no text.
 */
function SmallSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinnerBox}>
      <ActivityIndicator aria-label="Loading" testID={testID} size={16} color={AppColors.primary} />
    </View>
  );
}

/** The address a code was sent to, under a subtitle. */
export function EmailLine({
  email,
  testID,
  bold = false,
}: {
  email: string;
  testID: string;
  bold?: boolean;
}) {
  // `emailBold` comes last in the array, so its font family replaces the semi-bold one; when
  // `bold` is false, React Native skips that entry.
  return (
    <Text testID={testID} style={[styles.email, bold && styles.emailBold]}>
      {email}
    </Text>
  );
}

/**
 * These set a height and nothing else, so an empty View given one becomes a vertical gap of 8 or
 * 20 points between a form's parts.
 */
export const authStyles = StyleSheet.create({
  gapSmall: { height: 8 },
  gap: { height: 20 },
});

/**
 * The circles rely on a radius of half their side: 220 and 110, 90 and 45, 84 and 42, 44 and 22.
 * Change both numbers together. The green circle is pushed 90 points up and 70 to the right, so
 * 130 by 150 points of its box remain in view, and the page's hidden overflow cuts off the rest.
 * The column fills the width up to 480 points: a 360-point screen leaves 312 after the two
 * 24-point paddings, and on a wide one the column is centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: Swatches.white, overflow: 'hidden' },
  // Two soft rings of the accent colours behind the top corner.
  decor: { position: 'absolute', top: 0, right: 0, width: 220, height: 220 },
  decorGreen: {
    position: 'absolute',
    top: -90,
    right: -70,
    width: 220,
    height: 220,
    borderRadius: 110,
    backgroundColor: AppColors.primaryLight,
  },
  decorGold: {
    position: 'absolute',
    top: 40,
    right: -40,
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: AppColors.secondaryLight,
  },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 32, alignItems: 'center' },
  column: { width: '100%', maxWidth: 480 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Swatches.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.10)',
    marginBottom: 28,
  },
  backPressed: { backgroundColor: Swatches.grey100 },
  badge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: AppColors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { fontFamily: Fonts.bold, fontSize: 28, color: Swatches.black87, marginBottom: 10 },
  subtitle: { fontFamily: Fonts.medium, fontSize: 15, lineHeight: 22, color: Swatches.grey600 },
  email: { fontFamily: Fonts.semiBold, fontSize: 15, color: AppColors.primary, marginTop: 6 },
  emailBold: { fontFamily: Fonts.bold },
  form: { marginTop: 32 },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 24,
  },
  question: { fontFamily: Fonts.medium, fontSize: 14.5, color: Swatches.grey800 },
  link: { fontFamily: Fonts.bold, fontSize: 14.5, color: AppColors.primary },
  spinnerBox: { width: 16, height: 16, marginLeft: 4 },
});
