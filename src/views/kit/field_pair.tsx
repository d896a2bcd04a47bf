// Two form fields side by side on one row, each taking half of it.
// Usage: <FieldPair left={cityField} right={stateField} />
import type { ReactNode } from 'react';
import React from 'react';
import { StyleSheet, View } from 'react-native';

export function FieldPair({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
});
