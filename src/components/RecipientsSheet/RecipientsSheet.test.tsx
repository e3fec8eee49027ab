/*
 * Exercises the recipients sheet, the chips and the useRecipients state together through a small
 * host component. The tests type, press and leave fields, then read the labels, texts and disabled
 * state that result, so they pin behaviour shared between the hook and the components. One test
 * renders the sheet alone with fixed props, to check that it follows its route. The tests of the
 * message delay run on fake timers, which are put back after each test in that group.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RecipientChips, RecipientsSheet, useRecipients, type RecipientsOptions } from '.';

/**
 * Must equal the placeholder PhoneRecipientTab passes, because the phone input is found by it.
 */
const PHONE_PLACEHOLDER = '(xxx) xxx-xxxx';

/** A host as the editors are: the recipient state in the screen, the sheet showing it, the chips below. */
function Host({ options, dismiss = () => {} }: { options?: RecipientsOptions; dismiss?: () => void }) {
  // Options go straight to the hook; without them the message line has no hide delay.
  const r = useRecipients(options);
  return (
    <>
      <RecipientsSheet
        value={r.phoneText}
        emailValue={r.emailText}
        phoneRef={r.phoneRef}
        isValidPhone={r.phoneValid}
        isValidEmail={r.emailValid}
        setPhoneNumber={r.setPhoneNumber}
        setEmailAddress={r.setEmailAddress}
        addNumber={r.addNumber}
        addEmail={r.addEmail}
        showMessage={r.showMessage}
        message={r.message}
        dismiss={dismiss}
      />
      <RecipientChips
        phones={r.phones}
        emails={r.emails}
        selectedRecipient={r.selectedRecipient}
        toggleRecipient={r.toggleRecipient}
        removeRecipient={r.removeRecipient}
      />
    </>
  );
}

/**
 * The queries are functions, so each call looks at the tree as last rendered instead of holding on
 * to an old element.
 */
const addButton = () => screen.getByRole('button', { name: 'Add' });
/**
 * Comparing with true makes a button without any accessibility state count as enabled.
 */
const isDisabled = () => addButton().props.accessibilityState?.disabled === true;
const phoneInput = () => screen.getByPlaceholderText(PHONE_PLACEHOLDER);
const emailInput = () => screen.getByPlaceholderText(/^e\.g\. /);
/**
 * Counts the direct children of the chip row, one per recipient. The remove button of a selected
 * chip is nested inside its chip and does not add to the count.
 */
const chips = () => screen.getByTestId('recipient-chips').children.length;
/**
 * A focus followed by a blur marks the field as visited, which it must be before it shows an
 * error.
 */
const leave = (input: ReturnType<typeof screen.getByPlaceholderText>) => {
  fireEvent(input, 'focus');
  fireEvent(input, 'blur');
};

describe('RecipientsSheet', () => {
  test('Done and the free part of the header close the sheet; the tab buttons switch tabs', () => {
    const dismiss = jest.fn();
    render(<Host dismiss={dismiss} />);
    // Without activeRoute the sheet opens on the phone tab.
    expect(screen.getByRole('tab', { name: 'Phone', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Email' }));
    expect(screen.getByRole('tab', { name: 'Email', selected: true })).toBeTruthy();
    expect(emailInput()).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Phone' }));
    // The tab buttons lie inside the pressable header row but have handlers of their own, so
    // switching tabs must not close the sheet.
    expect(dismiss).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(screen.getByTestId('recipients-header'));
    // One call comes from Done and one from the header row.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  test('a phone: Add waits for a valid number, adds it without blanks, reports a duplicate, resets the input', () => {
    render(<Host />);
    expect(phoneInput().props.value).toBe('+1');
    expect(isDisabled()).toBe(true);

    // Six digits after the country code are four short of a North American number; the next text
    // has all ten.
    fireEvent.changeText(phoneInput(), '+1 202 555');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(phoneInput(), '+1 202 555 0123');
    expect(isDisabled()).toBe(false);

    fireEvent.press(addButton());
    expect(screen.getByText('+1 202 555 0123 Added!')).toBeTruthy();
    // The message repeats the number as it was shown, while the chip carries the stored form
    // without blanks.
    expect(screen.getByRole('button', { name: '+12025550123' })).toBeTruthy();
    // Only the dialling code is left, so Add waits for a new number.
    expect(phoneInput().props.value).toBe('+1');
    expect(isDisabled()).toBe(true);

    // The same number is typed with blanks again, so finding the duplicate depends on comparing
    // the stripped form. The list stays at one chip.
    fireEvent.changeText(phoneInput(), '+1 202 555 0123');
    fireEvent.press(addButton());
    expect(screen.getByText('+1 202 555 0123 Already Exists')).toBeTruthy();
    expect(chips()).toBe(1);
  });

  test('picking another country leaves its dialling code and disables Add', () => {
    render(<Host />);
    fireEvent.changeText(phoneInput(), '+1 202 555 0123');
    expect(isDisabled()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Select country' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mexico (México)' }));
    // The pick replaces the ten typed digits with the bare code, which is not a valid number by
    // itself.
    expect(phoneInput().props.value).toBe('+52');
    expect(isDisabled()).toBe(true);
  });

  test('an e-mail: added as typed, the field empties, Add stays enabled and then adds nothing', () => {
    render(<Host />);
    fireEvent.press(screen.getByRole('tab', { name: 'Email' }));
    expect(isDisabled()).toBe(true);
    // The trailing blank alone makes this address invalid: it is judged as typed, not trimmed
    // first.
    fireEvent.changeText(emailInput(), 'ann@example.com ');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(emailInput(), 'Ann@example.com');
    fireEvent.press(addButton());

    expect(screen.getByText('Ann@example.com Added!')).toBeTruthy();
    expect(emailInput().props.value).toBe('');
    // Unlike the phone tab, the e-mail verdict is still true after the add has emptied the field.
    // The press that follows must therefore cope with empty text: no second chip, and the message
    // stays as it was.
    expect(isDisabled()).toBe(false);
    fireEvent.press(addButton());
    expect(chips()).toBe(1);
    expect(screen.getByText('Ann@example.com Added!')).toBeTruthy();
  });

  // The field is left for the Add button, as a press does; only then does a field judge what it holds.
  test.each([
    ['a phone added', 'Phone', () => {
      fireEvent.changeText(phoneInput(), '+1 202 555 0123');
      leave(phoneInput());
      fireEvent.press(addButton());
    }],
    ['another country picked', 'Phone', () => {
      // Left like this, the unfinished number would show as invalid; picking a country must take
      // that mark away along with the digits.
      fireEvent.changeText(phoneInput(), '+1 202 555');
      leave(phoneInput());
      fireEvent.press(screen.getByRole('button', { name: 'Select country' }));
      fireEvent.press(screen.getByRole('button', { name: 'Mexico (México)' }));
    }],
    ['a phone field emptied', 'Phone', () => {
      fireEvent.changeText(phoneInput(), '+1 202');
      leave(phoneInput());
      fireEvent.changeText(phoneInput(), '');
    }],
    ['an e-mail field emptied', 'Email', () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Email' }));
      // An unfinished address, so the field has something invalid to forget when it is emptied.
      fireEvent.changeText(emailInput(), 'ann@');
      leave(emailInput());
      fireEvent.changeText(emailInput(), '');
    }],
  ])('%s: the field holds no number or address and says nothing is invalid; Add waits', (_case, tab, steps) => {
    render(<Host />);
    steps();
    expect(screen.queryByText('Phone Number Invalid')).toBeNull();
    expect(screen.queryByText('Invalid email address')).toBeNull();
    // Checked for the phone cases only, since an empty e-mail field can leave Add enabled, as the
    // test above shows.
    if (tab === 'Phone') expect(isDisabled()).toBe(true);
  });

  test('a number that is no number still shows as invalid once left', () => {
    render(<Host />);
    // The same unfinished number as in the country case, but nothing clears it here. It is more
    // than a dialling code, so the verdict reaches the field and the error appears.
    fireEvent.changeText(phoneInput(), '+1 202 555');
    leave(phoneInput());
    expect(screen.getByText('Phone Number Invalid')).toBeTruthy();
  });

  test('the open tab follows activeRoute', () => {
    // Plain props instead of the host, because Host does not pass activeRoute.
    const props = {
      value: '',
      emailValue: '',
      phoneRef: { current: null },
      isValidPhone: false,
      isValidEmail: false,
      setPhoneNumber: jest.fn(),
      setEmailAddress: jest.fn(),
      addNumber: jest.fn(),
      addEmail: jest.fn(),
      showMessage: false,
      message: '',
      dismiss: jest.fn(),
    };
    const { rerender } = render(<RecipientsSheet {...props} activeRoute="emails" />);
    expect(emailInput()).toBeTruthy();
    // Rerendering keeps the sheet mounted, so this checks the effect that follows the prop and not
    // just the initial state.
    rerender(<RecipientsSheet {...props} activeRoute="phones" />);
    expect(phoneInput()).toBeTruthy();
  });
});

describe('the recipients of a host', () => {
  // Runs even when a test fails, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  test('a chip is selected by a tap, deselected by another, and removed from both lists by its remove button', () => {
    render(<Host />);
    fireEvent.press(screen.getByRole('tab', { name: 'Email' }));
    // Two addresses, so that the removal below can be seen to take one and leave the other.
    for (const address of ['a@example.com', 'b@example.com']) {
      fireEvent.changeText(emailInput(), address);
      fireEvent.press(addButton());
    }
    const chip = screen.getByRole('button', { name: 'a@example.com' });
    fireEvent.press(chip);
    // The remove button exists only on the selected chip, so its presence serves as the sign of
    // selection.
    expect(screen.getByRole('button', { name: 'Remove: a@example.com' })).toBeTruthy();
    fireEvent.press(chip);
    expect(screen.queryByRole('button', { name: 'Remove: a@example.com' })).toBeNull();

    fireEvent.press(chip);
    fireEvent.press(screen.getByRole('button', { name: 'Remove: a@example.com' }));
    expect(screen.queryByRole('button', { name: 'a@example.com' })).toBeNull();
    expect(screen.getByRole('button', { name: 'b@example.com' })).toBeTruthy();
  });

  test('with a hide delay, two adds close the line that long after the first; without one it stays open', () => {
    jest.useFakeTimers();
    const { unmount } = render(<Host options={{ hideMessageAfterMs: 4000 }} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Email' }));
    fireEvent.changeText(emailInput(), 'a@example.com');
    fireEvent.press(addButton());
    // The second add comes 3000 ms into the 4000 ms delay. It changes the text but does not
    // restart the clock: after 999 ms more (3999) the line is still there, and one more
    // millisecond closes it.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.changeText(emailInput(), 'b@example.com');
    fireEvent.press(addButton());
    expect(screen.getByTestId('recipients-message').props.children).toBe('b@example.com Added!');
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('recipients-message')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('recipients-message')).toBeNull();
    unmount();

    render(<Host />);
    fireEvent.press(screen.getByRole('tab', { name: 'Email' }));
    fireEvent.changeText(emailInput(), 'a@example.com');
    fireEvent.press(addButton());
    // Fifteen times the delay used above, and the line must still be open.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('recipients-message').props.children).toBe('a@example.com Added!');
  });

  test('a host that closes while the line is open leaves no timer behind', () => {
    jest.useFakeTimers();
    const { unmount } = render(<Host options={{ hideMessageAfterMs: 4000 }} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Email' }));
    fireEvent.changeText(emailInput(), 'a@example.com');
    fireEvent.press(addButton());
    unmount();
    // The add started a 4000 ms timer that was still pending at unmount; a count of zero shows
    // that unmounting cancelled it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
