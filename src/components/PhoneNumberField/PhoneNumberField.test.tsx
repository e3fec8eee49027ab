/*
 * Checks the phone field at two levels: the digit and country rules as plain functions, then the
 * rendered component through its label, buttons and ref handle. The field displays its `value`
 * prop, so tests that type and read the text back wrap it in a component holding that value in
 * state. Tests that only inspect callbacks pass a fixed value and mocks instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';
import { PhoneNumberField, countryForDigits, normalisePhoneValue, type PhoneInputHandle } from '.';

describe('normalisePhoneValue', () => {
  // The rows with no digits ("", "abc", "+") all end as the bare "1". The +44 row shows that a
  // foreign code is not recognised: 442079460958 starts with neither 52 nor 1, so a 1 is put in
  // front.
  test.each([
    ['', '1'],
    ['(416) 555-0100', '14165550100'],
    ['416 555 0100', '14165550100'],
    ['+1 202-555-0123', '12025550123'],
    ['12025550123', '12025550123'],
    ['+52 55 1234 5678', '525512345678'],
    ['+44 20 7946 0958', '1442079460958'],
    ['abc', '1'],
    ['+', '1'],
  ])('%j becomes %j', (value, digits) => {
    expect(normalisePhoneValue(value)).toBe(digits);
  });
});

describe('countryForDigits', () => {
  // Each row is typed digits, current country, expected country. "1" keeps Canada because it
  // shares the code, but from Mexico it falls to the lowest priority number, the United States (0
  // before 1). "4420" matches no dial code, so Mexico stays.
  test.each([
    ['14165550100', 'us', 'ca'],
    ['12025550123', 'ca', 'us'],
    ['1416', 'mx', 'ca'],
    ['1', 'ca', 'ca'],
    ['1', 'mx', 'us'],
    ['52', 'us', 'mx'],
    ['525512345678', 'ca', 'mx'],
    ['4420', 'mx', 'mx'],
  ])('%s typed while %s is chosen is %s', (digits, current, country) => {
    expect(countryForDigits(digits, current)).toBe(country);
  });
});

/**
 * Plays the part of a form: it stores what the field reports and passes it back, without which
 * typed text would never appear.
 */
function Host({ initial = '', isValid }: { initial?: string; isValid?: boolean }) {
  const [value, setValue] = useState(initial);
  return (
    <PhoneNumberField
      label="Phone"
      value={value}
      isValid={isValid}
      errorText="Phone Number Invalid"
      initialCountry="us"
      onChangePhoneNumber={setValue}
    />
  );
}

describe('PhoneNumberField', () => {
  test('an empty value shows only the dialling code; typed digits are formatted as they come', () => {
    render(<Host />);
    const input = screen.getByLabelText('Phone');
    expect(input.props.value).toBe('+1');
    fireEvent.changeText(input, '+1 4165550100');
    // The digits typed without spaces come back grouped, having gone through the host's state and
    // been formatted again.
    expect(screen.getByLabelText('Phone').props.value).toBe('+1 416 555 0100');
  });

  test('a national number written with brackets is shown with a leading 1', () => {
    render(<Host initial="(202) 555-0123" />);
    expect(screen.getByLabelText('Phone').props.value).toBe('+1 202 555 0123');
  });

  test('picking a country leaves only its dialling code and tells the host', () => {
    const onSelectCountry = jest.fn();
    const onChangePhoneNumber = jest.fn();
    const ref = createRef<PhoneInputHandle>();
    render(
      <PhoneNumberField
        label="Phone"
        value="+1 416 555 0100"
        initialCountry="ca"
        forwardedRef={ref}
        onSelectCountry={onSelectCountry}
        onChangePhoneNumber={onChangePhoneNumber}
      />,
    );
    expect(ref.current?.getISOCode()).toBe('ca');
    fireEvent.press(screen.getByRole('button', { name: 'Select country' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mexico (México)' }));
    expect(onChangePhoneNumber).toHaveBeenLastCalledWith('+52');
    expect(onSelectCountry).toHaveBeenCalledWith('mx');
    // The `value` prop still holds the Canadian number here, since the callback is a mock; the
    // handle's answers come from the chosen country, not from the text.
    expect(ref.current?.getDialCode()).toBe('52');
    expect(ref.current?.getISOCode()).toBe('mx');
  });

  test('the handle judges numbers for the chosen country and can select a country again', () => {
    const onChangePhoneNumber = jest.fn();
    const ref = createRef<PhoneInputHandle>();
    render(<PhoneNumberField value="" initialCountry="us" forwardedRef={ref} onChangePhoneNumber={onChangePhoneNumber} />);
    expect(ref.current?.isValidNumber('+1 202 555 0123')).toBe(true);
    expect(ref.current?.isValidNumber('+1 416 555 0100')).toBe(false); // a Canadian number
    expect(ref.current?.isValidNumber('+1 202')).toBe(false);
    // These calls change state outside `fireEvent`, so they need `act`. Clearing with null reports
    // nothing to the host; the "+1" comes from the second call.
    act(() => {
      ref.current?.selectCountry(null);
      ref.current?.selectCountry('us');
    });
    expect(onChangePhoneNumber).toHaveBeenLastCalledWith('+1');
  });

  test('typing a Canadian area code chooses Canada', () => {
    const ref = createRef<PhoneInputHandle>();
    function Typed() {
      const [value, setValue] = useState('');
      return <PhoneNumberField label="Phone" value={value} initialCountry="us" forwardedRef={ref} onChangePhoneNumber={setValue} />;
    }
    render(<Typed />);
    // The digits become 1604, and 604 is in Canada's area code list, so the initial United States
    // is replaced.
    fireEvent.changeText(screen.getByLabelText('Phone'), '+1 604');
    expect(ref.current?.getISOCode()).toBe('ca');
  });

  test.each([
    [true, Colors.green],
    [false, Colors.red],
    [undefined, Colors.textColor],
  ])('after a visit a filled number judged %s has a %s label', (isValid, colour) => {
    render(<Host initial="+1 202 555 0123" isValid={isValid} />);
    const input = screen.getByLabelText('Phone');
    // Before the first visit the label stays neutral whatever `isValid` says. Flattening is needed
    // because the label's style is an array.
    expect(StyleSheet.flatten(screen.getByText('Phone').props.style).color).toBe(Colors.textColor);
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(StyleSheet.flatten(screen.getByText('Phone').props.style).color).toBe(colour);
    expect(screen.queryByText('Phone Number Invalid') !== null).toBe(isValid === false);
  });
});
