/*
 * Renders two kinds of list row, each once usable and once closed to the user, and checks that
 * dimming, chevron, accessibility state and press handling agree. Each table entry pairs the row's
 * accessible label with a draw function, which hides that one component takes the closed flag as
 * `limited` and the other as `disabled`. The two nested tables give four tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AlertListRow } from './AlertListRow';
import { QvsVehicleRow } from './qvs/QvsVehicleRow';

// A row the user may not open looks it: dimmed, no chevron, and disabled for assistive technology.
const RULE = { id: 7, notificatable: { created_at: '2024-12-02 10:00:00' } };
const VEHICLE = { id: 5001, vehicle_id: 1001, vehicle: { id: 1001, name: 'Family SUV' } };

const ROWS: [string, string, (off: boolean, press: () => void) => ReactElement][] = [
  ['an alert rule', 'Enabled On Dec 02, 2024', (off, press) => (
    <AlertListRow item={RULE} index={0} setNotification={press} color="#fff" limited={off} language="en" />
  )],
  ['a QVS vehicle', 'Family SUV', (off, press) => <QvsVehicleRow vehicle={VEHICLE} showStatus disabled={off} onPress={press} />],
];

describe.each(ROWS)('%s row', (_row, label, draw) => {
  test.each([
    ['usable', false],
    ['closed to the user', true],
  ])('%s', (_case, off) => {
    const press = jest.fn();
    render(draw(off, press));
    const row = screen.getByRole('button', { name: label });
    expect(row.props.accessibilityState).toMatchObject({ disabled: off });
    // A usable row may set no opacity at all, so undefined counts as 1.
    expect(StyleSheet.flatten(row.props.style).opacity ?? 1).toBe(off ? 0.45 : 1);
    expect(within(row).queryAllByTestId('row-chevron')).toHaveLength(off ? 0 : 1);
    fireEvent.press(row);
    expect(press).toHaveBeenCalledTimes(off ? 0 : 1);
  });
});
