// Every page of the shop past the home tab: the other tabs' pages and the routes pushed over the main
// screen, apart from the back office. Only shop_pages.tsx (and its web twin, which reads this module
// as a bundle of its own) imports it.
import { AddressScreen } from '../details/screens/address_screen';
import { CheckoutScreen } from '../details/screens/checkout_screen';
import { AddressesScreen } from '../screens/addresses_screens/addresses_screen';
import { ForgotPasswordScreen } from '../screens/auth/forgot_password_screen';
import { LoginScreen } from '../screens/auth/login_screen';
import { RegisterCompleteScreen } from '../screens/auth/register_complete_screen';
import { RegisterScreen } from '../screens/auth/register_screen';
import { ResetPasswordScreen } from '../screens/auth/reset_password_screen';
import { VerifyCodeScreen } from '../screens/auth/verify_code_screen';
import { CategoryDetailsRoute } from '../screens/category_screens/category_details_screen';
import { HelpSupportScreen } from '../screens/help_screens/help_support_screen';
import { AccountScreen } from '../screens/nav_screens/account_screen';
import { CartScreen } from '../screens/nav_screens/cart_screen';
import { CategoryScreen } from '../screens/nav_screens/category_screen';
import { FavoriteScreen } from '../screens/nav_screens/favorite_screen';
import { OrderDetailsScreen } from '../screens/orders_screens/order_details_screen';
import { OrdersScreen } from '../screens/orders_screens/orders_screen';
import { TrackOrderScreen } from '../screens/orders_screens/track_order_screen';
import { FlashSaleScreen } from '../screens/products_screens/flash_sale_screen';
import { ProductDetailsRoute } from '../screens/products_screens/product_details_screen';
import { SearchResultsScreen } from '../screens/products_screens/search_results_screen';
import { EditProfileScreen } from '../screens/profile_screens/edit_profile_screen';

export const shopScreens = {
  LoginScreen,
  RegisterScreen,
  VerifyCodeScreen,
  RegisterCompleteScreen,
  ForgotPasswordScreen,
  ResetPasswordScreen,
  FavoriteScreen,
  CartScreen,
  CheckoutScreen,
  AddressScreen,
  AccountScreen,
  OrdersScreen,
  OrderDetailsScreen,
  AddressesScreen,
  EditProfileScreen,
  HelpSupportScreen,
  CategoryScreen,
  CategoryDetailsRoute,
  ProductDetailsRoute,
  FlashSaleScreen,
  SearchResultsScreen,
  TrackOrderScreen,
};

export type ShopScreens = typeof shopScreens;
