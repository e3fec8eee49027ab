/*
 * Checks the map type sheet as a controlled component: the highlight and the preview come from the
 * mapType prop, and a press only calls back. The tests play the store's part by passing props and
 * rerendering. Buttons are found by their accessibility labels, so the English texts are part of
 * what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapTypePicker, previewOf } from '.';
import type { MapType } from '../../platform/maps/types';

/* eslint-disable @typescript-eslint/no-require-imports */
const PICTURES = {
  standard: require('../../assets/img/roadmap-map.png'),
  hybrid: require('../../assets/img/hybrid-map.png'),
  satellite: require('../../assets/img/satellite-map.png'),
  terrain: require('../../assets/img/terrain-map.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const NAMES: Record<MapType, string> = { hybrid: 'Hybrid', standard: 'Standard', satellite: 'Satellite', terrain: 'Terrain' };

/**
 * The overrides are spread last, so an explicit undefined replaces the default "standard" and
 * reaches the component as a missing type.
 */
function renderPicker(props: Partial<Parameters<typeof MapTypePicker>[0]> = {}) {
  const setMapType = jest.fn();
  const dismissAll = jest.fn();
  const view = render(<MapTypePicker mapType="standard" setMapType={setMapType} dismissAll={dismissAll} {...props} />);
  return { ...view, setMapType, dismissAll };
}

/**
 * Returns a list and not a single type, so that two highlighted buttons, or none, would fail a
 * check too.
 */
const highlighted = () =>
  screen.queryAllByRole('button', { selected: true }).map((button) => {
    const label = button.props.accessibilityLabel as string;
    // Maps the label back to its type, because the button carries only the translated text.
    return (Object.keys(NAMES) as MapType[]).find((type) => NAMES[type] === label);
  });

describe('MapTypePicker', () => {
  test('offers the four types in order under the title', () => {
    renderPicker();
    expect(screen.getByText('Pick the map style to display across the app')).toBeTruthy();
    const titles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Done comes last because it is a button as well; the first four follow the picker's rows,
    // read left to right.
    expect(titles).toEqual(['Hybrid', 'Standard', 'Satellite', 'Terrain', 'Done']);
  });

  test.each([
    ['hybrid', 'hybrid', PICTURES.hybrid],
    ['satellite', 'satellite', PICTURES.satellite],
    ['terrain', 'terrain', PICTURES.terrain],
    ['standard', 'standard', PICTURES.standard],
    ['none', undefined, PICTURES.standard],
  ])('the store type %s highlights its button and shows its preview', (_case, mapType, picture) => {
    renderPicker({ mapType });
    expect(highlighted()).toEqual([mapType ?? 'standard']);
    // toBe works here because PICTURES requires the same picture files as the component, and a
    // repeated require returns the same cached value.
    expect(screen.getByTestId('map-type-preview').props.source).toBe(picture);
  });

  test('an unknown stored type shows the road-map preview', () => {
    // Calls previewOf directly: in the rendered sheet an unknown type would highlight no button,
    // though the preview still falls back to the standard picture.
    expect(previewOf('moon')).toBe(PICTURES.standard);
  });

  test('a press only asks the store; the highlight moves once the store has the new type', () => {
    const { setMapType, rerender, dismissAll } = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Satellite' }));
    expect(setMapType).toHaveBeenCalledWith('satellite');
    // setMapType is a bare mock that changes no prop, so the highlight has to stay where it was.
    expect(highlighted()).toEqual(['standard']);

    // Stands for the store's answer: only the new prop moves the highlight and the preview.
    rerender(<MapTypePicker mapType="satellite" setMapType={setMapType} dismissAll={dismissAll} />);
    expect(highlighted()).toEqual(['satellite']);
    expect(screen.getByTestId('map-type-preview').props.source).toBe(PICTURES.satellite);
  });

  test('while the store writes, the types do nothing and Done spins', () => {
    const { setMapType, dismissAll } = renderPicker({ isLoading: true });
    for (const name of Object.values(NAMES)) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      // Presses each disabled button as well, so the check after the loop covers the behaviour and
      // not only the disabled state.
      fireEvent.press(button);
    }
    expect(setMapType).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(dismissAll).not.toHaveBeenCalled();
  });

  test('Done closes the sheet and changes nothing', () => {
    const { setMapType, dismissAll } = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(dismissAll).toHaveBeenCalledTimes(1);
    expect(setMapType).not.toHaveBeenCalled();
  });
});
