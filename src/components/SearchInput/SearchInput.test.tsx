/*
 * Checks that the search box passes every interaction on to its host unchanged. Elements are found
 * by their accessibility labels, so these tests also pin the labels down.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SearchInput } from '.';

describe('SearchInput', () => {
  // The first column only names the case in the title; the second is the button's label.
  test.each([
    ['magnifier', 'Search'],
    ['go button', 'Go'],
  ])('the %s calls the search action with the press, not the text', (_control, name) => {
    const searchMethod = jest.fn();
    render(<SearchInput value="ford" placeholder="Search for Vehicles" goIcon searchMethod={searchMethod} />);
    // A recognisable event object: with the value set to "ford", a handler given the text instead
    // would fail the assertion.
    const press = { nativeEvent: { pageX: 1 } };
    fireEvent.press(screen.getByRole('button', { name }), press);
    expect(searchMethod).toHaveBeenCalledTimes(1);
    expect(searchMethod).toHaveBeenCalledWith(press);
  });

  test('without goIcon there is no go button', () => {
    render(<SearchInput placeholder="Search" />);
    expect(screen.queryByRole('button', { name: 'Go' })).toBeNull();
  });

  test('typing, submitting, focus and blur reach the host', () => {
    const handlers = { onChangeText: jest.fn(), onSubmitEditing: jest.fn(), onFocus: jest.fn(), onBlur: jest.fn() };
    render(<SearchInput placeholder="Search address" {...handlers} />);
    // The placeholder doubles as the input's accessibility label, which is how it is found here.
    const input = screen.getByLabelText('Search address');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'main st');
    fireEvent(input, 'submitEditing');
    fireEvent(input, 'blur');
    expect(handlers.onChangeText).toHaveBeenCalledWith('main st');
    expect(handlers.onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(handlers.onFocus).toHaveBeenCalledTimes(1);
    expect(handlers.onBlur).toHaveBeenCalledTimes(1);
  });
});
