/*
 * These tests render one button at a time and read what reached the host element: calls to the
 * handlers, accessibility state, flattened styles, and whether a spinner or a title is drawn. Two
 * helpers carry the work, one rendering with fresh mocks and one reading the effective opacity.
 * The tables then cross button types with the loading and disabled states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Button, ButtonType } from '.';

/**
 * Passed props are spread last, so they win over the defaults. The lookup by name also works while
 * loading, when no title is drawn, because the accessibility label stays the title.
 */
function renderButton(props: Partial<React.ComponentProps<typeof Button>> = {}) {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  render(<Button title="Save" onPress={onPress} onLongPress={onLongPress} {...props} />);
  return { onPress, onLongPress, button: screen.getByRole('button', { name: 'Save' }) };
}

/**
 * Flattening lets later styles override earlier ones. A plain button sets no container opacity,
 * which counts as 1.
 */
function opacityOf(element: ReturnType<typeof screen.getByRole>): number {
  return (StyleSheet.flatten(element.props.style) as { opacity?: number }).opacity ?? 1;
}

describe('Button', () => {
  test('calls its actions when it is neither loading nor disabled', () => {
    const { onPress, onLongPress, button } = renderButton();
    fireEvent.press(button);
    fireEvent(button, 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save')).toBeTruthy();
  });

  test.each([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
    ['loading and disabled', { loading: true, disabled: true }, true],
  ])('is inert while %s', (_case, props, spinner) => {
    const { onPress, onLongPress, button } = renderButton(props);
    fireEvent.press(button);
    fireEvent(button, 'longPress');
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // With both flags set the spinner still shows, since only loading decides between spinner and
    // title.
    expect(screen.queryByTestId('button-spinner') !== null).toBe(spinner);
    expect(screen.queryByText('Save') === null).toBe(spinner);
  });

  // [type, state, container opacity]
  test.each([
    [ButtonType.outline, { loading: true }, 1],
    [ButtonType.outline, { disabled: true }, 0.6],
    [ButtonType.plain, { loading: true }, 1],
    [ButtonType.plain, { disabled: true }, 1],
    [ButtonType.default, { loading: true }, 0.6],
    [ButtonType.default, { disabled: true }, 0.6],
    [ButtonType.default, {}, 1],
  ])('a %s button that is %j has container opacity %s', (type, state, opacity) => {
    // Loading dims only a default container; disabling dims an outline one too. A plain button
    // dims its title instead.
    const { button } = renderButton({ type, ...state });
    expect(opacityOf(button)).toBe(opacity);
  });

  test.each([
    [ButtonType.outline, undefined, Colors.green],
    [ButtonType.outline, Colors.blue_light, Colors.blue_light],
    [ButtonType.plain, undefined, Colors.white],
    [ButtonType.plain, Colors.red, Colors.red],
    [ButtonType.default, Colors.red, Colors.white],
  ])('a loading %s button in %s spins in %s', (type, color, spinner) => {
    // A default button ignores the given colour here because that colour already fills its
    // background.
    renderButton({ type, color, loading: true });
    expect(screen.getByTestId('button-spinner').props.color).toBe(spinner);
  });

  test('an unknown type draws as the default, filled with the given colour', () => {
    const { button } = renderButton({ type: 'fancy', color: Colors.green });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: Colors.green });
    expect(StyleSheet.flatten(screen.getByText('Save').props.style)).toMatchObject({ color: Colors.backgroundColor });
  });

  test('the host style comes after the control own looks', () => {
    // Merging is per property: violet replaces the border colour while the outline's width of 2
    // survives.
    const { button } = renderButton({ type: ButtonType.outline, style: { borderColor: Colors.violet } });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ borderColor: Colors.violet, borderWidth: 2 });
  });
});
