// Every page of the vendor's back office: the vendor's account tab and the routes pushed from it. Only
// back_office.tsx (and its web twin, which reads this module as a bundle of its own) imports it.
import { VendorAccountScreen } from '../screens/nav_screens/vendor_account_screen';
import { KycVerificationScreen } from '../screens/vendor_screens/kyc_verification_screen';
import { StoreProfileScreen } from '../screens/vendor_screens/store_profile_screen';
import { StoreRequiredScreen } from '../screens/vendor_screens/store_required_screen';
import { VendorProductFormScreen } from '../screens/vendor_screens/vendor_product_form_screen';
import { VendorProductsScreen } from '../screens/vendor_screens/vendor_products_screen';
import { VendorWithdrawMethodFormScreen } from '../screens/vendor_screens/vendor_withdraw_method_form_screen';
import { VendorWithdrawMethodsScreen } from '../screens/vendor_screens/vendor_withdraw_methods_screen';
import { VendorWithdrawalFormScreen } from '../screens/vendor_screens/vendor_withdrawal_form_screen';
import { VendorWithdrawalsScreen } from '../screens/vendor_screens/vendor_withdrawals_screen';

export const backOfficeScreens = {
  VendorAccountScreen,
  StoreRequiredScreen,
  StoreProfileScreen,
  KycVerificationScreen,
  VendorProductsScreen,
  VendorProductFormScreen,
  VendorWithdrawalsScreen,
  VendorWithdrawMethodsScreen,
  VendorWithdrawMethodFormScreen,
  VendorWithdrawalFormScreen,
};

export type BackOfficeScreens = typeof backOfficeScreens;
