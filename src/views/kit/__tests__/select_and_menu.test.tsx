/*
 * Drives the drop-down field and the popup menu as a user would, inside the app's providers.
 * Helpers render a node or press an opener and then wait on real timers until the animation is
 * over, so each check sees a settled screen. The drop-down is tested through a small form that
 * holds its value, because the field shows what it is given. The menu is tested for which entry's
 * action runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { testMetrics } from '../../__tests__/support/render_app';
import { AppProviders } from '../app_providers';
import { PopupMenu } from '../popup_menu';
import type { SelectOption } from '../select_field';
import { SelectField } from '../select_field';

const statuses: SelectOption<string>[] = [
  { value: 'active', label: 'ACTIVE' },
  { value: 'inactive', label: 'INACTIVE' },
];

/**
 * Stores the chosen value and also reports it, so a test can check both the callback and the label
 * the field shows afterwards.
 */
function StatusForm({ initial, onChange }: { initial: string | null; onChange: (value: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <SelectField
      label="Product Status"
      value={value}
      options={statuses}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
      testID="status"
    />
  );
}

// A menu animates as it opens and closes; the tests let each animation end.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

/**
 * Waits after rendering too, so work the providers start on mounting is finished inside act before
 * a test goes on.
 */
async function renderKit(node: React.ReactElement) {
  const view = render(<AppProviders metrics={testMetrics}>{node}</AppProviders>);
  await settle();
  return view;
}

/**
 * Works for both components, since each opens from a press on the element that carries its own
 * test id.
 */
async function open(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

describe('the select field', () => {
  // The label is looked up among the options, so a held value such as draft that matches none of
  // them reads as empty text, just like null.
  test.each([
    ['a held option', 'inactive', 'INACTIVE'],
    ['no value', null, ''],
    ['a held value outside the options', 'draft', ''],
  ])('with %s the field shows its chosen label', async (_name, initial, shown) => {
    await renderKit(<StatusForm initial={initial} onChange={jest.fn()} />);
    expect(screen.getByTestId('status').props.accessibilityValue).toEqual({ text: shown });
  });

  test('choosing an option closes the list and reports the value', async () => {
    const onChange = jest.fn();
    await renderKit(<StatusForm initial="draft" onChange={onChange} />);
    await open('status');
    // Option ids end in the position in the list, counted from zero, so 1 is the second entry,
    // inactive.
    await act(async () => fireEvent.press(screen.getByTestId('status-option-1')));
    await settle();
    expect(onChange).toHaveBeenCalledWith('inactive');
    expect(screen.getByTestId('status').props.accessibilityValue).toEqual({ text: 'INACTIVE' });
    // Looked up only after settling, because the list stays mounted while its closing animation
    // runs.
    expect(screen.queryByTestId('status-option-1')).toBeNull();
  });

  test('an option shows its second line, and a disabled field does not open', async () => {
    const methods: SelectOption<number>[] = [
      { value: 4, label: 'Bank Transfer', detail: 'GTBank 0123456789' },
    ];
    const view = await renderKit(
      <SelectField label="Select Method" value={null} options={methods} onChange={jest.fn()} testID="m" />,
    );
    await open('m');
    expect(screen.getByText('GTBank 0123456789')).toBeTruthy();
    // The first field is taken down so that the second render starts with its own providers and no
    // list left open.
    view.unmount();

    await renderKit(
      <SelectField label="Status" value={null} options={statuses} onChange={jest.fn()} disabled testID="s" />,
    );
    // The press is made as usual, but a disabled field must ignore it, so no option appears even
    // after the wait.
    await open('s');
    expect(screen.queryByTestId('s-option-0')).toBeNull();
  });

  // The message has to show without the list being opened, and with no options to choose from.
  test('a message shows under the field', async () => {
    await renderKit(
      <SelectField
        label="Gender"
        value={null}
        options={[]}
        onChange={jest.fn()}
        error="Gender is required"
        testID="gender"
      />,
    );
    expect(screen.getByTestId('gender-error')).toHaveTextContent('Gender is required');
  });
});

describe('the popup menu', () => {
  test.each(['edit', 'delete'])('its %s entry runs once after the menu closed', async (key) => {
    // A list and not a flag, so a wrong entry or a double run would show up in the comparison as
    // well.
    const ran: string[] = [];
    await renderKit(
      <>
        <Text>Card</Text>
        <PopupMenu
          label="Product actions"
          testID="card-menu"
          items={[
            { key: 'edit', label: 'Edit', icon: 'edit', color: 'blue', onPress: () => ran.push('edit') },
            {
              key: 'delete',
              label: 'Delete',
              icon: 'delete',
              color: 'red',
              onPress: () => ran.push('delete'),
            },
          ]}
        />
      </>,
    );
    // Entries are mounted only while the menu is open, so the card's button has to be pressed
    // first.
    expect(screen.queryByTestId(`card-menu-${key}`)).toBeNull();
    await open('card-menu');
    await act(async () => fireEvent.press(screen.getByTestId(`card-menu-${key}`)));
    // Compared before the last wait: the action must have run by the time the press is flushed,
    // not 400 ms later.
    expect(ran).toEqual([key]);
    // Lets the closing animation end inside act, so no state update arrives after the test is
    // over.
    await settle();
  });
});
