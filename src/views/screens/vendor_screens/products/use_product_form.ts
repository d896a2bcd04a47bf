// The product form's state: the values, which fields have been changed (their rules then show), the
// pictures, the offered choices and the saving flag. The screen draws it; the save is `saveProduct`.
import { useCallback, useRef, useState } from 'react';

import type { PickedFile } from '../../../../platform/multipart';
import type { JsonObject } from '../../../../services/json/json_value';
import type { MessageBar } from '../../../../services/screen_context';
import { useLatest } from '../../../hooks/use_latest';
import { useReloadable, useScreenWork } from '../../../hooks/use_reloadable';
import { choicesOf, noChoices } from './product_form_choices';
import type { RuledField } from './product_form_rules';
import { fieldRefusal, isRuledField } from './product_form_rules';
import type { ProductFormValues, ProductSnapshot } from './product_form_values';
import { emptyProductForm, imagesOf, productFormOf } from './product_form_values';
import type { ProductPictures } from './product_pictures';
import { noPictures, picturesOf, withPicked, withoutAdded, withoutExisting } from './product_pictures';
import type { ProductSaveRequests } from './product_save';
import { saveProduct } from './product_save';
import { slugAfterNameChange } from './product_slug';

export interface ProductFormRequests extends ProductSaveRequests {
  getFormData(): Promise<JsonObject>;
}

export type TextField = 'slug' | 'shortDescription' | 'sku' | 'specialPrice' | RuledField;

export interface ProductFormOptions {
  /**
   * Undefined for a new product; its presence alone decides between creating and updating.
   */
  product: ProductSnapshot | undefined;
  requests: ProductFormRequests;
  showBar(bar: MessageBar): void;
  close(result: true): void;
}

export function useProductForm({ product, requests, showBar, close }: ProductFormOptions) {
  const { whileShown, isShown } = useScreenWork();
  const isEdit = product !== undefined;
  // The initializer runs on the first render only, so a different `product` passed later does not
  // refill the form or overwrite what was typed.
  const [values, setValues] = useState<ProductFormValues>(() =>
    product === undefined ? emptyProductForm : productFormOf(product),
  );
  // Starts empty, so a new form does not open with "required" messages under each blank field.
  const [changed, setChanged] = useState<ReadonlySet<RuledField>>(() => new Set());
  const [pictures, setPictures] = useState<ProductPictures>(() =>
    product === undefined ? noPictures : picturesOf(imagesOf(product)),
  );
  const [saving, setSaving] = useState(false);
  // The guard against a second save. A ref changes at once, while `saving` is seen only after the
  // next render, so two quick taps would both find it false.
  const savingNow = useRef(false);
  // The picture steps read the pictures as each step begins, not as they were when the save began.
  const latestPictures = useLatest(pictures);

  // The choices are loaded once, as the form opens; without them the drop-downs offer nothing.
  const { state: choicesLoad } = useReloadable(() => requests.getFormData().then(choicesOf), {
    onFailed: (error) =>
      showBar({ action: 'form-data-load', text: `Failed to load form data: ${error}`, tone: 'red' }),
  });
  // A failed load is treated like one still running: both offer the empty lists, and only
  // `loading` tells them apart.
  const choices = choicesLoad.status === 'done' ? choicesLoad.value : noChoices;
  const loading = choicesLoad.status === 'loading';

  const setText = useCallback(
    (field: TextField, text: string) => {
      // Name and slug change in one update, worked out from the latest values. On a new product,
      // typing "Red Mug" sets the slug to "red-mug", replacing one typed by hand; on an edited
      // product a filled slug stays.
      setValues((before) =>
        field === 'name'
          ? { ...before, name: text, slug: slugAfterNameChange(text, before.slug, isEdit) }
          : { ...before, [field]: text },
      );
      if (isRuledField(field)) {
        // Returning the same set for a field already in it spares a render; a new field needs a
        // new set, as React compares by reference.
        setChanged((before) => (before.has(field) ? before : new Set([...before, field])));
      }
    },
    [isEdit],
  );

  // Unlike `setText`, this neither marks a field as changed nor touches the slug, so text inputs
  // with rules should go through `setText`.
  const set = useCallback(<K extends keyof ProductFormValues>(key: K, value: ProductFormValues[K]) => {
    setValues((before) => ({ ...before, [key]: value }));
  }, []);

  // Worked out on each render from the current text, so a message goes away as soon as the text
  // meets its rule.
  const fieldError = (field: RuledField): string | null =>
    changed.has(field) ? fieldRefusal(field, values[field]) : null;

  // The values are those of the render this callback came from, so edits made during the save are
  // not sent. Pictures are read through the ref instead and can still change until their step
  // begins.
  const save = useCallback(async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      await whileShown(
        saveProduct(
          { requests, showBar, isShown, close },
          product?.id ?? null,
          values,
          () => latestPictures.current,
        ),
      );
    } finally {
      // Runs after a refusal or a failure too, so the vendor can correct the form and save again.
      savingNow.current = false;
      setSaving(false);
    }
  }, [requests, showBar, whileShown, isShown, close, product, values, latestPictures]);

  return {
    isEdit,
    values,
    fieldError,
    setText,
    set,
    pictures,
    addPicture: (file: PickedFile) => setPictures((before) => withPicked(before, file)),
    removeAdded: (index: number) => setPictures((before) => withoutAdded(before, index)),
    // Also records the id for deletion, which is requested only after the product itself has been
    // saved.
    removeExisting: (id: number) => setPictures((before) => withoutExisting(before, id)),
    choices,
    loading,
    saving,
    save,
  };
}
