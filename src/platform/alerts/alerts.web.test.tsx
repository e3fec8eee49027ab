/*
 * Renders the web alert host and drives it as a user would: an alert is opened through the
 * exported functions, read from the screen by role and text, and answered by pressing a button.
 * The host and those functions share the one queue that `alerts.web` creates when it is loaded, so
 * waiting alerts and the id counter carry over from test to test. A test therefore has to answer
 * each alert it opens, or the next test would find the old one drawn first. Opening is wrapped in
 * `act` because it notifies the mounted host, which then renders again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { I18n } from '../../i18n';
import { AlertHost, alertConfirm, alertError, alertOk, showAlert } from './alerts.web';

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
  // Only the presence of the id is checked: it is built from the queue's running counter, so its
  // number depends on how many alerts were opened earlier.
  expect(dialog.props['aria-labelledby']).toBeTruthy();
  expect(screen.getByText('Delete account')).toBeOnTheScreen();
  expect(screen.getByText('You will be sent to our call center.')).toBeOnTheScreen();
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Cancel', 'Delete']);

  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(pressed).toEqual(['delete']);
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

test('an alert opened by a button of another shows once that one has closed', () => {
  renderHost();
  // The queue removes the pressed alert before it calls `onPress`, so "Still failing" joins an
  // empty queue and is drawn at once.
  act(() => showAlert('Error', 'Try again?', [{ text: 'Retry', onPress: () => showAlert('Still failing') }]));

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.queryByText('Try again?')).toBeNull();
  expect(screen.getByText('Still failing')).toBeOnTheScreen();
  // Empties the shared queue for the tests that follow.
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
  // Both calls are made before the host renders again, leaving the queue as [First, Second]; the
  // host draws only the head.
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

describe('the common shapes', () => {
  // The locale is global to `I18n`, so a Spanish case must not pass it on to the next test.
  afterEach(() => {
    I18n.locale = 'en';
  });

  /** The shown alert's title, message and buttons with their styles. */
  const shown = () => ({
    texts: screen
      .getByRole('alertdialog')
      .findAll((node) => typeof node.type === 'string' && node.props.nativeID !== undefined)
      .map((node) => node.props.children),
    buttons: screen.getAllByRole('button').map((button) => button.props.accessibilityLabel),
  });

  // Each row holds the case name, the language, a function that opens the alert and what should be
  // drawn. The opening is a function because the texts are looked up at the moment of the call,
  // which has to come after the locale is set.
  test.each<[string, 'en' | 'es', () => void, { texts: string[]; buttons: string[] }]>([
    ['alertOk', 'en', () => alertOk('Upload failed', 'Try again later.'), { texts: ['Upload failed', 'Try again later.'], buttons: ['Okay'] }],
    ['alertOk in Spanish keeps the fixed "Okay"', 'es', () => alertOk('Error de carga'), { texts: ['Error de carga'], buttons: ['Okay'] }],
    ['alertError with a message', 'en', () => alertError('Name taken'), { texts: ['Error', 'Name taken'], buttons: ['Okay'] }],
    ['alertError without one, in Spanish', 'es', () => alertError(null), { texts: ['Error', 'Unknown error'], buttons: ['Okay'] }],
    [
      'alertConfirm: the cancel button first',
      'en',
      () => alertConfirm('Reset', 'Sure?', { cancel: 'Cancel', confirm: 'OK', onConfirm: () => undefined }),
      { texts: ['Reset', 'Sure?'], buttons: ['Cancel', 'OK'] },
    ],
    ['no buttons in Spanish: the system\'s "OK"', 'es', () => showAlert('No se pudo'), { texts: ['No se pudo'], buttons: ['OK'] }],
  ])('%s', (_case, language, open, expected) => {
    I18n.locale = language;
    renderHost();
    act(open);
    // Title and message are the nodes that carry a `nativeID`, so an alert without a message
    // yields one text. `alertError(null)` still yields two, since null falls back to the
    // unknown-error text.
    expect(shown()).toEqual(expected);
    // The queue outlives a test: answer the alert.
    fireEvent.press(screen.getAllByRole('button')[0]!);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('alertConfirm runs the chosen button only; alertOk runs its own action', () => {
    const pressed: string[] = [];
    renderHost();
    act(() =>
      alertConfirm('Delete account', 'Sure?', {
        cancel: 'Cancel',
        onCancel: () => pressed.push('cancel'),
        confirm: 'Delete',
        destructive: true,
        onConfirm: () => pressed.push('delete'),
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The message is passed as undefined to reach the third parameter, the action of the button.
    act(() => alertOk('Done', undefined, () => pressed.push('okay')));
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    // "delete" is missing from the list, which shows that cancelling left `onConfirm` alone.
    expect(pressed).toEqual(['cancel', 'okay']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
