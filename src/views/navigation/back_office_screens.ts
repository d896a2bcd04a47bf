// Every page of the vendor's back office: the vendor's account tab and the routes pushed from it. Each
// screen's module is required when the screen is first asked for, typed by its module. Only
// back_office.tsx (and its web twin, which reads this module as a bundle of its own) imports it.
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports -- each screen is required on first use, typed by its module */
export const backOfficeScreens = {
  get VendorAccountScreen() {
    return (
      require('../screens/nav_screens/vendor_account_screen') as typeof import('../screens/nav_screens/vendor_account_screen')
    ).VendorAccountScreen;
  },
  get StoreRequiredScreen() {
    return (
      require('../screens/vendor_screens/store_and_kyc/store_required_screen') as typeof import('../screens/vendor_screens/store_and_kyc/store_required_screen')
    ).StoreRequiredScreen;
  },
  get StoreProfileScreen() {
    return (
      require('../screens/vendor_screens/store_and_kyc/store_profile_screen') as typeof import('../screens/vendor_screens/store_and_kyc/store_profile_screen')
    ).StoreProfileScreen;
  },
  get KycVerificationScreen() {
    return (
      require('../screens/vendor_screens/store_and_kyc/kyc_verification_screen') as typeof import('../screens/vendor_screens/store_and_kyc/kyc_verification_screen')
    ).KycVerificationScreen;
  },
  get VendorProductsScreen() {
    return (
      require('../screens/vendor_screens/products/vendor_products_screen') as typeof import('../screens/vendor_screens/products/vendor_products_screen')
    ).VendorProductsScreen;
  },
  get VendorProductFormScreen() {
    return (
      require('../screens/vendor_screens/products/vendor_product_form_screen') as typeof import('../screens/vendor_screens/products/vendor_product_form_screen')
    ).VendorProductFormScreen;
  },
  get VendorWithdrawalsScreen() {
    return (
      require('../screens/vendor_screens/payouts/vendor_withdrawals_screen') as typeof import('../screens/vendor_screens/payouts/vendor_withdrawals_screen')
    ).VendorWithdrawalsScreen;
  },
  get VendorWithdrawMethodsScreen() {
    return (
      require('../screens/vendor_screens/payouts/vendor_withdraw_methods_screen') as typeof import('../screens/vendor_screens/payouts/vendor_withdraw_methods_screen')
    ).VendorWithdrawMethodsScreen;
  },
  get VendorWithdrawMethodFormScreen() {
    return (
      require('../screens/vendor_screens/payouts/vendor_withdraw_method_form_screen') as typeof import('../screens/vendor_screens/payouts/vendor_withdraw_method_form_screen')
    ).VendorWithdrawMethodFormScreen;
  },
  get VendorWithdrawalFormScreen() {
    return (
      require('../screens/vendor_screens/payouts/vendor_withdrawal_form_screen') as typeof import('../screens/vendor_screens/payouts/vendor_withdrawal_form_screen')
    ).VendorWithdrawalFormScreen;
  },
};

export type BackOfficeScreens = typeof backOfficeScreens;
