/*
 * Checks the phone field from its pure helpers up to the rendered input. The helpers turn the
 * host's text into digits, pick a country from them, and format and validate the result. The small
 * bundled metadata is compared with the library's full set, case by case. The component tests then
 * follow the same path through the screen: typed text goes out through the change callback, comes
 * back as the value and is shown formatted, while a ref reads the chosen country.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import * as full from 'libphonenumber-js/max';

import { Colors } from '../../theme/Colors';
import { PhoneNumberField, countryForDigits, normalisePhoneValue, type PhoneInputHandle } from '.';
import { formatPhoneNumber, isValidNumberFor } from './countries';

describe('normalisePhoneValue', () => {
  // Only 1 and 52 count as dial codes here, so 4165550100 gains a leading 1, and so does the
  // British number: 442079460958 becomes 1442079460958. Text without digits leaves the bare 1.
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
  // '1416' already has a full area code, 416, which is in Canada's list; 202 is in no list and
  // falls to the United States. A bare '1' keeps Canada but not Mexico, which has another dial
  // code, so priority picks the United States. '4420' matches no dial code and changes nothing.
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
 * Keeps the value in state, so that typed text returns to the field as its prop.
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

describe('numbers are judged and formatted as by the full numbering metadata', () => {
  // The input's metadata holds only the countries of +1 and +52; a number of any of them, of another dial code or
  // non-geographic is judged as the full set judges it (a looser set would pass +52 600 509 4004 and +1 684 555 0100).
  const byFullSet = (number: string, iso2: string) => {
    const parsed = full.parsePhoneNumberFromString(`+${number.replace(/\D/g, '')}`);
    // A non-geographic number such as +800 has no country, so it passes for whichever country is
    // asked.
    return !!parsed?.isValid() && (parsed.country === undefined || parsed.country.toLowerCase() === iso2);
  };
  // Puerto Rico (787) and American Samoa (684) share +1 but are countries of their own in the
  // metadata, hence false for 'us'.
  test.each([
    ['+1 202 555 0123', 'us', true],
    ['+1 416 555 0100', 'us', false],
    ['+1 416 555 0100', 'ca', true],
    ['+1 684 555 0100', 'us', false],
    ['+1 787 555 0100', 'us', false],
    ['+1 555 555 5555', 'us', false],
    ['+1 202 555 01234', 'us', false],
    ['+52 55 1234 5678', 'mx', true],
    ['+52 999 123 4567', 'mx', true],
    ['+52 600 509 4004', 'mx', false],
    ['+52 1 55 1234 5678', 'mx', false],
    ['+44 20 7946 0958', 'us', false],
    ['+800 1234 5678', 'mx', true],
    ['', 'us', false],
  ])('%s for %s: %s', (number, iso2, valid) => {
    expect(isValidNumberFor(number, iso2)).toBe(valid);
    // The same expectation is held against the full set, so a wrong row in the table fails here
    // too.
    expect(byFullSet(number, iso2)).toBe(valid);
  });

  test.each(['1', '1416', '1416555', '14165550100', '12025550123', '1684555', '52', '5255123', '525512345678', '5299912345', '1442079460958'])(
    '%s is formatted as by the full set',
    (digits) => {
      // `AsYouType` remembers what it was fed, so each case needs a new one.
      expect(formatPhoneNumber(digits)).toBe(new full.AsYouType().input(`+${digits}`));
    },
  );
});

describe('PhoneNumberField', () => {
  test('an empty value shows only the dialling code; typed digits are formatted as they come', () => {
    render(<Host />);
    const input = screen.getByLabelText('Phone');
    expect(input.props.value).toBe('+1');
    fireEvent.changeText(input, '+1 4165550100');
    expect(screen.getByLabelText('Phone').props.value).toBe('+1 416 555 0100');
  });

  test('a national number written with brackets is shown with a leading 1', () => {
    render(<Host initial="(202) 555-0123" />);
    expect(screen.getByLabelText('Phone').props.value).toBe('+1 202 555 0123');
  });

  // The value prop stays the Canadian number, as the mocked callback stores nothing; the handle
  // must still report Mexico, so the choice cannot rest on the value alone.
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
    // The handle is called outside any fired event, so `act` flushes the state updates before the
    // check. Null must not stop the next selection from working.
    act(() => {
      ref.current?.selectCountry(null);
      ref.current?.selectCountry('us');
    });
    expect(onChangePhoneNumber).toHaveBeenLastCalledWith('+1');
  });

  // '1604' completes area code 604, which is in Canada's list and overrides the initial 'us'.
  test('typing a Canadian area code chooses Canada', () => {
    const ref = createRef<PhoneInputHandle>();
    function Typed() {
      const [value, setValue] = useState('');
      return <PhoneNumberField label="Phone" value={value} initialCountry="us" forwardedRef={ref} onChangePhoneNumber={setValue} />;
    }
    render(<Typed />);
    fireEvent.changeText(screen.getByLabelText('Phone'), '+1 604');
    expect(ref.current?.getISOCode()).toBe('ca');
  });

  // An undefined verdict means not judged: the label keeps its plain colour and no error shows.
  test.each([
    [true, Colors.green],
    [false, Colors.red],
    [undefined, Colors.textColor],
  ])('after a visit a filled number judged %s has a %s label', (isValid, colour) => {
    render(<Host initial="+1 202 555 0123" isValid={isValid} />);
    const input = screen.getByLabelText('Phone');
    // Before the first focus and blur, even a number judged false keeps the plain label.
    expect(StyleSheet.flatten(screen.getByText('Phone').props.style).color).toBe(Colors.textColor);
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(StyleSheet.flatten(screen.getByText('Phone').props.style).color).toBe(colour);
    expect(screen.queryByText('Phone Number Invalid') !== null).toBe(isValid === false);
  });
});
