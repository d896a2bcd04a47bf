// How screens get their controllers. A screen calls `const { order } = useControllers();` and never
// `new`s a controller; a screen test wraps what it renders in
// `<ControllersProvider controllers={{ order: fakeOrder }}>` with a plain object for each controller the
// screen uses (the rest stay real). A new controller gets one line in `Controllers` and one in
// `createControllers`. The controllers keep their own loopback HTTP tests.
import type { ReactNode } from 'react';
import React, { createContext, useContext, useMemo } from 'react';

import { AddressController } from '../../controllers/address_controller';
import { AuthController } from '../../controllers/auth_controller';
import { CategoryController } from '../../controllers/category_controller';
import { ContactController } from '../../controllers/contact_controller';
import { DashboardController } from '../../controllers/dashboard_controller';
import { KycController } from '../../controllers/kyc_controller';
import { OrderController } from '../../controllers/order_controller';
import { PaymentController } from '../../controllers/payment_controller';
import { ProductController } from '../../controllers/product_controller';
import { StoreController } from '../../controllers/store_controller';
import { SubCategoryController } from '../../controllers/sub_category_controller';
import { UserController } from '../../controllers/user_controller';
import { VendorProductController } from '../../controllers/vendor_product_controller';
import { WithdrawMethodController } from '../../controllers/withdraw_method_controller';
import { WithdrawalController } from '../../controllers/withdrawal_controller';

/** A controller's public operations: what a fake has to offer. */
export type Operations<C> = { [Name in keyof C]: C[Name] };

export interface Controllers {
  address: Operations<AddressController>;
  auth: Operations<AuthController>;
  category: Operations<CategoryController>;
  contact: Operations<ContactController>;
  dashboard: Operations<DashboardController>;
  kyc: Operations<KycController>;
  order: Operations<OrderController>;
  payment: Operations<PaymentController>;
  product: Operations<ProductController>;
  store: Operations<StoreController>;
  subCategory: Operations<SubCategoryController>;
  user: Operations<UserController>;
  vendorProduct: Operations<VendorProductController>;
  withdrawMethod: Operations<WithdrawMethodController>;
  withdrawal: Operations<WithdrawalController>;
}

/** The real controllers; they hold no state, so the whole app shares one of each. */
export function createControllers(): Controllers {
  return {
    address: new AddressController(),
    auth: new AuthController(),
    category: new CategoryController(),
    contact: new ContactController(),
    dashboard: new DashboardController(),
    kyc: new KycController(),
    order: new OrderController(),
    payment: new PaymentController(),
    product: new ProductController(),
    store: new StoreController(),
    subCategory: new SubCategoryController(),
    user: new UserController(),
    vendorProduct: new VendorProductController(),
    withdrawMethod: new WithdrawMethodController(),
    withdrawal: new WithdrawalController(),
  };
}

const ControllersContext = createContext<Controllers>(createControllers());

/** Hands the screens below the given controllers in place of the real ones. */
export function ControllersProvider({
  controllers,
  children,
}: {
  controllers: Partial<Controllers>;
  children: ReactNode;
}) {
  const outer = useContext(ControllersContext);
  const value = useMemo(() => ({ ...outer, ...controllers }), [outer, controllers]);
  return <ControllersContext.Provider value={value}>{children}</ControllersContext.Provider>;
}

export function useControllers(): Controllers {
  return useContext(ControllersContext);
}
