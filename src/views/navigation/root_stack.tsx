// The one root stack and its route table. A new page: its params in routes.ts, its entry here (one line
// each).
import type { InitialState, Theme } from '@react-navigation/native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import React, { useEffect } from 'react';

import { AppColors } from '../../theme/app_colors';
import { AddressScreen } from '../details/screens/address_screen';
import { CheckoutScreen } from '../details/screens/checkout_screen';
import { MainScreen } from '../main_screen';
import { AddressesScreen } from '../screens/addresses_screens/addresses_screen';
import { EditProfileScreen } from '../screens/profile_screens/edit_profile_screen';
import { HelpSupportScreen } from '../screens/help_screens/help_support_screen';
import { ForgotPasswordScreen } from '../screens/auth/forgot_password_screen';
import { LoginScreen } from '../screens/auth/login_screen';
import { RegisterCompleteScreen } from '../screens/auth/register_complete_screen';
import { RegisterScreen } from '../screens/auth/register_screen';
import { ResetPasswordScreen } from '../screens/auth/reset_password_screen';
import { VerifyCodeScreen } from '../screens/auth/verify_code_screen';
import { CategoryDetailsRoute } from '../screens/category_screens/category_details_screen';
import { CategoryScreen } from '../screens/nav_screens/category_screen';
import { FavoriteScreen } from '../screens/nav_screens/favorite_screen';
import { OrderDetailsScreen } from '../screens/orders_screens/order_details_screen';
import { OrdersScreen } from '../screens/orders_screens/orders_screen';
import { TrackOrderScreen } from '../screens/orders_screens/track_order_screen';
import { FlashSaleScreen } from '../screens/products_screens/flash_sale_screen';
import { ProductDetailsRoute } from '../screens/products_screens/product_details_screen';
import { SearchResultsScreen } from '../screens/products_screens/search_results_screen';
import { KycVerificationScreen } from '../screens/vendor_screens/store_and_kyc/kyc_verification_screen';
import { StoreProfileScreen } from '../screens/vendor_screens/store_and_kyc/store_profile_screen';
import { StoreRequiredScreen } from '../screens/vendor_screens/store_and_kyc/store_required_screen';
import { VendorProductFormScreen } from '../screens/vendor_screens/products/vendor_product_form_screen';
import { VendorProductsScreen } from '../screens/vendor_screens/products/vendor_products_screen';
import { VendorWithdrawMethodFormScreen } from '../screens/vendor_screens/payouts/vendor_withdraw_method_form_screen';
import { VendorWithdrawMethodsScreen } from '../screens/vendor_screens/payouts/vendor_withdraw_methods_screen';
import { VendorWithdrawalFormScreen } from '../screens/vendor_screens/payouts/vendor_withdrawal_form_screen';
import { VendorWithdrawalsScreen } from '../screens/vendor_screens/payouts/vendor_withdrawals_screen';
import { syncBrowserHistory } from './browser_history';
import { navigationRef } from './navigation_ref';
import { PageBoundary } from './page_boundary';
import type { RootRouteName, RootScreenProps, RootStackParamList } from './routes';

function MainRoute({ route }: RootScreenProps<'Main'>) {
  return <MainScreen initialIndex={route.params?.initialIndex ?? 0} />;
}

function VerifyCodeRoute({ route }: RootScreenProps<'VerifyCode'>) {
  return <VerifyCodeScreen email={route.params.email} purpose={route.params.purpose} />;
}

function RegisterCompleteRoute({ route }: RootScreenProps<'RegisterComplete'>) {
  return (
    <RegisterCompleteScreen email={route.params.email} verificationToken={route.params.verificationToken} />
  );
}

function ResetPasswordRoute({ route }: RootScreenProps<'ResetPassword'>) {
  return <ResetPasswordScreen email={route.params.email} resetToken={route.params.resetToken} />;
}

type RouteTable = { [Name in RootRouteName]: ComponentType<RootScreenProps<Name>> };

export const routeTable: RouteTable = {
  Main: MainRoute,
  Login: LoginScreen,
  Register: RegisterScreen,
  VerifyCode: VerifyCodeRoute,
  RegisterComplete: RegisterCompleteRoute,
  ForgotPassword: ForgotPasswordScreen,
  ResetPassword: ResetPasswordRoute,
  Wishlist: FavoriteScreen,
  Checkout: CheckoutScreen,
  Address: AddressScreen,
  Orders: OrdersScreen,
  OrderDetails: OrderDetailsScreen,
  Addresses: AddressesScreen,
  EditProfile: EditProfileScreen,
  HelpSupport: HelpSupportScreen,
  CategoryList: CategoryScreen,
  CategoryDetails: CategoryDetailsRoute,
  ProductDetails: ProductDetailsRoute,
  FlashSale: FlashSaleScreen,
  SearchResults: SearchResultsScreen,
  TrackOrder: TrackOrderScreen,
  StoreRequired: StoreRequiredScreen,
  StoreProfile: StoreProfileScreen,
  KycVerification: KycVerificationScreen,
  VendorProducts: VendorProductsScreen,
  VendorProductForm: VendorProductFormScreen,
  VendorWithdrawals: VendorWithdrawalsScreen,
  VendorWithdrawMethods: VendorWithdrawMethodsScreen,
  VendorWithdrawMethodForm: VendorWithdrawMethodFormScreen,
  VendorWithdrawalForm: VendorWithdrawalFormScreen,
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
            component={routeTable[name] as ComponentType<object>}
            initialParams={name === 'Main' ? { initialIndex: 0 } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
