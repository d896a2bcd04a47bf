// The root stack's routes and their parameters. A new page adds its name here and its screen to the
// route table in root_stack.tsx.
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AddressFields } from '../../models/address';
import type { VerifyCodePurpose } from '../screens/auth/verify_code_purpose';
import type { CategoryRef, ProductRef } from '../screens/products_screens/storefront_routes';

/** Carried by a route pushed with pushForResult; the pushed form closes through it. */
export interface ResultParams {
  resultKey?: string;
}

export type RootStackParamList = {
  Main: { initialIndex: number } | undefined;
  Login: undefined;
  Register: undefined;
  VerifyCode: { email: string; purpose: VerifyCodePurpose };
  RegisterComplete: { email: string; verificationToken: string };
  ForgotPassword: undefined;
  ResetPassword: { email: string; resetToken: string };
  Wishlist: undefined;
  Checkout: undefined;
  /** The address form: empty for a new entry, else filled with the entry's fields. */
  Address: ({ address?: AddressFields } & ResultParams) | undefined;
  Orders: undefined;
  CategoryList: undefined;
  CategoryDetails: { category: CategoryRef };
  ProductDetails: { product: ProductRef };
  FlashSale: undefined;
  SearchResults: undefined;
  TrackOrder: undefined;
  /** Asks a vendor without a store to create one; closes with true once one was created through it. */
  StoreRequired: ResultParams | undefined;
  /** Creates or edits the vendor's store; closes with true after creating it. */
  StoreProfile: ResultParams | undefined;
  KycVerification: undefined;
  VendorProducts: undefined;
  VendorWithdrawals: undefined;
  HelpSupport: undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<RootStackParamList, Name>;
