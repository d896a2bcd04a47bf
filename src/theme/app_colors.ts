// The app's two accent colours and their light variants, as style strings.

/** An ARGB colour as a style string with its alpha replaced. */
export function rgbaOf(argb: number, alpha: number): string {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export class AppColors {
  private constructor() {}

  /** Green 0xFF198754: the theme seed and the green accents. */
  static readonly primary = '#198754';
  /** Gold 0xFFD4AF37: the gold accents. */
  static readonly secondary = '#D4AF37';

  /** The same two colours as 32-bit ARGB values, for colour maths. */
  static readonly primaryArgb = 0xff198754;
  static readonly secondaryArgb = 0xffd4af37;

  static get primaryLight(): string {
    return rgbaOf(AppColors.primaryArgb, 0.1);
  }

  static get primaryLightOpacity(): string {
    return rgbaOf(AppColors.primaryArgb, 0.3);
  }

  static get secondaryLightBg(): string {
    return rgbaOf(AppColors.secondaryArgb, 0.06);
  }

  static get secondaryLight(): string {
    return rgbaOf(AppColors.secondaryArgb, 0.1);
  }

  static get secondaryLightBorder(): string {
    return rgbaOf(AppColors.secondaryArgb, 0.3);
  }
}
