// What a page's body shows while it loads, when the load failed, or when there is nothing to list.
import type { ReactNode } from 'react';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { hintProps } from '../kit/hint_props';

/** A large green spinner in the middle of the area; `testID` names the spinner. */
export function LoadingView({ testID }: { testID: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator aria-label="Loading" size="large" color={AppColors.primary} testID={testID} />
    </View>
  );
}

export interface ErrorViewProps {
  /** The area is `${testID}`, the failure's text `${testID}-text`. */
  testID: string;
  icon: ReactNode;
  title: string;
  text: string;
  /** A way out under the text, such as a retry button. */
  children?: ReactNode;
}

export function ErrorView({ testID, icon, title, text, children }: ErrorViewProps) {
  return (
    <View style={styles.centre} testID={testID}>
      {icon}
      <Text style={styles.errorTitle}>{title}</Text>
      <Text style={styles.errorText} testID={`${testID}-text`}>
        {text}
      </Text>
      {children}
    </View>
  );
}

/** The green "Retry" under a failed load's text. */
export function RetryButton({
  hint,
  testID,
  onPress,
}: {
  hint: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Retry"
      {...hintProps(hint)}
    >
      <Text style={styles.retryLabel}>Retry</Text>
    </Pressable>
  );
}

export interface EmptyStateProps {
  testID: string;
  style: StyleProp<ViewStyle>;
  icon: ReactNode;
  title: string;
  text: string;
  /** Omitted: the page only says so. */
  action?: { label: string; hint: string; testID: string; onPress: () => void };
  /** The wishlist's empty page is set a little larger than the cart's. */
  size?: 'regular' | 'large';
}

/** A whole page saying there is nothing here yet, with (when given) one button to go shopping. */
export function EmptyState({ testID, style, icon, title, text, action, size = 'regular' }: EmptyStateProps) {
  const sized = size === 'large' ? large : regular;
  return (
    <View style={[style, styles.emptyPage]} testID={testID}>
      {icon}
      <Text style={[styles.emptyTitle, sized.title]}>{title}</Text>
      <Text style={[styles.emptyText, sized.text]}>{text}</Text>
      {action ? (
        <Pressable
          testID={action.testID}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          {...hintProps(action.hint)}
          onPress={action.onPress}
          style={({ pressed }) => [styles.shopButton, sized.button, pressed && sized.pressed]}
        >
          <Text style={styles.shopLabel}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A small spinner holding one section's place in a longer page; `testID` names the place. */
export function SectionLoadingView({ testID }: { testID: string }) {
  return (
    <View style={styles.sectionSpinner} testID={testID}>
      <ActivityIndicator aria-label="Loading" size="small" color={AppColors.primary} />
    </View>
  );
}

/** One section of a longer page saying it has nothing yet, on a white block. */
export function SectionEmptyView({
  testID,
  icon,
  title,
  text,
}: {
  testID: string;
  icon: ReactNode;
  title: string;
  text: string;
}) {
  return (
    <View style={styles.sectionEmpty} testID={testID}>
      {icon}
      <Text style={styles.sectionEmptyTitle}>{title}</Text>
      <Text style={styles.sectionEmptyText}>{text}</Text>
    </View>
  );
}

/** One section's failed load: its text and a way out (a retry button) under it. */
export function SectionErrorView({
  testID,
  text,
  children,
}: {
  testID: string;
  text: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.sectionError} testID={testID}>
      <Text style={styles.errorText}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorTitle: { fontFamily: Fonts.bold, fontSize: 18, color: Swatches.black87, marginTop: 12 },
  errorText: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Swatches.grey600,
    marginTop: 8,
    textAlign: 'center',
  },
  retry: {
    marginTop: 20,
    backgroundColor: AppColors.primary,
    borderRadius: 10,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  retryPressed: { opacity: 0.85 },
  retryLabel: { fontFamily: Fonts.bold, fontSize: 15, color: Swatches.white },
  emptyPage: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: { fontFamily: Fonts.bold, color: Swatches.grey800 },
  emptyText: { fontFamily: Fonts.medium, color: Swatches.grey600, textAlign: 'center', marginTop: 10 },
  shopButton: { backgroundColor: AppColors.primary, borderRadius: 14, paddingVertical: 14 },
  shopLabel: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.white },
  sectionSpinner: { paddingVertical: 24, alignItems: 'center' },
  sectionError: { alignItems: 'center', paddingVertical: 12 },
  sectionEmpty: {
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: Swatches.white,
  },
  sectionEmptyTitle: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.grey800, marginTop: 10 },
  sectionEmptyText: {
    fontFamily: Fonts.medium,
    fontSize: 13,
    color: Swatches.grey600,
    textAlign: 'center',
    marginTop: 4,
  },
});

const regular = StyleSheet.create({
  title: { fontSize: 22, marginTop: 18 },
  text: { fontSize: 15, lineHeight: 22 },
  button: { marginTop: 26, paddingHorizontal: 36 },
  pressed: { opacity: 0.75 },
});

const large = StyleSheet.create({
  title: { fontSize: 24, marginTop: 16 },
  text: { fontSize: 16, lineHeight: 23 },
  button: { marginTop: 28, paddingHorizontal: 32 },
  pressed: { opacity: 0.8 },
});
