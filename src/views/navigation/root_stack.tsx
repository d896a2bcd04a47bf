// The one root stack and its route table. A new page: its params in routes.ts, its entry here (one line
// each). Each page's module is required when the page is first shown, so a page evaluates only what it
// draws, not every screen of the app. Each `require` is cast to its module's type, so a moved file or a
// renamed export fails the typecheck.
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports -- the route table requires each page on first use, typed by its module */
import type { InitialState, Theme } from '@react-navigation/native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import React, { useEffect } from 'react';

import { AppColors } from '../../theme/app_colors';
import { syncBrowserHistory } from './browser_history';
import { navigationRef } from './navigation_ref';
import { PageBoundary } from './page_boundary';
import type { RootRouteName, RootScreenProps, RootStackParamList } from './routes';

function MainRoute({ route }: RootScreenProps<'Main'>) {
  const MainScreen = (require('../main_screen') as typeof import('../main_screen')).MainScreen;
  return <MainScreen initialIndex={route.params?.initialIndex ?? 0} />;
}

function VerifyCodeRoute({ route }: RootScreenProps<'VerifyCode'>) {
  const VerifyCodeScreen = (
    require('../screens/auth/verify_code_screen') as typeof import('../screens/auth/verify_code_screen')
  ).VerifyCodeScreen;
  return <VerifyCodeScreen email={route.params.email} purpose={route.params.purpose} />;
}

function RegisterCompleteRoute({ route }: RootScreenProps<'RegisterComplete'>) {
  const RegisterCompleteScreen = (
    require('../screens/auth/register_complete_screen') as typeof import('../screens/auth/register_complete_screen')
  ).RegisterCompleteScreen;
  return (
    <RegisterCompleteScreen email={route.params.email} verificationToken={route.params.verificationToken} />
  );
}

function ResetPasswordRoute({ route }: RootScreenProps<'ResetPassword'>) {
  const ResetPasswordScreen = (
    require('../screens/auth/reset_password_screen') as typeof import('../screens/auth/reset_password_screen')
  ).ResetPasswordScreen;
  return <ResetPasswordScreen email={route.params.email} resetToken={route.params.resetToken} />;
}

type RouteTable = { [Name in RootRouteName]: () => ComponentType<RootScreenProps<Name>> };

export const routeTable: RouteTable = {
  Main: () => MainRoute,
  Login: () =>
    (require('../screens/auth/login_screen') as typeof import('../screens/auth/login_screen')).LoginScreen,
  Register: () =>
    (require('../screens/auth/register_screen') as typeof import('../screens/auth/register_screen'))
      .RegisterScreen,
  VerifyCode: () => VerifyCodeRoute,
  RegisterComplete: () => RegisterCompleteRoute,
  ForgotPassword: () =>
    (
      require('../screens/auth/forgot_password_screen') as typeof import('../screens/auth/forgot_password_screen')
    ).ForgotPasswordScreen,
  ResetPassword: () => ResetPasswordRoute,
  Wishlist: () =>
    (
      require('../screens/nav_screens/favorite_screen') as typeof import('../screens/nav_screens/favorite_screen')
    ).FavoriteScreen,
  Checkout: () =>
    (require('../details/screens/checkout_screen') as typeof import('../details/screens/checkout_screen'))
      .CheckoutScreen,
  Address: () =>
    (require('../details/screens/address_screen') as typeof import('../details/screens/address_screen'))
      .AddressScreen,
  Orders: () =>
    (
      require('../screens/orders_screens/orders_screen') as typeof import('../screens/orders_screens/orders_screen')
    ).OrdersScreen,
  OrderDetails: () =>
    (
      require('../screens/orders_screens/order_details_screen') as typeof import('../screens/orders_screens/order_details_screen')
    ).OrderDetailsScreen,
  Addresses: () =>
    (
      require('../screens/addresses_screens/addresses_screen') as typeof import('../screens/addresses_screens/addresses_screen')
    ).AddressesScreen,
  EditProfile: () =>
    (
      require('../screens/profile_screens/edit_profile_screen') as typeof import('../screens/profile_screens/edit_profile_screen')
    ).EditProfileScreen,
  HelpSupport: () =>
    (
      require('../screens/help_screens/help_support_screen') as typeof import('../screens/help_screens/help_support_screen')
    ).HelpSupportScreen,
  CategoryList: () =>
    (
      require('../screens/nav_screens/category_screen') as typeof import('../screens/nav_screens/category_screen')
    ).CategoryScreen,
  CategoryDetails: () =>
    (
      require('../screens/category_screens/category_details_screen') as typeof import('../screens/category_screens/category_details_screen')
    ).CategoryDetailsRoute,
  ProductDetails: () =>
    (
      require('../screens/products_screens/product_details_screen') as typeof import('../screens/products_screens/product_details_screen')
    ).ProductDetailsRoute,
  FlashSale: () =>
    (
      require('../screens/products_screens/flash_sale_screen') as typeof import('../screens/products_screens/flash_sale_screen')
    ).FlashSaleScreen,
  SearchResults: () =>
    (
      require('../screens/products_screens/search_results_screen') as typeof import('../screens/products_screens/search_results_screen')
    ).SearchResultsScreen,
  TrackOrder: () =>
    (
      require('../screens/orders_screens/track_order_screen') as typeof import('../screens/orders_screens/track_order_screen')
    ).TrackOrderScreen,
  StoreRequired: () =>
    (
      require('../screens/vendor_screens/store_and_kyc/store_required_screen') as typeof import('../screens/vendor_screens/store_and_kyc/store_required_screen')
    ).StoreRequiredScreen,
  StoreProfile: () =>
    (
      require('../screens/vendor_screens/store_and_kyc/store_profile_screen') as typeof import('../screens/vendor_screens/store_and_kyc/store_profile_screen')
    ).StoreProfileScreen,
  KycVerification: () =>
    (
      require('../screens/vendor_screens/store_and_kyc/kyc_verification_screen') as typeof import('../screens/vendor_screens/store_and_kyc/kyc_verification_screen')
    ).KycVerificationScreen,
  VendorProducts: () =>
    (
      require('../screens/vendor_screens/products/vendor_products_screen') as typeof import('../screens/vendor_screens/products/vendor_products_screen')
    ).VendorProductsScreen,
  VendorProductForm: () =>
    (
      require('../screens/vendor_screens/products/vendor_product_form_screen') as typeof import('../screens/vendor_screens/products/vendor_product_form_screen')
    ).VendorProductFormScreen,
  VendorWithdrawals: () =>
    (
      require('../screens/vendor_screens/payouts/vendor_withdrawals_screen') as typeof import('../screens/vendor_screens/payouts/vendor_withdrawals_screen')
    ).VendorWithdrawalsScreen,
  VendorWithdrawMethods: () =>
    (
      require('../screens/vendor_screens/payouts/vendor_withdraw_methods_screen') as typeof import('../screens/vendor_screens/payouts/vendor_withdraw_methods_screen')
    ).VendorWithdrawMethodsScreen,
  VendorWithdrawMethodForm: () =>
    (
      require('../screens/vendor_screens/payouts/vendor_withdraw_method_form_screen') as typeof import('../screens/vendor_screens/payouts/vendor_withdraw_method_form_screen')
    ).VendorWithdrawMethodFormScreen,
  VendorWithdrawalForm: () =>
    (
      require('../screens/vendor_screens/payouts/vendor_withdrawal_form_screen') as typeof import('../screens/vendor_screens/payouts/vendor_withdrawal_form_screen')
    ).VendorWithdrawalFormScreen,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.primary, background: '#FFFFFF', card: '#FFFFFF' },
};

/**
 * The navigator. There is no linking configuration, so no route (and no token in a route's params) ever
 * reaches the browser's address bar or history; the browser's Back follows the stack all the same.
 */
export function AppNavigator({ initialState }: { initialState?: InitialState }) {
  useEffect(() => syncBrowserHistory(), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      initialState={initialState}
      documentTitle={{ formatter: () => 'Vesk' }}
    >
      <Stack.Navigator
        initialRouteName="Main"
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
        screenLayout={PageBoundary}
      >
        {(Object.keys(routeTable) as RootRouteName[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={routeTable[name] as () => ComponentType<object>}
            initialParams={name === 'Main' ? { initialIndex: 0 } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
