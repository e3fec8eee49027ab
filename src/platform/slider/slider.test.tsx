/*
 * Checks the slider's keyboard behaviour at two levels. The table calls `valueForKey` directly
 * with plain numbers, while the second group renders the web slider and presses keys on its range
 * input. There the callbacks push into arrays, so both the values and the number of calls are
 * compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { valueForKey } from './keys';

/**
 * Page keys move ten of these steps, so PageUp from 70 gives 80.
 */
const SPEED = { value: 70, minimumValue: 65, maximumValue: 120, keyboardStep: 1 };
// The impact alert's slider: 4000 at the left end, 60 at the right.
const SENSITIVITY = { value: 1000, minimumValue: 60, maximumValue: 4000, inverted: true, keyboardStep: 20 };

describe('keys move the thumb the way it points', () => {
  // Each row gives a name, the slider's settings, the key and the expected value, where null means
  // the key is ignored.
  test.each<[string, object, string, number | null]>([
    ['right raises', SPEED, 'ArrowRight', 71],
    ['up counts as right', SPEED, 'ArrowUp', 71],
    ['left lowers', SPEED, 'ArrowLeft', 69],
    ['page up moves ten steps', SPEED, 'PageUp', 80],
    ['home is the left end', SPEED, 'Home', 65],
    ['end is the right end', SPEED, 'End', 120],
    ['stops at the ends', { ...SPEED, value: 120 }, 'ArrowRight', 120],
    ['other keys do nothing', SPEED, 'Enter', null],
    ['inverted: right lowers the value', SENSITIVITY, 'ArrowRight', 980],
    ['inverted: left raises it', SENSITIVITY, 'ArrowLeft', 1020],
    ['inverted: home is the largest value', SENSITIVITY, 'Home', 4000],
    ['inverted: end is the smallest', SENSITIVITY, 'End', 60],
    ['no step: a hundredth of the range', { value: 100, minimumValue: 0, maximumValue: 200 }, 'ArrowRight', 102],
  ])('%s', (_name, slider, key, expected) => {
    // The rows type the slider loosely as `object`, so the cast restores the parameter type.
    expect(valueForKey(key, slider as Parameters<typeof valueForKey>[1])).toBe(expected);
  });
});

describe('the browser side', () => {
  // Imported by its own name: Jest runs the phone side.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Slider: WebSlider } = require('./slider.web') as typeof import('./slider.web');
  const input = (label: string) => screen.UNSAFE_getByProps({ 'aria-label': label });
  // The slider's handler calls `preventDefault` on keys it uses, so the fake event must carry one.
  const press = (label: string, key: string) => fireEvent(input(label), 'keyDown', { key, preventDefault: () => undefined });

  test('an inverted slider is drawn mirrored and says the real value; its keys follow the thumb', () => {
    const changes: number[] = [];
    const ends: number[] = [];
    render(
      <WebSlider
        accessibilityLabel="Sensitivity"
        value={60}
        minimumValue={60}
        maximumValue={4000}
        inverted
        keyboardStep={20}
        onValueChange={(v) => changes.push(v)}
        onSlidingComplete={(v) => ends.push(v)}
      />,
    );
    // 60, the most sensitive, stands at the right end.
    expect(input('Sensitivity').props.defaultValue).toBe(4000);
    // The drawn position is 60 + 4000 - 60 = 4000, so the real value has to be announced
    // separately.
    expect(input('Sensitivity').props['aria-valuenow']).toBe(60);
    press('Sensitivity', 'ArrowLeft');
    press('Sensitivity', 'Home');
    // Left adds one step, 60 + 20 = 80, and Home jumps to 4000. Each press reports through both
    // callbacks.
    expect([changes, ends]).toEqual([
      [80, 4000],
      [80, 4000],
    ]);
  });

  test('keys move it as its thumb points and count as a finished slide; other keys and a disabled slider do nothing', () => {
    const ends: number[] = [];
    const view = render(
      <WebSlider accessibilityLabel="Speed" value={70} minimumValue={65} maximumValue={120} keyboardStep={1} onSlidingComplete={(v) => ends.push(v)} />,
    );
    // Without inversion the drawn value is the real one, so no override is set.
    expect(input('Speed').props['aria-valuenow']).toBeUndefined();
    press('Speed', 'ArrowRight');
    press('Speed', 'Tab');
    // Tab gives null and returns before the callbacks, leaving only 70 + 1.
    expect(ends).toEqual([71]);
    view.rerender(
      <WebSlider accessibilityLabel="Speed" value={70} minimumValue={65} maximumValue={120} disabled onSlidingComplete={(v) => ends.push(v)} />,
    );
    press('Speed', 'ArrowRight');
    expect(ends).toEqual([71]);
  });
});
