// The wide logo of the splash and the onboarding bar.
export const brandLogo = require('../../../assets/images/logo.png') as number;
export const brandLogoAspect = 808 / 320;
