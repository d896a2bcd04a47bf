import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useMainScreenState } from '../navigation/main_screen_state';

/** "Shop Now" of an empty list: the Home tab when shown as a tab, else back to the page below. */
export function useGoShopping(): () => void {
  const navigation = useNavigation();
  const mainScreen = useMainScreenState();
  return useCallback(() => {
    if (mainScreen) mainScreen.navigateToHome();
    else if (navigation.canGoBack()) navigation.goBack();
  }, [mainScreen, navigation]);
}
