// The web benchmark's yardstick: the same build with a root that draws one coloured view and nothing
// else (metro.config.js swaps it in for src/main when VESK_EMPTY_ROOT is set).
import React from 'react';
import { View } from 'react-native';

function EmptyRoot() {
  // Coloured, so that the browser paints something and reports a first paint.
  return <View style={{ flex: 1, backgroundColor: '#198754' }} />;
}

export function main() {
  return EmptyRoot;
}
