/** Why the code screen checks a code: the two flows that open it. */
export type VerifyCodePurpose = 'registration' | 'passwordReset';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values share the type's name, as an enum's would
export const VerifyCodePurpose = {
  registration: 'registration',
  passwordReset: 'passwordReset',
} as const satisfies Record<VerifyCodePurpose, VerifyCodePurpose>;
