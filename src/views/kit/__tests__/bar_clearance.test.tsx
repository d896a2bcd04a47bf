/*
 * Checks how far above the screen's bottom edge the message bar floats when a page has a bottom
 * button. Each test renders pages in a real stack navigator, reports the button area's height
 * through a hand-fired layout event, shows a bar and reads the `bottom` style of its layer. The
 * event has to come first, since the test renderer measures nothing itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { barFadedIn, testMetrics } from '../../__tests__/support/render_app';
import { navigationRef } from '../../navigation/navigation_ref';
import { AppProviders } from '../app_providers';
import { BarClearance } from '../bar_clearance';
import { ExtendedFab } from '../extended_fab';
import { resetMessageBarsForTests, setBarBottomInset, showMessageBar } from '../message_bar_host';

const Stack = createNativeStackNavigator();

function FormPage() {
  return (
    <BarClearance testID="footer">
      <Text>Save Address</Text>
    </BarClearance>
  );
}

function PlainPage() {
  return <Text>Plain</Text>;
}

const barBottom = () => StyleSheet.flatten(screen.getByTestId('message-bar-layer').props.style).bottom;

// Bars and the inset are set by plain function calls outside any component, so their state is not
// tied to one test's rendered tree.
beforeEach(() => resetMessageBarsForTests());

// The columns are the first page, the tab bar's inset and the expected `bottom`. The two heights
// add up: 64 + 88 = 152 in the last row.
test.each([
  ['a page without a bottom button', 'Plain', 0, 0],
  ['a page with an 88 px bottom button area', 'Form', 0, 88],
  ['the same page inside a 64 px tab bar', 'Form', 64, 152],
])('on %s the bar floats that high', async (_name, page, tabBar, bottom) => {
  render(
    <AppProviders metrics={testMetrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={page}>
          <Stack.Screen name="Form" component={FormPage} />
          <Stack.Screen name="Plain" component={PlainPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  // The plain page has no footer, and `getByTestId` would throw there.
  if (page === 'Form') {
    fireEvent(screen.getByTestId('footer'), 'layout', { nativeEvent: { layout: { height: 88 } } });
  }
  await act(async () => {
    setBarBottomInset(tabBar);
    showMessageBar({ text: 'Address saved', tone: 'green' });
  });
  expect(barBottom()).toBe(bottom);
  await barFadedIn();
});

test('the clearance goes when the page with the button is covered', async () => {
  render(
    <AppProviders metrics={testMetrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Form" component={FormPage} />
          <Stack.Screen name="Plain" component={PlainPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  fireEvent(screen.getByTestId('footer'), 'layout', { nativeEvent: { layout: { height: 88 } } });
  // The stack keeps the form mounted beneath the new page, so the 88 px must go when the page
  // loses focus; clearing them on unmount alone would leave the bar too high.
  await act(async () => navigationRef.navigate('Plain' as never));
  await act(async () => showMessageBar({ text: 'Saved', tone: 'green' }));
  expect(barBottom()).toBe(0);
  await barFadedIn();
});

test('a floating button runs its action and keeps the bar above itself', async () => {
  const onPress = jest.fn();
  function ListPage() {
    return <ExtendedFab label="Add Address" onPress={onPress} testID="add" />;
  }
  render(
    <AppProviders metrics={testMetrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="List" component={ListPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  // The measured element is the area around the button, whose id the component forms from the
  // `testID` it is given.
  fireEvent(screen.getByTestId('add-area'), 'layout', { nativeEvent: { layout: { height: 72 } } });
  fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  await act(async () => showMessageBar({ text: 'Address deleted successfully', tone: 'green' }));
  // No inset is set in this test, so 72 is the button area alone; a leftover 64 would make it 136.
  expect(barBottom()).toBe(72);
});
