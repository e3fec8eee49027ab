import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FormButtons } from './FormButtons';

/** A write that stays under way until the test ends it. */
function heldWrite() {
  const ends: Array<() => void> = [];
  const write = jest.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
  return { write, ends };
}

describe('the buttons under a form', () => {
  test.each([
    ['Save', 'onSave'],
    ['Delete', 'onDelete'],
  ] as const)('three presses of %s before a re-render send one write; the next after it ended sends again', async (name, prop) => {
    const { write, ends } = heldWrite();
    const handlers = { onSave: jest.fn(), onDelete: jest.fn(), [prop]: write };
    render(<FormButtons busy={false} onCancel={jest.fn()} {...handlers} />);
    const button = screen.getByRole('button', { name });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(write).toHaveBeenCalledTimes(1);
    await act(async () => ends[0]!());
    fireEvent.press(button);
    expect(write).toHaveBeenCalledTimes(2);
  });

  test('a failed write lets the next press try again', async () => {
    const onSave = jest.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue(undefined);
    render(<FormButtons busy={false} onCancel={jest.fn()} onSave={onSave} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  test('without a record to delete the left button cancels; a read-only form has no Save', () => {
    const onCancel = jest.fn();
    render(<FormButtons busy={false} onCancel={onCancel} onSave={jest.fn()} readOnly />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});
