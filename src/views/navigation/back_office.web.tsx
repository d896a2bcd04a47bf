// Only vendors use the back office, so the browser reads its pages as a bundle of their own, fetched the
// first time a vendor opens one of them (the account tab, as a rule).
import type { BackOfficeScreens } from './back_office_screens';
import { deferredScreens } from './deferred_screens';

export const backOffice = deferredScreens<BackOfficeScreens>(() =>
  import('./back_office_screens').then((module) => module.backOfficeScreens),
).screens;
