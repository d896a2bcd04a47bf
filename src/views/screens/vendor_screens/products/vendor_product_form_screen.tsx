// Creates a product of the vendor's store or changes one: the choices are loaded first, every field
// checks its rule once changed, and the save sends the product and then its pictures. Closes with
// `true` after a successful save, so the list reloads.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../../../theme/app_colors';
import { Swatches } from '../../../../theme/app_theme';
import { useBackOfficeControllers } from '../../../kit/back_office_controllers';
import { FormScroll, FormScrollEnd } from '../../../kit/form_scroll';
import { FormTextField } from '../../../kit/form_text_field';
import { showMessageBar } from '../../../kit/message_bar_host';
import { PrimaryButton } from '../../../kit/primary_button';
import { useCloseWithResult } from '../../../kit/push_for_result';
import type { RootScreenProps } from '../../../navigation/routes';
import { PageHeader } from '../../../widgets/page_header';
import { isRuledField } from './product_form_rules';
import { ProductPicturesSection } from './product_pictures_section';
import { SectionTitle } from './product_section_title';
import { ProductSettingsSections } from './product_settings_sections';
import type { TextField as TextFieldName } from './use_product_form';
import { useProductForm } from './use_product_form';

/**
 * Form state lives in useProductForm: typed texts, field errors, pictures and the loading and
 * saving flags all come from it, and this component only draws them. Below the header it shows one
 * of two trees, a spinner while form.loading is true and the scrolling form afterwards, so no
 * field is mounted before the loading ends.
 */
export function VendorProductFormScreen({ route }: RootScreenProps<'VendorProductForm'>) {
  // The route may be opened without params, and product is then undefined. The list's "Add
  // Product" button opens it that way, while a card passes a snapshot of its own product.
  const product = route.params?.product;
  const navigation = useNavigation();
  const { vendorProduct } = useBackOfficeControllers();
  // The boolean matches the pushForResult call in the products list, which waits for this value.
  // The header's back button calls goBack instead and hands over no result itself.
  const closeWithResult = useCloseWithResult<boolean>();
  // The hook receives the controller, the message bar and the closer as arguments, so sending,
  // reporting and closing are decided there. The save button only calls form.save() and drops its
  // promise.
  const form = useProductForm({
    product,
    requests: vendorProduct,
    showBar: showMessageBar,
    close: closeWithResult,
  });
  const { values } = form;

  // Builds one text field from its name: the same key reads the value, goes to setText and ends
  // the test ID, so 'slug' gives product-slug. It is called as a plain function and not used as a
  // component, because a component defined here would be a new type on each render; React would
  // then remount the input and typing would lose focus. Only names that isRuledField accepts are
  // asked for an error, the rest pass null. Slug and SKU switch automatic capitals off.
  const field = (
    name: TextFieldName,
    label: string,
    hint: string,
    options: { keyboard?: 'numeric' | 'decimal-pad'; lines?: number } = {},
  ) => (
    // A row, so the field's own flex fills the width rather than sharing the page's height.
    <View style={styles.fieldRow}>
      <FormTextField
        label={label}
        labelPlacement="floating"
        hint={hint}
        value={values[name]}
        onChangeText={(text) => form.setText(name, text)}
        error={isRuledField(name) ? form.fieldError(name) : null}
        keyboardType={options.keyboard}
        lines={options.lines}
        autoCapitalize={name === 'slug' || name === 'sku' ? 'none' : 'sentences'}
        testID={`product-${name}`}
      />
    </View>
  );

  // The header stands outside the loading switch, so going back works while the choices still
  // load. On iOS the keyboard covers the page instead of resizing it, hence the 'padding' behavior
  // there; other platforms pass undefined and the view adjusts nothing.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="product-form-screen">
      <PageHeader
        title={form.isEdit ? 'Edit Product' : 'Add Product'}
        onBack={() => navigation.goBack()}
        testID="product-form-header"
      />
      {form.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator
            aria-label="Loading"
            size="large"
            color={AppColors.primary}
            testID="product-form-loading"
          />
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <FormScroll contentContainerStyle={styles.content} testID="product-form-scroll">
            {field('name', 'Product Name *', 'Enter product name')}
            {field('slug', 'Slug (Optional)', 'product-slug')}
            <SectionTitle title="Product Images *" />
            <ProductPicturesSection
              pictures={form.pictures}
              onPicked={form.addPicture}
              onRemoveAdded={form.removeAdded}
              onRemoveExisting={form.removeExisting}
            />
            {field('shortDescription', 'Short Description', 'Brief description', { lines: 3 })}
            {field('description', 'Description *', 'Full product description', { lines: 5 })}
            {field('sku', 'SKU (Optional)', 'Product SKU')}
            {field('price', 'Price *', '0.00', { keyboard: 'decimal-pad' })}
            {field('specialPrice', 'Special Price (Optional)', '0.00', { keyboard: 'decimal-pad' })}
            {field('quantity', 'Quantity *', '0', { keyboard: 'numeric' })}
            <ProductSettingsSections form={form} />
            <FormScrollEnd style={styles.button}>
              <PrimaryButton
                look="block"
                label={form.isEdit ? 'Update Product' : 'Create Product'}
                busy={form.saving}
                busyLabel="Saving product"
                hint="Saves the product and its pictures"
                onPress={() => void form.save()}
                testID="product-save"
              />
            </FormScrollEnd>
          </FormScroll>
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32, gap: 4 },
  fieldRow: { flexDirection: 'row' },
  button: { marginTop: 24 },
});
