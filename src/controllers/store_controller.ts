/*
 * Reads and writes the vendor's single store record at `/store`. Both writes build the same
 * multipart form in `storeParts`; they differ in verb and in the statuses they accept, 200 or 201
 * for the POST and 200 alone for the PUT. Each call turns the answer's data into a `Store`, so the
 * caller gets the server's version and not an echo of its input.
 */
import { Store } from '../models/store';
import { filePart, textPart } from '../platform/multipart';
import type { MultipartPart, PickedFile } from '../platform/multipart';
import { dataObjectOrNoData, runVendorStyle } from '../services/rest/vendor_style';

export interface StoreInput {
  name: string;
  shortDescription: string;
  /** The optional texts are sent only when given and not empty. */
  phone?: string | null;
  email?: string | null;
  address?: string | null;
  longDescription?: string | null;
  /** Sent as image/jpeg, whatever the picked file is. */
  logoFile?: PickedFile | null;
  bannerFile?: PickedFile | null;
}

/** The vendor's store profile. */
export class StoreController {
  getStore(): Promise<Store> {
    return runVendorStyle({
      prefix: 'Failed to load store: ',
      request: { method: 'GET', path: '/store' },
      successStatuses: [200],
      read: (answer) => Store.fromJson(dataObjectOrNoData(answer)),
    });
  }

  /** Creates the store of a vendor who has none yet. */
  createOrUpdateStore(input: StoreInput): Promise<Store> {
    return runVendorStyle({
      prefix: 'Failed to save store: ',
      request: { method: 'POST', path: '/store', form: storeParts(input) },
      successStatuses: [200, 201],
      read: (answer) => Store.fromJson(dataObjectOrNoData(answer)),
    });
  }

  /**
   * An optional field left empty is absent from the form, so the server cannot tell an emptied
   * `phone` from one that was not given.
   */
  updateStore(input: StoreInput): Promise<Store> {
    return runVendorStyle({
      prefix: 'Failed to update store: ',
      request: { method: 'PUT', path: '/store', form: storeParts(input) },
      successStatuses: [200],
      read: (answer) => Store.fromJson(dataObjectOrNoData(answer)),
    });
  }
}

/**
 * Name and short description are always sent, even when empty.
 */
function storeParts(input: StoreInput): MultipartPart[] {
  const parts = [textPart('name', input.name), textPart('short_description', input.shortDescription)];
  const optional: [string, string | null | undefined][] = [
    ['phone', input.phone],
    ['email', input.email],
    ['address', input.address],
    ['long_description', input.longDescription],
  ];
  // The loose `!= null` catches undefined as well as null. With phone `''`, address null and email
  // `shop`, only the email part is added.
  for (const [name, value] of optional) if (value != null && value !== '') parts.push(textPart(name, value));
  if (input.logoFile) parts.push(filePart('logo', input.logoFile, 'image/jpeg'));
  if (input.bannerFile) parts.push(filePart('banner', input.bannerFile, 'image/jpeg'));
  return parts;
}
