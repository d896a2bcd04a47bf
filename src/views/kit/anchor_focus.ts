// On phones a closed menu leaves the screen reader where it was; nothing to hand back.
// Usage: focusAnchor(wrapperRef.current)
import type { View } from 'react-native';

export function focusAnchor(_wrapper: View | null): void {}
