/*
 * Keeps a vendor's store profile and KYC application in the vendor book and serves uploaded files
 * back. Forms are read into text fields and file parts, and the collected errors are raised before
 * anything is written, so a refused form leaves the book as it was. Accepted files go into the
 * shared state through `keepFile`, and the rows hold the path it returns. A store is edited in
 * place, while a new application replaces the vendor's earlier row.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { acceptMultipart, originOf, readForm, requireStore, sendData } from '../domain/forms';
import type { Form, FormFile } from '../domain/forms';
import {
  keepFile,
  kycWire,
  nextVendorId,
  storeOf,
  storeWire,
  uploadedFile,
  vendorBook,
} from '../domain/vendor';
import type { MockKyc, MockStore } from '../domain/vendor';
import type { RouteFamily } from '../http';
import { Validator, fail, requireVendor } from '../http';
import { serverTimestamp } from '../state';
import type { MockState } from '../state';

const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'];
/**
 * Documents may be PDFs as well as pictures; logos and banners are held to the shorter list. Both
 * lists are compared with the content type given for the file part.
 */
const DOCUMENT_TYPES = [...IMAGE_TYPES, 'application/pdf'];

/** The vendor's store profile (with logo and banner uploads) and the KYC application. */
export const storeRoutes: RouteFamily = async (app, { state }) => {
  // Awaited first, so multipart support is set up before the routes that read forms are declared.
  await acceptMultipart(app);

  app.get('/store', async (request, reply) => {
    const { store } = requireStore(request, state);
    return sendData(reply, 200, storeWire(store, originOf(request)));
  });

  app.post('/store', async (request, reply) => {
    // Asks for a vendor and not for a store, since the caller has none yet.
    const user = requireVendor(request);
    const form = await readForm(request);
    // Keeps it to one store per vendor; later changes go through the PUT route.
    if (storeOf(state, user) !== undefined) fail(422, 'You already have a store. Update it instead.');
    const values = storeValues(form);
    const now = serverTimestamp();
    const book = vendorBook(state);
    const store: MockStore = {
      id: nextVendorId(state, book.stores, 'stores'),
      sellerId: user.id,
      ...values.texts,
      logo: null,
      banner: null,
      createdAt: now,
      updatedAt: now,
    };
    // Fills in the paths left null above for the images that were sent.
    keepImages(state, store, values.files);
    book.stores.push(store);
    return sendData(reply, 201, storeWire(store, originOf(request)), 'Store created successfully');
  });

  app.put('/store', async (request, reply) => {
    const { store } = requireStore(request, state);
    // The form is checked in full before the stored row is touched.
    const values = storeValues(await readForm(request));
    // Replaces the whole set of text fields: an optional one left out of the form takes the
    // validator's result for a missing field and doesn't keep its old value. Images differ, as one
    // left out stays as it is.
    Object.assign(store, values.texts, { updatedAt: serverTimestamp() });
    keepImages(state, store, values.files);
    return sendData(reply, 200, storeWire(store, originOf(request)), 'Store updated successfully');
  });

  app.get('/kyc', async (request, reply) => {
    const user = requireVendor(request);
    const kyc = vendorBook(state).kycs.find((row) => row.sellerId === user.id);
    // No application yet is a normal answer: 200 with null data, not a 404.
    return sendData(reply, 200, kyc === undefined ? null : kycWire(kyc));
  });

  app.post('/kyc', async (request: FastifyRequest, reply) => {
    const user = requireVendor(request);
    const form = await readForm(request);
    const check = new Validator(form.fields);
    const fullName = check.text('full_name', { required: true, max: 255 });
    const dateOfBirth = check.text('date_of_birth', { required: true });
    const gender = check.text('gender', { required: true, oneOf: ['male', 'female'] });
    const fullAddress = check.text('full_address', { required: true, max: 500 });
    const documentType = check.text('document_type', {
      required: true,
      oneOf: ['id_card', 'passport', 'driving_license'],
    });
    // A missing date was already reported by `required`, so it is not reported twice.
    if (dateOfBirth !== null && !isPastDay(dateOfBirth)) {
      check.add('date_of_birth', 'The date of birth field must be a date before today.');
    }
    const document = form.files.get('document_scan_copy');
    if (document === undefined) check.add('document_scan_copy', 'The document scan copy field is required.');
    else if (!DOCUMENT_TYPES.includes(document.contentType)) {
      check.add('document_scan_copy', 'The document scan copy field must be a file of type: jpeg, png, pdf.');
    }
    // Past this point the document is present and of an accepted type, which is what the
    // `FormFile` casts below rely on.
    check.check();
    const book = vendorBook(state);
    const existing = book.kycs.find((row) => row.sellerId === user.id);
    // Just a rejected application can be sent again; otherwise the refusal names the present
    // status.
    if (existing !== undefined && existing.status !== 'rejected') {
      fail(422, `Your KYC application is already ${existing.status}.`);
    }
    const now = serverTimestamp();
    // A new attempt after a rejection keeps the old id and creation time, but goes back to
    // `pending` with the reason cleared.
    const kyc: MockKyc = {
      id: existing?.id ?? nextVendorId(state, book.kycs, 'kycs'),
      sellerId: user.id,
      status: 'pending',
      rejectedReason: null,
      fullName: fullName ?? '',
      dateOfBirth: dateOfBirth ?? '',
      gender: gender ?? '',
      fullAddress: fullAddress ?? '',
      documentType: documentType ?? '',
      documentPath: keepFile(state, 'kyc', (document as FormFile).fileName, document as FormFile),
      verifiedAt: null,
      createdAt: existing?.createdAt ?? now,
      updatedAt: now,
    };
    // Drops the earlier row and adds the new one in a single assignment, so the vendor ends up
    // with one application.
    book.kycs = [...book.kycs.filter((row) => row.sellerId !== user.id), kyc];
    return sendData(reply, 201, kycWire(kyc), 'KYC submitted successfully');
  });
};

/** The files vendors uploaded (logos, banners, documents, product images), at the server origin. */
export const uploadedFileRoutes: FastifyPluginAsync<{ state: MockState }> = async (app, { state }) => {
  app.get<{ Params: { '*': string } }>('/storage/uploads/*', async (request, reply) => {
    // The wildcard holds the rest of the path, slashes included, and the prefix is put back to
    // form the lookup key: `stores/a.png` becomes `storage/uploads/stores/a.png`.
    const file = uploadedFile(state, `storage/uploads/${request.params['*']}`);
    if (file === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.code(200).type(file.contentType).send(file.bytes);
  });
};

type StoreTexts = Pick<
  MockStore,
  'name' | 'shortDescription' | 'phone' | 'email' | 'address' | 'longDescription'
>;

/** The form's fields checked as the server checks them, and its two image parts. */
function storeValues(form: Form): { texts: StoreTexts; files: { logo?: FormFile; banner?: FormFile } } {
  const check = new Validator(form.fields);
  const name = check.text('name', { required: true, max: 255 });
  const shortDescription = check.text('short_description', { required: true, max: 500 });
  const phone = check.text('phone', { max: 30 });
  const email = check.text('email', { email: true, max: 255 });
  const address = check.text('address', { max: 500 });
  const longDescription = check.text('long_description', { max: 5000 });
  // Image errors join the text errors in the same validator, so one reply lists both. An absent
  // image is no error and leaves its key unset.
  const files: { logo?: FormFile; banner?: FormFile } = {};
  for (const key of ['logo', 'banner'] as const) {
    const file = form.files.get(key);
    if (file === undefined) continue;
    if (!IMAGE_TYPES.includes(file.contentType)) check.add(key, `The ${key} field must be an image.`);
    else files[key] = file;
  }
  check.check();
  return {
    texts: {
      name: name ?? '',
      shortDescription: shortDescription ?? '',
      phone,
      email,
      address,
      longDescription,
    },
    files,
  };
}

/**
 * Writes a path just for an image that was sent, so an update without a logo keeps the current
 * one.
 */
function keepImages(state: MockState, store: MockStore, files: { logo?: FormFile; banner?: FormFile }): void {
  if (files.logo) store.logo = keepFile(state, 'stores', files.logo.fileName, files.logo);
  if (files.banner) store.banner = keepFile(state, 'stores', files.banner.fileName, files.banner);
}

function isPastDay(text: string): boolean {
  // Demands padded digits: 2001-2-3 is refused.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const day = Date.parse(`${text}T00:00:00Z`);
  // The finite test must come first, because `toISOString` throws on an invalid date. The
  // comparison with the text catches days that don't exist: if 2023-02-30 is parsed as 2 March,
  // its ISO form starts with 2023-03-02 and the date is refused.
  return Number.isFinite(day) && new Date(day).toISOString().startsWith(text) && day < Date.now();
}
