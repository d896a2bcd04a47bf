// How screens get their controllers. A screen calls `const { order } = useControllers();` and never
// `new`s a controller; a screen test wraps what it renders in
// `<ControllersProvider controllers={{ order: fakeOrder }}>` with a plain object for each controller the
// screen uses (the rest stay real). A new controller gets one line in `Controllers` and one in
// `factories` (or in back_office_controllers.ts for the back office's), and its name in
// `controllerNames`. The controllers keep their own loopback HTTP tests.
import type { ReactNode } from 'react';
import React, { createContext, useContext, useMemo } from 'react';

import { AddressController } from '../../controllers/address_controller';
import { AuthController } from '../../controllers/auth_controller';
import { CategoryController } from '../../controllers/category_controller';
import { ContactController } from '../../controllers/contact_controller';
import { DashboardController } from '../../controllers/dashboard_controller';
import type { KycController } from '../../controllers/kyc_controller';
import { OrderController } from '../../controllers/order_controller';
import { PaymentController } from '../../controllers/payment_controller';
import { ProductController } from '../../controllers/product_controller';
import type { StoreController } from '../../controllers/store_controller';
import { SubCategoryController } from '../../controllers/sub_category_controller';
import { UserController } from '../../controllers/user_controller';
import type { VendorProductController } from '../../controllers/vendor_product_controller';
import type { WithdrawMethodController } from '../../controllers/withdraw_method_controller';
import type { WithdrawalController } from '../../controllers/withdrawal_controller';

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

type Factories = { [Name in keyof Controllers]?: () => Controllers[Name] };

// The shop's controllers; the back office adds its own when its screens are read
// (back_office_controllers.ts), so the shop's pages never load them.
const factories: Factories = {
  address: () => new AddressController(),
  auth: () => new AuthController(),
  category: () => new CategoryController(),
  contact: () => new ContactController(),
  dashboard: () => new DashboardController(),
  order: () => new OrderController(),
  payment: () => new PaymentController(),
  product: () => new ProductController(),
  subCategory: () => new SubCategoryController(),
  user: () => new UserController(),
};

/** Makes more real controllers available to `useControllers`. */
export function addRealControllers(more: Factories): void {
  Object.assign(factories, more);
}

// They hold no state, so the whole app shares one of each, created on first use.
const instances: Partial<Controllers> = {};

const controllerNames: Record<keyof Controllers, true> = {
  address: true,
  auth: true,
  category: true,
  contact: true,
  dashboard: true,
  kyc: true,
  order: true,
  payment: true,
  product: true,
  store: true,
  subCategory: true,
  user: true,
  vendorProduct: true,
  withdrawMethod: true,
  withdrawal: true,
};

function realController(name: keyof Controllers): unknown {
  if (instances[name] === undefined) {
    const create = factories[name];
    if (create === undefined) throw new Error(`No controller "${name}": read the module that adds it first`);
    Object.assign(instances, { [name]: create() });
  }
  return instances[name];
}

/** The given controllers, and the real ones in place of the rest. */
function controllersWith(given: Partial<Controllers>): Controllers {
  return new Proxy(given, {
    get: (target, name) => {
      // Anything else asked of it (a symbol, `then`) is not a controller.
      if (typeof name !== 'string' || !(name in controllerNames)) return undefined;
      return target[name as keyof Controllers] ?? realController(name as keyof Controllers);
    },
  }) as Controllers;
}

const ControllersContext = createContext<Partial<Controllers>>({});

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
  const given = useContext(ControllersContext);
  return useMemo(() => controllersWith(given), [given]);
}
