/** What a purely decorative piece adds for screen readers: on a phone, nothing. */
export const decorative = {};
