/*
 * Renders the card with a complete set of props and varies the address, the date and the loading
 * flag. The checks cover the text shown, which of the two buttons are enabled, and what a press
 * passes to the host or to the share function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LastKnownLocationCard, type LastKnownLocationCardProps } from '.';
import { shareText } from '../../platform/share/share';

// Replaces the share module, so a press only records its arguments and no system sheet is needed.
jest.mock('../../platform/share/share', () => ({ shareText: jest.fn(() => Promise.resolve('shared')) }));

const ADDRESS = '12 Elm St , Springfield , IL 62701';

/**
 * Overrides come last, and a spread copies keys even when their value is undefined, so a case can
 * remove the default address by passing undefined.
 */
function renderCard(props: Partial<LastKnownLocationCardProps> = {}) {
  const locate = jest.fn();
  render(
    <LastKnownLocationCard
      location={ADDRESS}
      date="Mar 5, 2024, 3:07 PM"
      vehicleItems={{ name: 'Blue Truck', miles: '48,213', esn: 'NA' }}
      forceUpdateVehicleLocation={locate}
      {...props}
    />,
  );
  return { locate };
}

const button = (name: string) => screen.getByRole('button', { name });

// Clears recorded calls but keeps the mock's implementation, so one test's share cannot satisfy or
// break the next test's check.
beforeEach(() => jest.clearAllMocks());

describe('LastKnownLocationCard', () => {
  test('shows the date, the address and one row per vehicle item, labelled and in the given order', () => {
    renderCard();
    expect(screen.getByText('Last Known Location')).toBeTruthy();
    expect(screen.getByText('Mar 5, 2024, 3:07 PM')).toBeTruthy();
    expect(screen.getByText(ADDRESS)).toHaveProp('numberOfLines', 2);
    // The pattern is anchored at both ends, so it picks whole texts only. Matches come in tree
    // order, which lets the next check prove that each label is directly followed by its value.
    const rows = screen.getAllByText(/^(Name|Miles|ESN|Blue Truck|48,213|NA)$/).map((text) => text.props.children);
    expect(rows).toEqual(['Name', 'Blue Truck', 'Miles', '48,213', 'ESN', 'NA']);
    expect(screen.getByTestId('location-marker')).toBeTruthy();
  });

  test.each([
    // location, date, isLoading → dashes shown, Locate enabled, Share enabled, spinner
    ['a known address', ADDRESS, 'Mar 5, 2024, 3:07 PM', false, 0, true, true, false],
    ['an empty address', '', 'Mar 5, 2024, 3:07 PM', false, 1, true, false, false],
    ['no address and no date', undefined, '', false, 2, true, false, false],
    ['a load in progress', ADDRESS, 'Mar 5, 2024, 3:07 PM', true, 0, false, false, true],
  ])('%s', (_case, location, date, isLoading, dashes, locateEnabled, shareEnabled, spinner) => {
    renderCard({ location, date, isLoading });
    // The query form returns an empty list when no dashes are shown, where the get form would
    // throw.
    expect(screen.queryAllByText('--')).toHaveLength(dashes);
    // The tables state whether a button is enabled while the accessibility state holds the
    // opposite, hence the negation. Loading disables both buttons even with a known address; a
    // missing address disables only sharing.
    expect(button('Locate').props.accessibilityState.disabled).toBe(!locateEnabled);
    expect(button('Share Location').props.accessibilityState.disabled).toBe(!shareEnabled);
    expect(screen.queryByTestId('location-loading') !== null).toBe(spinner);
    expect(screen.queryByTestId('location-marker') !== null).toBe(!spinner);
  });

  test('an empty item map shows no rows', () => {
    renderCard({ vehicleItems: {} });
    expect(screen.queryByText('Name')).toBeNull();
  });

  test('Locate asks for a fresh position; Share Location shares the message with the address', () => {
    const { locate } = renderCard();
    fireEvent.press(button('Locate'));
    fireEvent.press(button('Share Location'));
    expect(locate).toHaveBeenCalledTimes(1);
    expect(shareText).toHaveBeenCalledWith({ message: `My vehicle's last known location is: ${ADDRESS}` });
  });

  test('a disabled Share Location opens no sheet', () => {
    renderCard({ location: '' });
    // The press is still fired at the disabled button, so this checks behaviour as well as the
    // reported state.
    fireEvent.press(button('Share Location'));
    expect(shareText).not.toHaveBeenCalled();
  });
});
