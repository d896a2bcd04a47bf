// The entry point and the root: splash first, then the main screen once the stored login is restored.
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { settingsProblem } from './config/settings';
import { currentAccountKey } from './provider/account_key';
import { userProvider } from './provider/user_provider';
import { followLoginElsewhere } from './services/login_elsewhere';
import { checkTokenAndSetUser } from './services/login_restore';
import { initAppLinks } from './services/payment_links';
import { AppColors } from './theme/app_colors';
import { useAppFonts } from './theme/fonts';
import { useScreenWork } from './views/hooks/use_reloadable';
import { AppProviders } from './views/kit/app_providers';
import { ErrorBoundary } from './views/kit/error_boundary';
import { resetToMain } from './views/navigation/navigation_ref';
import { NavigatorRoot } from './views/navigation/navigator_root';
import { SplashScreen } from './views/screens/splash_screen';

function ProgressPage() {
  return (
    <View style={styles.centre} testID="app-loading">
      <ActivityIndicator
        size="large"
        color={AppColors.primary}
        accessibilityLabel="Loading"
        accessibilityHint="The shop opens in a moment"
      />
    </View>
  );
}

export function MyApp() {
  const [_showSplash, setShowSplash] = useState(true);
  const [_isInitialized, setIsInitialized] = useState(false);
  const fontsReady = useAppFonts();
  const { whileShown } = useScreenWork();

  // Both run while the splash plays; neither is awaited.
  useEffect(() => {
    const _initAppLinks = () => initAppLinks(currentAccountKey);
    const _initializeApp = async () => {
      try {
        await checkTokenAndSetUser();
      } catch {
        // The restore handles its own failures; should one still escape, start as a guest, not stall.
        userProvider.signOut();
      }
    };
    void _initAppLinks();
    void whileShown(_initializeApp()).then(() => setIsInitialized(true));
  }, [whileShown]);

  // A sign-out in another browser tab shows this one signed out too, on Home.
  useEffect(() => followLoginElsewhere(() => resetToMain(0)), []);

  const _onSplashComplete = useCallback(() => setShowSplash(false), []);

  let home: React.ReactElement;
  if (_showSplash) {
    // A blank white page for the moment the typeface takes to arrive, so the splash starts in Quicksand.
    home = fontsReady ? <SplashScreen onComplete={_onSplashComplete} /> : <View style={styles.blank} />;
  } else if (_isInitialized) {
    home = <NavigatorRoot loading={<ProgressPage />} />;
  } else {
    home = <ProgressPage />;
  }

  return (
    <AppProviders>
      <StatusBar style="dark" />
      <ErrorBoundary where="app">{home}</ErrorBoundary>
    </AppProviders>
  );
}

/**
 * A build whose API address would send the bearer token in the clear (or cannot serve at all) shows only
 * what is wrong with the setting; nothing else starts.
 */
function SettingsProblemPage({ text }: { text: string }) {
  return (
    <View style={styles.problem} testID="settings-problem">
      <Text style={styles.problemTitle} accessibilityRole="header">
        This build cannot start
      </Text>
      <Text style={styles.problemText} testID="settings-problem-text">
        {text}
      </Text>
    </View>
  );
}

export function main(): React.ComponentType {
  const problem = settingsProblem();
  if (problem === null) return MyApp;
  const RefusedSettings = () => <SettingsProblemPage text={problem} />;
  return RefusedSettings;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  problem: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  problemTitle: { fontSize: 20, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  problemText: { fontSize: 15, lineHeight: 22, color: '#424242' },
});
