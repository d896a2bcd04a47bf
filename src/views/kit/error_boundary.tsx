// A render error stays inside the part of the app that threw it: the part shows a plain page with a
// way out instead of the whole app going blank. The error goes to the console with its secrets masked.
// Usage: <ErrorBoundary where="page Checkout" back={{ label: 'Go back', onPress: goBack }}>{page}</ErrorBoundary>
import type { ErrorInfo, ReactNode } from 'react';
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logger } from '../../platform/logger';
import { textFormOf } from '../../services/failures';
import { redactSecrets } from '../../services/redact_secrets';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { OutlinedButton } from './outlined_button';
import { PrimaryButton } from './primary_button';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Names the part in the console line ("page Checkout", "app"). */
  where: string;
  /**
   * The way back from the failed part (it leaves this boundary behind), with its label; without it the
   * page offers "Try again" only.
   */
  back?: { label: string; onPress: () => void };
}

interface ErrorBoundaryState {
  failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The innermost components by name, without the source paths.
    const components = (info.componentStack ?? '')
      .split('\n')
      .map((line) => line.trim().replace(/^at /, '').split(' ')[0])
      .filter((name) => name !== '')
      .slice(0, 4);
    const within = components.length > 0 ? ` (in ${components.join(' < ')})` : '';
    logger.console(redactSecrets(`Render error in ${this.props.where}: ${textFormOf(error)}${within}`));
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { back } = this.props;
    return (
      <SafeAreaView style={styles.page} testID="error-page">
        <Text style={styles.title} accessibilityRole="header">
          Something went wrong
        </Text>
        <Text style={styles.text}>
          {back
            ? 'This page could not be shown. Try again, or go back.'
            : 'This page could not be shown. Try again.'}
        </Text>
        <View style={styles.actions}>
          <PrimaryButton label="Try again" onPress={this.retry} testID="error-page-retry" />
          {back ? (
            <OutlinedButton label={back.label} onPress={back.onPress} testID="error-page-back" />
          ) : null}
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: Swatches.white },
  title: { fontFamily: Fonts.bold, fontSize: 22, color: Swatches.grey800, marginBottom: 12 },
  text: { fontFamily: Fonts.regular, fontSize: 15, lineHeight: 22, color: Swatches.grey700 },
  actions: { marginTop: 28, gap: 12 },
});
