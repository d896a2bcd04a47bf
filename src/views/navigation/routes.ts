// The root stack's routes and their parameters. A new page adds one line here (its name and params) and
// its screen to the route table in root_stack.tsx. Params are plain field snapshots, never records, so
// the navigation state stays serialisable.
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AddressFields } from '../../models/address';
import type { Category } from '../../models/category';
import type { Product } from '../../models/product';
import type { VerifyCodePurpose } from '../screens/auth/verify_code_purpose';
import type { ProductSnapshot } from '../screens/vendor_screens/products/product_form_values';
import type { WithdrawMethodRef } from '../screens/vendor_screens/payouts/withdraw_method_ref';

/** Carried by a route pushed with pushForResult; the pushed form closes through it. */
export interface ResultParams {
  resultKey?: string;
}

/** What category details need of the category. */
export type CategoryRef = Pick<Category, 'id' | 'name' | 'slug' | 'productsCount'>;

/** What product details need of the product: the slug to load it by, the name for the first frame. */
export type ProductRef = Pick<Product, 'slug' | 'name'>;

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
  /** `isVendorOrder`: opened from the store section of the orders list. */
  OrderDetails: { orderId: number; isVendorOrder: boolean };
  Addresses: undefined;
  EditProfile: ResultParams | undefined;
  HelpSupport: undefined;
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
  /** The product form: empty for a new product, else filled from the product to change. */
  VendorProductForm: ({ product?: ProductSnapshot } & ResultParams) | undefined;
  VendorWithdrawals: undefined;
  VendorWithdrawMethods: undefined;
  /** The withdraw-method form: empty for a new method, else the method it changes. */
  VendorWithdrawMethodForm: ({ method?: WithdrawMethodRef } & ResultParams) | undefined;
  VendorWithdrawalForm: ResultParams | undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** A route's name and params as one argument list: params may be left out only where none are needed. */
export type RouteArgs<Name extends RootRouteName> = undefined extends RootStackParamList[Name]
  ? [route: Name, params?: RootStackParamList[Name]]
  : [route: Name, params: RootStackParamList[Name]];

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<RootStackParamList, Name>;

// Types every useNavigation(), navigate and link against the root stack.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the library's interface
    interface RootParamList extends RootStackParamList {}
  }
}
