/*
 * Checks that pushing a route hands back a promise which settles however that route is left. A
 * real stack navigator is mounted on the app's shared navigation ref, because the push and the
 * reset are called from outside any component. Each test renders the stack, opens the form through
 * the helper, leaves it in one way and then awaits the promise.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { testMetrics } from '../../__tests__/support/render_app';
import { navigationRef, resetToMain } from '../../navigation/navigation_ref';
import { AppProviders } from '../app_providers';
import { pushForResult, useCloseWithResult } from '../push_for_result';

// A stand-in form served under a result route's name.
const Stack = createNativeStackNavigator();

function Form() {
  const close = useCloseWithResult<boolean>();
  return (
    <Pressable testID="save" accessibilityRole="button" onPress={() => close(true)}>
      <Text>Save</Text>
    </Pressable>
  );
}

function Opener() {
  return <Text>Opener</Text>;
}

function renderStack() {
  render(
    <AppProviders metrics={testMetrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Opener} />
          <Stack.Screen name="Address" component={Form} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

/** Opens the form; the opener's promise comes back wrapped, so awaiting this does not await it. */
async function openForm(): Promise<{ result: Promise<boolean | undefined> }> {
  // The real promise is assigned inside the act callback, which the type checker does not follow,
  // so the variable needs a starting value.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = pushForResult<boolean>('Address');
  });
  // Proves that the form really opened; otherwise an undefined result later could come from a push
  // that never happened.
  expect(screen.getByTestId('save')).toBeTruthy();
  return { result };
}

test('the opener gets the result the form closes with, and the form is gone', async () => {
  renderStack();
  const { result } = await openForm();
  await act(async () => fireEvent.press(screen.getByTestId('save')));
  await expect(result).resolves.toBe(true);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
});

// Neither way calls the form's close function, so the promise has to settle through the route's
// removal. If it stayed pending, the await below would run into the test timeout.
test.each([
  ['its back button', () => navigationRef.goBack()],
  ['a stack reset', () => resetToMain(0)],
])('a form left by %s gives undefined', async (_name, leave) => {
  renderStack();
  const { result } = await openForm();
  await act(async () => leave());
  await expect(result).resolves.toBeUndefined();
});
