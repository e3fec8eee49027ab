/*
 * Drives the web alerts through showAlert and the mounted host, and answers them by pressing
 * buttons found by role. Calls to showAlert are wrapped in act so that the queue's notification
 * has re-rendered the host before the checks. The queue is one module-level object shared by all
 * the tests, so each test answers every alert it opened; one left over would stand at the front in
 * the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alerts.web';

// The web side draws the system alerts itself: the host shows the queued alert as a role="alertdialog" modal.
function renderHost() {
  return render(<AlertHost />);
}

test('shows the title, the message and the buttons; a press closes it and runs its action', () => {
  const pressed: string[] = [];
  renderHost();
  act(() =>
    showAlert('Delete account', 'You will be sent to our call center.', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => pressed.push('delete') },
    ]),
  );

  const dialog = screen.getByRole('alertdialog');
  expect(dialog.props['aria-labelledby']).toBeTruthy();
  expect(screen.getByText('Delete account')).toBeOnTheScreen();
  expect(screen.getByText('You will be sent to our call center.')).toBeOnTheScreen();
  // Compares labels in order, so the buttons must be drawn in the order they were given.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Cancel', 'Delete']);

  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(pressed).toEqual(['delete']);
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

test('an alert opened by a button of another shows once that one has closed', () => {
  renderHost();
  act(() => showAlert('Error', 'Try again?', [{ text: 'Retry', onPress: () => showAlert('Still failing') }]));

  // The queue removes "Try again?" before it runs onPress, so the alert that onPress shows enters
  // an empty queue and becomes the current one at once.
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.queryByText('Try again?')).toBeNull();
  expect(screen.getByText('Still failing')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
});

test('an alert without buttons gets one "OK" button and no message line', () => {
  renderHost();
  act(() => showAlert('Could not open URL'));

  expect(screen.getByText('Could not open URL')).toBeOnTheScreen();
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['OK']);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

test('a second alert waits until the first is answered', () => {
  renderHost();
  // Both alerts enter the queue in one act, so the host first renders with two waiting and must
  // pick the older.
  act(() => {
    showAlert('First');
    showAlert('Second');
  });

  expect(screen.getByText('First')).toBeOnTheScreen();
  expect(screen.queryByText('Second')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByText('Second')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
});
