// The frame of a page that is one form: its header, then the fields in a scroll that the keyboard
// pushes up, then a footer bar with the button that saves it.
// Usage: <FormPage testID="address" header={<PageHeader … />} save={{ label, onPress, busy, … }}>…</FormPage>
import type { ReactNode } from 'react';
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Swatches } from '../../theme/app_theme';
import { FormFooter } from './form_footer';
import { PrimaryButton } from './primary_button';
import type { PrimaryButtonProps } from './primary_button';

export function FormPage({
  testID,
  header,
  save,
  children,
}: {
  /** The page is `${testID}-screen`, its scroll `${testID}-scroll`. */
  testID: string;
  header: ReactNode;
  /** The footer's block button. */
  save: Omit<PrimaryButtonProps, 'look'>;
  children: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID={`${testID}-screen`}>
      {header}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}-scroll`}
        >
          {children}
        </ScrollView>
        <FormFooter>
          <PrimaryButton look="block" {...save} />
        </FormFooter>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  fill: { flex: 1, minWidth: 0 },
  content: { padding: 16, gap: 16, paddingBottom: 24 },
});
