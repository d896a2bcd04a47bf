// Quicksand, one family per weight: with a custom family the weight comes from the family, never from
// fontWeight (Android would fall back to the system face).
import {
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_600SemiBold,
  Quicksand_700Bold,
  useFonts,
} from '@expo-google-fonts/quicksand';
import { useEffect, useState } from 'react';

export const Fonts = {
  regular: 'Quicksand_400Regular',
  medium: 'Quicksand_500Medium',
  semiBold: 'Quicksand_600SemiBold',
  bold: 'Quicksand_700Bold',
} as const;

/** How long the first page waits for the typeface before it shows with the fallback face. */
export const fontWaitMs = 600;

/** True once Quicksand is loaded, or once the short wait is over (the text then swaps face when it lands). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    Quicksand_400Regular,
    Quicksand_500Medium,
    Quicksand_600SemiBold,
    Quicksand_700Bold,
  });
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), fontWaitMs);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || waited;
}
