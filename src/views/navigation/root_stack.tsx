// The one root stack and its route table. A new page: its params in routes.ts, its entry here (one line
// each). The main screen's module is required when it is first shown, the other pages' through
// shop_pages.ts and back_office.ts, so a page evaluates only what it draws, not every screen of the app.
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports -- the route table requires each page on first use, typed by its module */
import type { InitialState, Theme } from '@react-navigation/native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import React, { useEffect } from 'react';

import { AppColors } from '../../theme/app_colors';
import { backOffice } from './back_office';
import { syncBrowserHistory } from './browser_history';
import { navigationRef } from './navigation_ref';
import { PageBoundary } from './page_boundary';
import { shopPages } from './shop_pages';
import type { RootRouteName, RootScreenProps, RootStackParamList } from './routes';

function mainScreenModule() {
  return require('../main_screen') as typeof import('../main_screen');
}

/** Reads the main screen and its home tab ahead of their first frame (on the web, while the splash plays). */
export function prepareMainScreen(): void {
  mainScreenModule();
}

function MainRoute({ route }: RootScreenProps<'Main'>) {
  const MainScreen = mainScreenModule().MainScreen;
  return <MainScreen initialIndex={route.params?.initialIndex ?? 0} />;
}

function VerifyCodeRoute({ route }: RootScreenProps<'VerifyCode'>) {
  return <shopPages.VerifyCodeScreen email={route.params.email} purpose={route.params.purpose} />;
}

function RegisterCompleteRoute({ route }: RootScreenProps<'RegisterComplete'>) {
  return (
    <shopPages.RegisterCompleteScreen
      email={route.params.email}
      verificationToken={route.params.verificationToken}
    />
  );
}

function ResetPasswordRoute({ route }: RootScreenProps<'ResetPassword'>) {
  return <shopPages.ResetPasswordScreen email={route.params.email} resetToken={route.params.resetToken} />;
}

type RouteTable = { [Name in RootRouteName]: () => ComponentType<RootScreenProps<Name>> };

export const routeTable: RouteTable = {
  Main: () => MainRoute,
  Login: () => shopPages.LoginScreen,
  Register: () => shopPages.RegisterScreen,
  VerifyCode: () => VerifyCodeRoute,
  RegisterComplete: () => RegisterCompleteRoute,
  ForgotPassword: () => shopPages.ForgotPasswordScreen,
  ResetPassword: () => ResetPasswordRoute,
  Wishlist: () => shopPages.FavoriteScreen,
  Checkout: () => shopPages.CheckoutScreen,
  Address: () => shopPages.AddressScreen,
  Orders: () => shopPages.OrdersScreen,
  OrderDetails: () => shopPages.OrderDetailsScreen,
  Addresses: () => shopPages.AddressesScreen,
  EditProfile: () => shopPages.EditProfileScreen,
  HelpSupport: () => shopPages.HelpSupportScreen,
  CategoryList: () => shopPages.CategoryScreen,
  CategoryDetails: () => shopPages.CategoryDetailsRoute,
  ProductDetails: () => shopPages.ProductDetailsRoute,
  FlashSale: () => shopPages.FlashSaleScreen,
  SearchResults: () => shopPages.SearchResultsScreen,
  TrackOrder: () => shopPages.TrackOrderScreen,
  StoreRequired: () => backOffice.StoreRequiredScreen,
  StoreProfile: () => backOffice.StoreProfileScreen,
  KycVerification: () => backOffice.KycVerificationScreen,
  VendorProducts: () => backOffice.VendorProductsScreen,
  VendorProductForm: () => backOffice.VendorProductFormScreen,
  VendorWithdrawals: () => backOffice.VendorWithdrawalsScreen,
  VendorWithdrawMethods: () => backOffice.VendorWithdrawMethodsScreen,
  VendorWithdrawMethodForm: () => backOffice.VendorWithdrawMethodFormScreen,
  VendorWithdrawalForm: () => backOffice.VendorWithdrawalFormScreen,
};

/**
 * Created once at module level: a navigator made during render would be a new component type every
 * time and would lose the stack.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * `colors` is spread separately because the outer spread is shallow; without it, the three colours
 * given here would be the only ones left in the theme.
 */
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
