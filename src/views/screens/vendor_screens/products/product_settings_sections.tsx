// The product form's settings below its text fields and pictures: stock, status, brand, the lists to
// choose from and the flags.
import React from 'react';

import { MultiSelectChips } from '../../../kit/multi_select_chips';
import { SelectField } from '../../../kit/select_field';
import { SwitchRow } from '../../../kit/switch_row';
import { SectionTitle } from './product_section_title';
import type { useProductForm } from './use_product_form';

/**
 * Only the label is in capitals: choosing "ACTIVE" stores 'active', the same lower-case form a new
 * product starts with.
 */
const statusOptions = ['active', 'inactive'].map((value) => ({ value, label: value.toUpperCase() }));

// The chosen-from-a-list sections and the product's on/off flags, in the order the form shows them.
const chipSections = [
  { title: 'Categories *', entries: 'categories', chosen: 'categoryIds', testID: 'product-category' },
  { title: 'Tags', entries: 'tags', chosen: 'tagIds', testID: 'product-tag' },
] as const;

/**
 * `as const` keeps each name a literal type, which lets `values[flag.name]` be read as a boolean
 * and set with one. A flag added here must therefore be a boolean field of the form's values.
 */
const productFlags = [
  { name: 'isFeatured', label: 'Featured', testID: 'product-featured' },
  { name: 'isHot', label: 'Hot', testID: 'product-hot' },
  { name: 'isNew', label: 'New', testID: 'product-new' },
] as const;

/**
 * Taken from the hook's own return type, so the props below follow any change made there.
 */
type ProductForm = ReturnType<typeof useProductForm>;

/**
 * Keeps no state: every control shows a form value and hands its change to `form.set`. Stock
 * management is held as 'yes' or 'no' and is converted both ways, while `inStock` is already a
 * boolean.
 */
export function ProductSettingsSections({ form }: { form: Pick<ProductForm, 'values' | 'set' | 'choices'> }) {
  const { values } = form;
  // In the chip sections `entries` names the offered list and `chosen` the list of ids in the
  // values. Until the choices have loaded the brand options are empty, though an edited product's
  // `brandId` is already set.
  return (
    <>
      <SectionTitle title="Stock Management" />
      <SwitchRow
        label="Manage Stock"
        value={values.manageStock === 'yes'}
        onValueChange={(on) => form.set('manageStock', on ? 'yes' : 'no')}
        testID="product-manage-stock"
      />
      <SwitchRow
        label="In Stock"
        value={values.inStock}
        onValueChange={(on) => form.set('inStock', on)}
        testID="product-in-stock"
      />
      <SectionTitle title="Status" />
      <SelectField
        label="Product Status"
        value={values.status}
        options={statusOptions}
        onChange={(status) => form.set('status', status)}
        testID="product-status"
      />
      <SectionTitle title="Brand *" />
      <SelectField
        label="Select Brand *"
        value={values.brandId}
        options={form.choices.brands.map((brand) => ({ value: brand.id, label: brand.name }))}
        onChange={(id) => form.set('brandId', id)}
        testID="product-brand"
      />
      {chipSections.map((section) => (
        <React.Fragment key={section.chosen}>
          <SectionTitle title={section.title} />
          <MultiSelectChips
            entries={form.choices[section.entries]}
            chosen={values[section.chosen]}
            onChange={(ids) => form.set(section.chosen, ids)}
            testID={section.testID}
          />
        </React.Fragment>
      ))}
      <SectionTitle title="Product Flags" />
      {productFlags.map((flag) => (
        <SwitchRow
          key={flag.name}
          label={flag.label}
          value={values[flag.name]}
          onValueChange={(on) => form.set(flag.name, on)}
          testID={flag.testID}
        />
      ))}
    </>
  );
}
