// A short text naming an icon button, shown on a long press (phone) or on hover (browser).
// Usage: <WithTooltip title="Track Order"><RoundIconButton … /></WithTooltip>
import type { ReactElement } from 'react';
import React from 'react';
import { Tooltip } from 'react-native-paper';

export function WithTooltip({ title, children }: { title: string; children: ReactElement }) {
  return (
    <Tooltip title={title} enterTouchDelay={400} leaveTouchDelay={1500}>
      {children}
    </Tooltip>
  );
}
