/*
 * Lets a store register payout methods and request withdrawals against its balance. Handlers first
 * resolve the caller's store, then work on the vendor book, the part of the shared state that
 * holds gateways, store methods and withdrawals. A method points to a gateway, whose limits bound
 * the amount of a withdrawal. A pending withdrawal in turn keeps its method from being deleted, so
 * the request has to go or be settled first.
 */
import { numberOf, requireStore, sendData, wholeNumber } from '../domain/forms';
import {
  balanceOf,
  balanceWire,
  gatewayWire,
  koboOf,
  nextVendorId,
  storeMethodWire,
  vendorBook,
  withdrawalWire,
} from '../domain/vendor';
import type { MockStoreMethod, MockWithdrawal } from '../domain/vendor';
import type { RouteFamily } from '../http';
import { Validator, bodyOf, fail, failValidation, messageOnly } from '../http';
import { serverTimestamp } from '../state';

type ById = { Params: { id: string } };

/** The gateways on offer, the store's payout methods, and its withdrawal requests against the balance. */
export const payoutRoutes: RouteFamily = async (app, { state }) => {
  // Gives another store's method the same 404 as an unknown id. It returns the row held in the
  // book, not a copy, which is what lets the update route edit it in place.
  const ownMethod = (storeId: number, id: unknown): MockStoreMethod => {
    const method = vendorBook(state).storeMethods.find((row) => row.id === wholeNumber(id));
    if (method === undefined || method.storeId !== storeId) fail(404, 'Withdrawal method not found');
    return method;
  };

  /** The gateway and account details of a method body, checked. */
  const methodValues = (body: Record<string, unknown>) => {
    const check = new Validator(body);
    const gatewayId = wholeNumber(body.gateway);
    // A missing gateway and an unknown or inactive one get different messages, but both are
    // collected in the validator, so a faulty description is reported in the same reply.
    const gateway = vendorBook(state).gateways.find((row) => row.id === gatewayId);
    if (body.gateway === undefined || body.gateway === null)
      check.add('gateway', 'The gateway field is required.');
    else if (gateway === undefined || !gateway.isActive)
      check.add('gateway', 'The selected gateway is invalid.');
    const description = check.text('description', { required: true, max: 2000 });
    check.check();
    // The gateway was found by this id, so the fallbacks serve the types and are not values to
    // expect in a stored method.
    return { gatewayId: gatewayId ?? 0, description: description ?? '' };
  };

  app.get('/vendor/withdraw-methods', async (request, reply) => {
    const { store } = requireStore(request, state);
    const methods = vendorBook(state).storeMethods.filter((row) => row.storeId === store.id);
    return sendData(
      reply,
      200,
      methods.map((row) => storeMethodWire(state, row)),
    );
  });

  // A read of the form's choices, despite the path: every gateway, active or not.
  app.get('/vendor/withdraw-methods/create', async (request, reply) => {
    requireStore(request, state);
    return sendData(reply, 200, { available_methods: vendorBook(state).gateways.map(gatewayWire) });
  });

  app.post('/vendor/withdraw-methods', async (request, reply) => {
    const { store } = requireStore(request, state);
    const values = methodValues(bodyOf(request));
    // Taken once, so a new row starts with equal creation and update times.
    const now = serverTimestamp();
    const book = vendorBook(state);
    const method: MockStoreMethod = {
      id: nextVendorId(state, book.storeMethods, 'storeMethods'),
      storeId: store.id,
      ...values,
      createdAt: now,
      updatedAt: now,
    };
    book.storeMethods.push(method);
    return sendData(reply, 201, storeMethodWire(state, method), 'Withdrawal method created successfully');
  });

  app.put<ById>('/vendor/withdraw-methods/:id', async (request, reply) => {
    const { store } = requireStore(request, state);
    const method = ownMethod(store.id, request.params.id);
    // `methodValues` runs before `Object.assign` touches the row, so a refused body leaves the
    // method unchanged. The id, store and creation time are not among the assigned keys and stay.
    Object.assign(method, methodValues(bodyOf(request)), { updatedAt: serverTimestamp() });
    return sendData(reply, 200, storeMethodWire(state, method), 'Withdrawal method updated successfully');
  });

  app.delete<ById>('/vendor/withdraw-methods/:id', async (request, reply) => {
    const { store } = requireStore(request, state);
    const method = ownMethod(store.id, request.params.id);
    const book = vendorBook(state);
    // Withdrawals in another status don't block the deletion; they carry their own copy of the
    // gateway name and the account details.
    if (book.withdrawals.some((row) => row.methodId === method.id && row.status === 'pending')) {
      fail(422, 'This method has a pending withdrawal and cannot be deleted.');
    }
    // Puts a new array into the book, so code must read `storeMethods` from the book again and not
    // keep an older array.
    book.storeMethods = book.storeMethods.filter((row) => row !== method);
    return messageOnly(reply, 'Withdrawal method deleted successfully');
  });

  app.get('/vendor/withdrawals', async (request, reply) => {
    const { store } = requireStore(request, state);
    // `filter` has already made a new array, so this sort doesn't reorder the book. The highest id
    // comes first.
    const requests = vendorBook(state)
      .withdrawals.filter((row) => row.storeId === store.id)
      .sort((a, b) => b.id - a.id);
    return sendData(reply, 200, {
      withdrawals: requests.map(withdrawalWire),
      balance: balanceWire(balanceOf(state, store.id)),
    });
  });

  // A read of the form's data, despite the path.
  app.get('/vendor/withdrawals/create', async (request, reply) => {
    const { store } = requireStore(request, state);
    const methods = vendorBook(state).storeMethods.filter((row) => row.storeId === store.id);
    return sendData(reply, 200, {
      balance: balanceWire(balanceOf(state, store.id)),
      withdraw_methods: methods.map((row) => storeMethodWire(state, row)),
    });
  });

  app.post('/vendor/withdrawals', async (request, reply) => {
    const { store } = requireStore(request, state);
    const body = bodyOf(request);
    // From here on each check ends the request at its first failure, so the reply names one
    // problem at a time. The order matters: the gateway limits need a valid method and a readable
    // amount.
    if (body.method === undefined || body.method === null)
      failValidation({ method: ['The method field is required.'] });
    const method = vendorBook(state).storeMethods.find((row) => row.id === wholeNumber(body.method));
    if (method === undefined || method.storeId !== store.id) {
      failValidation({ method: ['The selected method is invalid.'] });
    }
    const amount = numberOf(body.amount);
    // Covers an unreadable amount as well as zero and negative ones.
    if (amount === null || amount <= 0)
      failValidation({ amount: ['The amount field must be a positive number.'] });
    // Limits apply when the method's gateway is found; otherwise both limit checks are passed over
    // and the payment method name stays empty.
    const gateway = vendorBook(state).gateways.find((row) => row.id === method.gatewayId);
    // Money in kobo: as binary fractions 1000.30 − 200.10 falls a hair short of 800.20.
    const kobo = koboOf(amount);
    if (gateway !== undefined && kobo < koboOf(gateway.minimumAmount)) {
      failValidation({
        amount: [`The minimum withdrawal for ${gateway.name} is ₦${gateway.minimumAmount.toFixed(2)}.`],
      });
    }
    // A maximum of 0 means the gateway sets none.
    if (gateway !== undefined && gateway.maximumAmount > 0 && kobo > koboOf(gateway.maximumAmount)) {
      failValidation({
        amount: [`The maximum withdrawal for ${gateway.name} is ₦${gateway.maximumAmount.toFixed(2)}.`],
      });
    }
    const balance = balanceOf(state, store.id);
    // Money in pending requests is already spoken for. With a current balance of 1000.30 and
    // 200.10 pending, 100030 − 20010 leaves 80020 kobo: a request for 800.20 passes and one for
    // 800.21 is refused.
    const availableKobo = koboOf(balance.current) - koboOf(balance.pending);
    if (kobo > availableKobo)
      failValidation({
        amount: [`Insufficient balance. You can withdraw at most ₦${(availableKobo / 100).toFixed(2)}.`],
      });
    const now = serverTimestamp();
    const book = vendorBook(state);
    // Copies the gateway name and account details, so later edits of the method don't change what
    // this request says. `amount` is stored as entered, in naira and not in kobo.
    const withdrawal: MockWithdrawal = {
      id: nextVendorId(state, book.withdrawals, 'withdrawals'),
      storeId: store.id,
      methodId: method.id,
      amount,
      status: 'pending',
      paymentMethod: gateway?.name ?? '',
      paymentDetails: method.description,
      createdAt: now,
      updatedAt: now,
    };
    book.withdrawals.push(withdrawal);
    return sendData(reply, 201, withdrawalWire(withdrawal), 'Withdrawal request submitted successfully');
  });

  app.delete<ById>('/vendor/withdrawals/:id', async (request, reply) => {
    const { store } = requireStore(request, state);
    const book = vendorBook(state);
    const withdrawal = book.withdrawals.find((row) => row.id === wholeNumber(request.params.id));
    // Another store's request is reported as not found, before its status could be told by the
    // next check.
    if (withdrawal === undefined || withdrawal.storeId !== store.id)
      fail(404, 'Withdrawal request not found');
    // A request that has left `pending` stays in the book as a record.
    if (withdrawal.status !== 'pending') fail(422, 'Only pending withdrawal requests can be deleted.');
    book.withdrawals = book.withdrawals.filter((row) => row !== withdrawal);
    return messageOnly(reply, 'Withdrawal request deleted successfully');
  });
};
