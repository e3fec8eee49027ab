/*
 * Renders the button row with mock handlers and presses its buttons by role and name, checking
 * which handler each press reaches. The names are the English texts, so the tests rely on I18n
 * answering in English. One table covers the left button's two roles, another the states that
 * block presses, and the last test the read-only row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormButtons } from './FormButtons';

describe('the buttons under a form', () => {
  test.each([
    ['a new record', undefined, 'Cancel', 'onCancel'],
    ['a stored record', jest.fn(), 'Delete', 'onDelete'],
  ] as const)('%s: the left button is %s and sends %s; Save sends the save', (_case, onDelete, name, sent) => {
    // `sent` picks the expected handler out of this record; an undefined `onDelete` is what turns
    // the left button into Cancel.
    const handlers = { onCancel: jest.fn(), onSave: jest.fn(), onDelete };
    render(<FormButtons busy={false} {...handlers} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(handlers[sent]).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(handlers.onSave).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a write under way', { busy: true }, ['Cancel', 'Save']],
    ['a save the form refuses for now', { busy: false, saveDisabled: true }, ['Save']],
  ] as const)('%s: the buttons do nothing', (_case, state, dimmed) => {
    const handlers = { onCancel: jest.fn(), onSave: jest.fn() };
    render(<FormButtons {...state} {...handlers} />);
    // A busy Save draws a spinner instead of its title, yet is still found by name because the
    // button keeps its title as accessibility label.
    for (const name of dimmed) fireEvent.press(screen.getByRole('button', { name }));
    expect(handlers.onSave).not.toHaveBeenCalled();
    // `saveDisabled` alone leaves Cancel working, so only the busy row, with its two names, checks
    // `onCancel`.
    if (dimmed.length === 2) expect(handlers.onCancel).not.toHaveBeenCalled();
  });

  test('without a record to delete the left button cancels; a read-only form has no Save', () => {
    const onCancel = jest.fn();
    render(<FormButtons busy={false} onCancel={onCancel} onSave={jest.fn()} readOnly />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});
