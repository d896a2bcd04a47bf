// Quicksand, one family per weight: with a custom family the weight comes from the family, never from
// fontWeight (Android would fall back to the system face).
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { iconFontSources } from './icon_fonts';

export const Fonts = {
  regular: 'Quicksand_400Regular',
  medium: 'Quicksand_500Medium',
  semiBold: 'Quicksand_600SemiBold',
  bold: 'Quicksand_700Bold',
} as const;

/** How long the first page waits for the typeface before it shows with the fallback face. */
export const fontWaitMs = 600;

/** True once Quicksand and the icon fonts are loaded, or once the short wait is over (the text then swaps face when it lands). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    Quicksand_400Regular,
    Quicksand_500Medium,
    Quicksand_600SemiBold,
    Quicksand_700Bold,
    ...iconFontSources,
  });
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), fontWaitMs);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || waited;
}
