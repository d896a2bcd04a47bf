import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * Handles the Android back button while the screen is focused; the handler returns true when it dealt
 * with the press. Elsewhere the navigator's own handling (pop) applies.
 */
export function useAndroidBack(handler: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    }, [handler]),
  );
}
