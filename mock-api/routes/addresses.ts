/*
 * Lists, creates, updates and deletes the signed-in customer's addresses, which sit in one array
 * with the rows of all other customers. Each handler resolves the user first, and update and
 * delete then find their row through own, which checks the owner. Bodies pass through readAddress,
 * which throws before a row is touched. When a saved row carries the default flag, makeSoleDefault
 * clears that flag on the customer's other rows.
 */
import type { FastifyRequest } from 'fastify';

import type { RouteFamily } from '../http';
import { Validator, bodyOf, created, fail, messageOnly, ok, requireUser } from '../http';
import type { MockAddress, ShopperData } from '../seed/shopper';
import { addressWire, shopperDataOf } from '../seed/shopper';
import { serverTimestamp } from '../state';
import { wholeOf } from './cart';

/**
 * What a client may set. The id, the owner and the timestamps are left out, so merging these
 * fields into a row cannot move it to another customer.
 */
type AddressFields = Pick<
  MockAddress,
  | 'firstName'
  | 'lastName'
  | 'phone'
  | 'email'
  | 'city'
  | 'state'
  | 'zip'
  | 'country'
  | 'address'
  | 'isDefault'
>;

/** The create and update bodies, checked with the server's wording; 422 with every failure. */
function readAddress(request: FastifyRequest): AddressFields {
  const body = bodyOf(request);
  const check = new Validator(body);
  const firstName = check.text('first_name', { required: true, max: 255 });
  const lastName = check.text('last_name', { required: true, max: 255 });
  const phone = check.text('phone', { required: true, max: 30 });
  const email = check.text('email', { email: true, max: 255 });
  const city = check.text('city', { required: true, max: 255 });
  const state = check.text('state', { max: 255 });
  // The zip is kept as a number: 1234 and "01234" both become 1234. An empty text counts as sent,
  // so it gets the integer message, not the required one.
  const zip = wholeOf(body.zip);
  if (body.zip === undefined || body.zip === null) check.add('zip', 'The zip field is required.');
  else if (zip === null || zip < 0) check.add('zip', 'The zip field must be an integer.');
  const country = check.text('country', { required: true, max: 255 });
  const address = check.text('address', { required: true, max: 500 });
  const isDefault = body.is_default;
  // Absent and null pass and end up as false; texts such as "1" or "true" are refused.
  if (
    isDefault !== undefined &&
    isDefault !== null &&
    typeof isDefault !== 'boolean' &&
    isDefault !== 0 &&
    isDefault !== 1
  ) {
    check.add('is_default', 'The is default field must be true or false.');
  }
  check.check();
  // Past check() the required fields are set, so the empty fallbacks matter only for email and
  // state, which may be left out.
  return {
    firstName: firstName ?? '',
    lastName: lastName ?? '',
    phone: phone ?? '',
    email: email ?? '',
    city: city ?? '',
    state: state ?? '',
    zip: zip ?? 0,
    country: country ?? '',
    address: address ?? '',
    isDefault: isDefault === true || isDefault === 1,
  };
}

/** The signed-in customer's address book; at most one entry is the default. */
export const addressRoutes: RouteFamily = async (app, { state }) => {
  const data = (): ShopperData => shopperDataOf(state);

  const own = (userId: number, idText: string): MockAddress => {
    // An id that is no whole number becomes null and matches no row, so it gets the same 404 as
    // another customer's address.
    const id = wholeOf(idText);
    const row = data().addresses.find((entry) => entry.id === id && entry.userId === userId);
    if (row === undefined) fail(404, 'Address not found');
    return row;
  };

  const makeSoleDefault = (row: MockAddress) => {
    // The row itself is skipped by identity, so it keeps its flag; rows of other customers are
    // left alone.
    for (const other of data().addresses)
      if (other.userId === row.userId && other !== row) other.isDefault = false;
  };

  app.get('/addresses', async (request, reply) => {
    const user = requireUser(request);
    return ok(
      reply,
      data()
        .addresses.filter((row) => row.userId === user.id)
        .map(addressWire),
    );
  });

  app.post('/addresses', async (request, reply) => {
    const user = requireUser(request);
    const fields = readAddress(request);
    const now = serverTimestamp();
    // Must be worked out before the push below, or the new row would count itself and never be the
    // first.
    const first = !data().addresses.some((row) => row.userId === user.id);
    const row: MockAddress = {
      id: data().nextId('addresses', data().addresses),
      userId: user.id,
      ...fields,
      // A customer's first address is the default whatever the box said.
      isDefault: fields.isDefault || first,
      zipForm: 'number',
      defaultForm: 'number',
      createdAt: now,
      updatedAt: now,
    };
    data().addresses.push(row);
    if (row.isDefault) makeSoleDefault(row);
    return created(reply, addressWire(row), 'Address created successfully');
  });

  app.put<{ Params: { id: string } }>('/addresses/:id', async (request, reply) => {
    const user = requireUser(request);
    const row = own(user.id, request.params.id);
    // readAddress runs before Object.assign writes, so a 422 leaves the row as it was. A left-out
    // is_default is stored as false.
    Object.assign(row, readAddress(request), { updatedAt: serverTimestamp() });
    if (row.isDefault) makeSoleDefault(row);
    return ok(reply, addressWire(row), 'Address updated successfully');
  });

  app.delete<{ Params: { id: string } }>('/addresses/:id', async (request, reply) => {
    const user = requireUser(request);
    const row = own(user.id, request.params.id);
    // Deleting the default address passes the flag to no other row.
    data().addresses = data().addresses.filter((entry) => entry !== row);
    return messageOnly(reply, 'Address deleted successfully');
  });
};
