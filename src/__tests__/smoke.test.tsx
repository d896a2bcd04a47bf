/*
 * Renders whatever main() returns and expects the text "Vesk" on screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { main } from '../main';

test('renders', () => {
  const App = main();
  render(<App />);
  expect(screen.getByText('Vesk')).toBeTruthy();
});
