// The store profile form's fields: their rules, and what a save sends.
import type { StoreInput } from '../../../../controllers/store_controller';
import type { PickedFile } from '../../../../platform/multipart';
import { atMost, optionalText, required, rules } from '../shared/form_rules';
import type { FieldRule } from '../shared/form_rules';

export interface StoreTexts {
  name: string;
  phone: string;
  email: string;
  address: string;
  shortDescription: string;
  longDescription: string;
}

export const emptyStoreTexts: StoreTexts = {
  name: '',
  phone: '',
  email: '',
  address: '',
  shortDescription: '',
  longDescription: '',
};

export const storeFieldRules: Partial<Record<keyof StoreTexts, FieldRule>> = {
  name: rules(required('Store name is required'), atMost(50, 'Store name must be less than 50 characters')),
  email: (text) => (text !== '' && !text.includes('@') ? 'Please enter a valid email' : null),
  shortDescription: rules(
    required('Short description is required'),
    atMost(255, 'Short description must be less than 255 characters'),
  ),
  longDescription: atMost(2000, 'Long description must be less than 2000 characters'),
};

/** Each failing field's message; empty when the form may be saved. */
export function validateStoreTexts(texts: StoreTexts): Partial<Record<keyof StoreTexts, string>> {
  const messages: Partial<Record<keyof StoreTexts, string>> = {};
  for (const key of Object.keys(storeFieldRules) as (keyof StoreTexts)[]) {
    const message = storeFieldRules[key]?.(texts[key]) ?? null;
    if (message !== null) messages[key] = message;
  }
  return messages;
}

/** What a save sends: texts trimmed, the optional ones left out when empty, and the files waiting. */
export function storeInputOf(
  texts: StoreTexts,
  files: { logo: PickedFile | null; banner: PickedFile | null },
): StoreInput {
  return {
    name: texts.name.trim(),
    shortDescription: texts.shortDescription.trim(),
    phone: optionalText(texts.phone),
    email: optionalText(texts.email),
    address: optionalText(texts.address),
    longDescription: optionalText(texts.longDescription),
    logoFile: files.logo,
    bannerFile: files.banner,
  };
}
