/*
 * Drives the lazily loaded scanner through closed, loading, failed and loaded states, with the
 * test deciding when each load settles. `Host` owns the open state, and every load request adds a
 * pair of handles to `loads`, addressed by its position. The tests share the module's state and
 * that list, so they depend on their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { Scanner } from '../Scanner';
import { flush, renderWithProviders } from '../../test/render';
import { LazyScanner, provideScannerPart } from '.';

/** A part that the test hands over or refuses by hand, one load at a time. */
const loads: { resolve: () => void; reject: () => void }[] = [];
const load = jest.fn(
  () =>
    new Promise<typeof Scanner>((resolve, reject) => {
      // The promise's executor runs at once, so `loads[n]` exists as soon as call n has been made.
      loads.push({ resolve: () => resolve(Scanner), reject: () => reject(new Error('chunk refused')) });
    }),
);
provideScannerPart(load);

const shown: boolean[] = [];

function Host() {
  const [open, setOpen] = useState(false);
  // Recorded on each render, so the last entry is the state the host currently holds.
  shown.push(open);
  return (
    <>
      <LazyScanner showModal={open} setShowModal={setOpen} qrCode scanHandler={() => undefined} />
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
    </>
  );
}

const FAILED = 'This part of the app could not be loaded. Please check your connection.';

// In this order: once the scanner has come, every later host has it at once.
describe('the scanner loaded when first opened', () => {
  test('nothing loads while closed; a failed load offers Try Again, and Android back closes it', async () => {
    renderWithProviders(<Host />);
    await flush();
    // A closed window does not mount the loading component at all, so no request starts.
    expect(load).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => loads[0]!.reject());
    expect(screen.getByText(FAILED)).toBeOnTheScreen();

    // The stand-in's window closes as the scanner would: the host hears false.
    act(() => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!.props.onRequestClose());
    expect(shown.at(-1)).toBe(false);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  test('Try Again loads it, and the scanner opens in place of the spinner', async () => {
    renderWithProviders(<Host />);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // Index 1, because the first test used up load 0. Its failure cleared the pending promise, so
    // this opening requests the part anew.
    await act(async () => loads[1]!.reject());
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => loads[2]!.resolve());
    await flush();
    expect(screen.getByText('Scan QR Code')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Counts across both tests: one load in the first, two here.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
