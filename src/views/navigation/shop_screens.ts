// Every page of the shop past the home tab: the other tabs' pages and the routes pushed over the main
// screen, apart from the back office. Each screen's module is required when the screen is first asked
// for, so a page evaluates only what it draws; each `require` is cast to its module's type, so a moved
// file or a renamed export fails the typecheck. Only shop_pages.tsx (and its web twin, which reads this
// module as a bundle of its own) imports it.
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports -- each screen is required on first use, typed by its module */
export const shopScreens = {
  get LoginScreen() {
    return (require('../screens/auth/login_screen') as typeof import('../screens/auth/login_screen'))
      .LoginScreen;
  },
  get RegisterScreen() {
    return (require('../screens/auth/register_screen') as typeof import('../screens/auth/register_screen'))
      .RegisterScreen;
  },
  get VerifyCodeScreen() {
    return (
      require('../screens/auth/verify_code_screen') as typeof import('../screens/auth/verify_code_screen')
    ).VerifyCodeScreen;
  },
  get RegisterCompleteScreen() {
    return (
      require('../screens/auth/register_complete_screen') as typeof import('../screens/auth/register_complete_screen')
    ).RegisterCompleteScreen;
  },
  get ForgotPasswordScreen() {
    return (
      require('../screens/auth/forgot_password_screen') as typeof import('../screens/auth/forgot_password_screen')
    ).ForgotPasswordScreen;
  },
  get ResetPasswordScreen() {
    return (
      require('../screens/auth/reset_password_screen') as typeof import('../screens/auth/reset_password_screen')
    ).ResetPasswordScreen;
  },
  get FavoriteScreen() {
    return (
      require('../screens/nav_screens/favorite_screen') as typeof import('../screens/nav_screens/favorite_screen')
    ).FavoriteScreen;
  },
  get CartScreen() {
    return (
      require('../screens/nav_screens/cart_screen') as typeof import('../screens/nav_screens/cart_screen')
    ).CartScreen;
  },
  get CheckoutScreen() {
    return (
      require('../details/screens/checkout_screen') as typeof import('../details/screens/checkout_screen')
    ).CheckoutScreen;
  },
  get AddressScreen() {
    return (
      require('../details/screens/address_screen') as typeof import('../details/screens/address_screen')
    ).AddressScreen;
  },
  get AccountScreen() {
    return (
      require('../screens/nav_screens/account_screen') as typeof import('../screens/nav_screens/account_screen')
    ).AccountScreen;
  },
  get OrdersScreen() {
    return (
      require('../screens/orders_screens/orders_screen') as typeof import('../screens/orders_screens/orders_screen')
    ).OrdersScreen;
  },
  get OrderDetailsScreen() {
    return (
      require('../screens/orders_screens/order_details_screen') as typeof import('../screens/orders_screens/order_details_screen')
    ).OrderDetailsScreen;
  },
  get AddressesScreen() {
    return (
      require('../screens/addresses_screens/addresses_screen') as typeof import('../screens/addresses_screens/addresses_screen')
    ).AddressesScreen;
  },
  get EditProfileScreen() {
    return (
      require('../screens/profile_screens/edit_profile_screen') as typeof import('../screens/profile_screens/edit_profile_screen')
    ).EditProfileScreen;
  },
  get HelpSupportScreen() {
    return (
      require('../screens/help_screens/help_support_screen') as typeof import('../screens/help_screens/help_support_screen')
    ).HelpSupportScreen;
  },
  get CategoryScreen() {
    return (
      require('../screens/nav_screens/category_screen') as typeof import('../screens/nav_screens/category_screen')
    ).CategoryScreen;
  },
  get CategoryDetailsRoute() {
    return (
      require('../screens/category_screens/category_details_screen') as typeof import('../screens/category_screens/category_details_screen')
    ).CategoryDetailsRoute;
  },
  get ProductDetailsRoute() {
    return (
      require('../screens/products_screens/product_details_screen') as typeof import('../screens/products_screens/product_details_screen')
    ).ProductDetailsRoute;
  },
  get FlashSaleScreen() {
    return (
      require('../screens/products_screens/flash_sale_screen') as typeof import('../screens/products_screens/flash_sale_screen')
    ).FlashSaleScreen;
  },
  get SearchResultsScreen() {
    return (
      require('../screens/products_screens/search_results_screen') as typeof import('../screens/products_screens/search_results_screen')
    ).SearchResultsScreen;
  },
  get TrackOrderScreen() {
    return (
      require('../screens/orders_screens/track_order_screen') as typeof import('../screens/orders_screens/track_order_screen')
    ).TrackOrderScreen;
  },
};

export type ShopScreens = typeof shopScreens;
