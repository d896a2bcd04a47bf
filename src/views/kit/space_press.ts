/** Props that let the space bar press a switch, checkbox or radio: phones have no such key to wire. */
export function spacePress(_onPress: () => void): object {
  return {};
}
