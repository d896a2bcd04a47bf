/**
 * What a purely decorative piece adds for screen readers: the browser reads out an icon font's glyph
 * as text unless it is hidden.
 */
export const decorative = { 'aria-hidden': true } as const;
