/*
 * Tests the field in two layers: the plain validity functions over a table of focus flags, then
 * the rendered field driven by focus, blur, typing and presses. The rendered tests go through
 * Host, which supplies a label and an error text. Judgements show only after a blur, so a test of
 * validity colours has to fire focus and blur before it looks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { TextField } from '.';
import { showsError, validityOf, type FocusFlags } from './validity';

const untouched: FocusFlags = { focused: false, activated: false, left: false };
const inside: FocusFlags = { focused: true, activated: true, left: false };
const left: FocusFlags = { focused: false, activated: true, left: true };
/**
 * A later visit keeps left true, so a field judged invalid stays red while the user corrects it.
 */
const back: FocusFlags = { focused: true, activated: true, left: true };

describe('validity colours', () => {
  // [flags, value, isValid, validity, error line shown]
  test.each([
    [untouched, 'abc', false, 'neutral', false],
    [untouched, '', false, 'neutral', false],
    [inside, 'abc', false, 'neutral', false],
    [inside, 'abc', true, 'neutral', false],
    [left, '', false, 'invalid', true],
    [left, '', true, 'neutral', false],
    [left, '', undefined, 'neutral', false],
    [left, 'abc', true, 'valid', false],
    [left, 'abc', false, 'invalid', true],
    [left, 'abc', null, 'neutral', false],
    [left, 'abc', 'yes', 'neutral', false],
    [back, 'abc', false, 'invalid', true],
  ] as const)('%j with %j judged %j is %s', (flags, value, isValid, validity, error) => {
    expect(validityOf(flags, value, isValid)).toBe(validity);
    // Checked beside the colour because the two are decided separately, yet must agree: where the
    // error line shows, the validity has to be invalid.
    expect(showsError(flags, isValid)).toBe(error);
  });
});

/**
 * A style may be a nested array in which later entries win, so it is flattened before the colour
 * is read.
 */
function colourOf(element: ReturnType<typeof screen.getByText>): unknown {
  return StyleSheet.flatten(element.props.style).color;
}

describe('TextField', () => {
  function Host(props: Partial<React.ComponentProps<typeof TextField>>) {
    // The test's props are spread last, so they can replace the default label and error text.
    return <TextField label="Username" errorText="Username required" {...props} />;
  }

  test('a field judged invalid from the start stays neutral until entered and left', () => {
    const onFocus = jest.fn();
    render(<Host value="" isValid={false} onFocus={onFocus} />);
    const input = screen.getByLabelText('Username');
    expect(colourOf(screen.getByText('Username'))).toBe(Colors.textColor);
    expect(screen.queryByText('Username required')).toBeNull();

    fireEvent(input, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Username required')).toBeNull();

    // The blur sets left and the focus before it set activated. The error line needs both flags; a
    // blur alone would redden the label but leave that line empty.
    fireEvent(input, 'blur');
    expect(colourOf(screen.getByText('Username'))).toBe(Colors.red);
    expect(colourOf(screen.getByText('Username required'))).toBe(Colors.red);
  });

  // The middle column is isCard. It matters only for a field not judged, since the valid underline
  // is white on either background.
  test.each([
    [true, false, Colors.white],
    [undefined, false, Colors.cardBackgroundColor],
    [undefined, true, Colors.textColor],
  ])('after a visit, a filled field judged %s (on a card: %s) has a %s underline', (isValid, isCard, underline) => {
    render(<Host value="jane" isValid={isValid} isCard={isCard} />);
    const input = screen.getByLabelText('Username');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    // The underline is on the row around the input, reached by walking up the tree; a wrapper
    // added between them would change what is read here.
    expect(StyleSheet.flatten(input.parent?.parent?.props.style)).toMatchObject({ borderBottomColor: underline });
  });

  test('reports every change of the text', () => {
    const onChangeText = jest.fn();
    render(<Host value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Username'), 'jan');
    expect(onChangeText).toHaveBeenCalledWith('jan');
  });

  // An undefined hidden counts as not masked. The eye is labelled with what a press would do, so a
  // masked field offers to show the password.
  test.each([
    [true, true, 'Show password'],
    [false, false, 'Hide password'],
    [undefined, false, 'Hide password'],
  ])('a password field with hidden %s masks: %s, eye labelled %s', (hidden, masked, eyeLabel) => {
    const toggleHidden = jest.fn();
    render(<Host label="Password" value="secret" secureTextEntry hidden={hidden} toggleHidden={toggleHidden} />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(masked);
    fireEvent.press(screen.getByRole('button', { name: eyeLabel }));
    // The press only calls the host, which owns hidden; the field does not unmask itself.
    expect(toggleHidden).toHaveBeenCalledTimes(1);
  });

  test('hidden without secureTextEntry does not mask', () => {
    render(<Host value="plain" hidden />);
    expect(screen.getByLabelText('Username').props.secureTextEntry).toBe(false);
  });

  test('a read-only field shows the lock and greyed text and takes no typing', () => {
    render(<Host value="VIN123" editable={false} />);
    const input = screen.getByLabelText('Username');
    expect(input.props.editable).toBe(false);
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ color: Colors.lightTextColor });
    expect(screen.getByTestId('field-lock')).toBeTruthy();
  });

  test('the scan icon calls the host', () => {
    const toggleScanner = jest.fn();
    render(<Host value="" isScanner toggleScanner={toggleScanner} />);
    fireEvent.press(screen.getByRole('button', { name: 'Scan barcode' }));
    expect(toggleScanner).toHaveBeenCalledTimes(1);
  });

  test('keyboard options reach the input, with the defaults otherwise', () => {
    render(<Host value="" keyboardType="email-address" returnKeyType="done" />);
    const input = screen.getByLabelText('Username');
    // The first two options come from this test, the other three are the field's own defaults.
    expect(input.props).toMatchObject({
      keyboardType: 'email-address',
      returnKeyType: 'done',
      autoCapitalize: 'none',
      autoComplete: 'off',
      submitBehavior: 'blurAndSubmit',
    });
  });

  test('a field mounted again starts untouched', () => {
    const { rerender } = render(
      <View>
        <Host key="a" value="" isValid={false} />
      </View>,
    );
    const input = screen.getByLabelText('Username');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(screen.getByText('Username required')).toBeTruthy();
    // The changed key makes React mount a new field, whose flags start afresh. With the same key
    // the old flags would live on and the error would still show.
    rerender(
      <View>
        <Host key="b" value="" isValid={false} />
      </View>,
    );
    expect(screen.queryByText('Username required')).toBeNull();
  });
});
