/*
 * Renders the list in both its forms, in a `FlatList` and drawn in place, and checks what stands
 * around the rows: the empty text, the failure note with its Try Again, the header and the pull.
 * The two forms build their layout in separate branches of the component, so the shared cases run
 * against each to keep them alike.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { RefreshableList } from '.';

const row = ({ item }: { item: string }) => <Text>{item}</Text>;

describe.each([
  ['with its own scroller', false],
  ['drawn in place', true],
])('the list of a list screen %s', (_kind, inline) => {
  // [case, rows, failed, note shown, empty text shown]
  test.each([
    ['loaded, no rows', [], false, false, true],
    ['loaded, rows', ['Truck'], false, false, false],
    ['failed, no rows', [], true, true, false],
    ['failed, rows held', ['Truck'], true, true, false],
  ] as const)('%s', (_case, rows, failed, note, emptyShown) => {
    const onRetry = jest.fn();
    render(
      <RefreshableList
        inline={inline}
        data={rows}
        renderItem={row}
        failed={failed}
        onRetry={onRetry}
        failedMessage="The trucks could not be loaded."
        empty="No trucks"
        header={<Text>Count</Text>}
      />,
    );
    // A failed load suppresses the empty text even with no rows, so at most one of the empty text
    // and the note is found.
    expect(screen.queryByText('No trucks') !== null).toBe(emptyShown);
    expect(screen.queryByText('The trucks could not be loaded.') !== null).toBe(note);
    for (const name of rows) expect(screen.getByText(name)).toBeTruthy();
    if (note) {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the list of a list screen', () => {
  test.each([false, true])('the note stands below the header and above the rows it keeps (in place: %s)', (inline) => {
    render(
      <RefreshableList
        inline={inline}
        data={['Truck']}
        renderItem={row}
        failed
        failedMessage="Failed."
        onRetry={() => {}}
        header={<Text>Count</Text>}
      />,
    );
    // The matches come back in tree order, so the mapped texts give the order in which the parts
    // are drawn.
    const texts = screen.getAllByText(/^(Count|Failed\.|Truck)$/).map((node) => node.props.children as string);
    expect(texts).toEqual(['Count', 'Failed.', 'Truck']);
  });

  test('a pull reloads where the screen gives a reload, and a list without one has no pull', () => {
    const onRefresh = jest.fn();
    const { UNSAFE_queryByType, rerender } = render(
      <RefreshableList data={[]} renderItem={row} onRefresh={onRefresh} refreshing={false} empty="None" />,
    );
    const control = UNSAFE_queryByType(RefreshControl);
    expect(control).not.toBeNull();
    // The handler is called straight from the control's props, as no pull gesture is simulated
    // here.
    control!.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Leaving out `onRefresh` on the same mounted list must take the control away, not just
    // disable it.
    rerender(<RefreshableList data={[]} renderItem={row} empty="None" />);
    expect(UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});
