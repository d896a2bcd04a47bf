// The back office's controllers: reading this module adds them to `useControllers`. Only the back
// office's screens import it, so the shop's pages never load them.
import { KycController } from '../../controllers/kyc_controller';
import { StoreController } from '../../controllers/store_controller';
import { VendorProductController } from '../../controllers/vendor_product_controller';
import { WithdrawMethodController } from '../../controllers/withdraw_method_controller';
import { WithdrawalController } from '../../controllers/withdrawal_controller';
import type { Controllers } from './controllers_context';
import { addRealControllers, useControllers } from './controllers_context';

const backOfficeFactories = {
  kyc: () => new KycController(),
  store: () => new StoreController(),
  vendorProduct: () => new VendorProductController(),
  withdrawMethod: () => new WithdrawMethodController(),
  withdrawal: () => new WithdrawalController(),
} satisfies Partial<Record<keyof Controllers, () => unknown>>;

addRealControllers(backOfficeFactories);

export type BackOfficeControllers = Pick<Controllers, keyof typeof backOfficeFactories>;

/** The back office's controllers (a screen test's fakes in their place). */
export function useBackOfficeControllers(): BackOfficeControllers {
  return useControllers();
}
