// The theme's colours as Material's tonal-spot scheme derives them from a seed colour. The app ships
// the result as a table (src/theme/app_palette.ts); a test checks the table against this.
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

function rgba(argb: number, alpha: number): string {
  // Takes the three low bytes and ignores the top one, since opacity comes from `alpha`:
  // 0xff102030 with 0.4 gives rgba(16, 32, 48, 0.4). The mask also drops the sign bits that >>
  // copies in when the top byte is 0xff.
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** Lays `tint` over `base` at `amount`, opaque (a translucent surface would pass its shadow to children). */
function blend(base: number, tint: number, amount: number): string {
  // A weighted mean of one channel, rounded to a whole number: base 200 and tint 100 at 0.05 give
  // 190 + 5 = 195. Amount 0 keeps the base, 1 gives the tint.
  const channel = (shift: number) =>
    Math.round(((base >> shift) & 0xff) * (1 - amount) + ((tint >> shift) & 0xff) * amount);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/**
 * Expects the seed as a 32-bit ARGB number. The elevation levels mix that raw seed into the
 * surface, not a colour of the scheme, so they follow the seed directly.
 */
export function paletteFromSeed(seedArgb: number) {
  // `false` asks for the light scheme and 0 for standard contrast; a dark table would need a
  // second scheme.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedArgb), false, 0);
  const hex = (argb: number) => hexFromArgb(argb);
  const surface = scheme.surface;
  return {
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    background: hex(scheme.background),
    onBackground: hex(scheme.onBackground),
    surface: hex(surface),
    onSurface: hex(scheme.onSurface),
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    surfaceDisabled: rgba(scheme.onSurface, 0.12),
    onSurfaceDisabled: rgba(scheme.onSurface, 0.38),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    backdrop: rgba(scheme.scrim, 0.4),
    elevation: {
      level0: 'transparent',
      level1: blend(surface, seedArgb, 0.05),
      level2: blend(surface, seedArgb, 0.08),
      level3: blend(surface, seedArgb, 0.11),
      level4: blend(surface, seedArgb, 0.12),
      level5: blend(surface, seedArgb, 0.14),
    },
  };
}
