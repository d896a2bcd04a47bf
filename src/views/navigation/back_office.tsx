// The back office's pages, read with the rest of the app (the web twin loads them apart).
export { backOfficeScreens as backOffice } from './back_office_screens';
