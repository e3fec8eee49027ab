/*
 * Checks the lazy wrapper through what it draws: the spinner, the loaded component, or the failure
 * notice with its retry. Each test builds its own wrapper around a hand-settled load, because the
 * wrapper keeps its loaded component and pending promise for its whole life. Counting the calls of
 * that load shows when a request is shared, reused or repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from '.';

function Greeting({ name }: { name: string }) {
  return <Text>Hello, {name}</Text>;
}

/** A load that the test settles by hand, one call at a time. */
function manualLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // Calls are kept in the order of the loads, so calls[0] settles the first request and
        // calls[1] the retry.
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

describe('lazyComponent', () => {
  test('shows a spinner while loading, then the component with its props; later instances need no load', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyComponent(load);
    const first = render(<Lazy name="Ann" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('Hello, Ann')).toBeTruthy();
    first.unmount();

    render(<Lazy name="Bo" />);
    // No waiting here: the new instance takes the already loaded component as its initial state
    // and draws it on its first render.
    expect(screen.getByText('Hello, Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load says so, and Try Again loads it afresh', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyComponent(load);
    render(<Lazy name="Ann" />);
    await act(async () => calls[0]!.reject(new Error('chunk refused')));
    expect(screen.getByText('This part of the app could not be loaded. Please check your connection.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The rejection cleared the pending promise, so the retry's effect calls load a second time
    // instead of getting the old failure back.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('Hello, Ann')).toBeTruthy();
  });

  test('instances shown together share one load, and preload starts it ahead', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyComponent(load);
    // This call makes calls[0]; both instances then receive the same pending promise from their
    // effects.
    void Lazy.preload();
    render(
      <>
        <Lazy name="Ann" />
        <Lazy name="Bo" />
      </>,
    );
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('Hello, Ann')).toBeTruthy();
    expect(screen.getByText('Hello, Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
