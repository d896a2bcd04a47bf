import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { gridMetrics } from '../product_grid';
import { ProductGridList } from '../product_grid_list';

// The test renderer's window is 750 wide.
const grid = gridMetrics(750);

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
