/*
 * Checks the grid list's shortcuts for long lists: row positions computed instead of measured, and
 * a first render limited to one screenful. Expected values come from gridMetrics for the test
 * window's width, so they follow the grid's proportions.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { decodeJson } from '../../../services/json/json_codec';
import type { JsonObject } from '../../../services/json/json_value';
import { Product } from '../../../models/product';
import { gridMetrics } from '../product_grid';
import { ProductGridList } from '../product_grid_list';

// The test renderer's window is 750 wide and 1334 high.
const grid = gridMetrics(750);

const product = (id: number) =>
  Product.fromJson(decodeJson(JSON.stringify({ id, name: `P${id}`, price: 100 })) as JsonObject);

// Calls getItemLayout directly, so an empty product list will do. Row 0 starts right after the
// padding; each later row adds one cell height and one gap.
test.each([0, 1, 40])('row %i sits where the rows above it and their gaps end', (row) => {
  render(
    <ProductGridList
      products={[]}
      onOpen={jest.fn()}
      onHeartPress={jest.fn()}
      refreshing={false}
      onRefresh={jest.fn()}
      testID="grid"
    />,
  );
  const list = screen.UNSAFE_getByType(FlatList);
  const rowHeight = grid.cellHeight + grid.gap;
  expect(list.props.getItemLayout([], row)).toEqual({
    length: rowHeight,
    offset: grid.padding + row * rowHeight,
    index: row,
  });
  // The row's own height holds the cell and the gap below it, so rows need no measuring.
  expect(StyleSheet.flatten(list.props.columnWrapperStyle)).toMatchObject({
    height: rowHeight,
    paddingBottom: grid.gap,
  });
});

test('a long list first renders only the rows that fill the screen', () => {
  render(
    <ProductGridList
      products={Array.from({ length: 300 }, (_, i) => product(i + 1))}
      onOpen={jest.fn()}
      onHeartPress={jest.fn()}
      refreshing={false}
      onRefresh={jest.fn()}
      testID="grid"
    />,
  );
  // 1334 px hold four rows and part of a fifth.
  const rows = Math.ceil(1334 / (grid.cellHeight + grid.gap));
  // Pins the computed count, so a change in the metrics cannot quietly alter what the next two
  // checks prove.
  expect(rows).toBe(5);
  // With three cards to a row, five rows end at index 14; index 15 would open the sixth and must
  // not be rendered yet.
  expect(screen.getByTestId(`grid-card-${rows * 3 - 1}`)).toBeTruthy();
  expect(screen.queryByTestId(`grid-card-${rows * 3}`)).toBeNull();
});
