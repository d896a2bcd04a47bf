// The payment flow for one checkout screen: created with the screen, attached while it is shown.
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { PaymentFlow } from './payment_flow';
import type { PaymentFlowParts, PaymentFlowState } from './payment_flow';

/** `makeParts` runs once, when the screen is first drawn. */
export function usePaymentFlow(makeParts: () => PaymentFlowParts): {
  flow: PaymentFlow;
  state: PaymentFlowState;
} {
  const [flow] = useState(() => new PaymentFlow(makeParts()));
  const state = useStore(flow.store);
  useEffect(() => {
    flow.attach();
    return () => flow.detach();
  }, [flow]);
  return { flow, state };
}
