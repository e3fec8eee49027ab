import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { Trip, TripPoint } from '../../services/records';
import { renderWithProviders } from '../../test/render';
import { drop, ok, scriptOf, status } from '../../test/store';
import { TripCard } from '.';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../../services/TripLocationService', () => jest.requireActual('../../test/store').fakeService('TripLocationService'));
const trips = scriptOf(jest.requireMock('../../services/TripLocationService'));
const lookups = () => trips.args('geocodeCoordinates');

/**
 * Months count from 0, so 2 is March. The parts are read in local time, as the card's texts are,
 * which keeps the expected times the same in any time zone.
 */
const seconds = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime() / 1000;
const START = seconds(2024, 2, 5, 15, 7);

/**
 * By default the ends have positions but no address, so both need a look-up. They lie 3900 seconds
 * apart (1 hr 5 min), and their odometer readings round to 1000 and 1013, hence 13 miles. The
 * overrides are spread last and win.
 */
function trip(first: Partial<TripPoint>, last: Partial<TripPoint>, middle: TripPoint[] = []): Trip {
  return {
    points: [
      { latitude: '41.1', longitude: '-87.1', timestamp: START, miles: '1000.4', ...first },
      ...middle,
      { latitude: '41.2', longitude: '-87.2', timestamp: START + 3900, miles: '1012.5', ...last },
    ],
  };
}

beforeEach(() => {
  trips.reset();
  // The card stores a found address without waiting for the answer, so every test has a reply
  // ready for it.
  trips.always('storeGeocode', ok({ success: true }));
});
afterEach(() => jest.restoreAllMocks());

describe('TripCard', () => {
  test('shows times, stored addresses, duration, miles and event counts without asking Google', async () => {
    const item = trip(
      { address: { street_number: '12', street: 'Elm St', city: 'Springfield', state: 'IL', zip_code: '62701' } },
      { address: { street: 'Oak Ave', state: 'IL' } },
      [{ reason: 'SPEEDING' }, { reason: 'SPEEDING' }, { reason: 'HARDBRAKE' }, { reason: 'HARDTURN' }],
    );
    renderWithProviders(<TripCard item={item} setActiveTrip={jest.fn()} />);

    expect(await screen.findByText('12 Elm St, Springfield, IL, 62701')).toBeTruthy();
    // The second address lacks number, city and zip code: the number vanishes, while the city
    // reads "-- " and the zip code 00000.
    expect(screen.getByText('Oak Ave, -- , IL, 00000')).toBeTruthy();
    expect(screen.getByText('Mar 5, 2024, 3:07 PM')).toBeTruthy();
    expect(screen.getByText('Mar 5, 2024, 4:12 PM')).toBeTruthy();
    expect(screen.getByText('1 hr 5 min')).toBeTruthy();
    expect(screen.getByText('13 mi')).toBeTruthy();
    expect(screen.getByLabelText('Speeding: 2')).toBeTruthy();
    expect(screen.getByLabelText('Hard Brake: 1')).toBeTruthy();
    expect(screen.getByLabelText('Hard Turn: 1')).toBeTruthy();
    expect(screen.getByLabelText('Rapid Accel: 0')).toBeTruthy();
    expect(lookups()).toEqual([]);
  });

  test('reads NA without odometer readings', async () => {
    // An empty address object still counts as stored, so nothing is looked up and both ends show
    // the placeholders. The empty and zero readings count as none, which gives NA rather than 0
    // mi.
    renderWithProviders(<TripCard item={trip({ miles: '', address: {} }, { miles: 0, address: {} })} />);
    expect(screen.getByText('NA')).toBeTruthy();
    expect(await screen.findAllByText('-- , -- , 00000')).toHaveLength(2);
  });

  test('geocodes start then end, shows the formatted addresses and stores what Google found', async () => {
    // The answers are used up in order: the first goes to the start, the second, without results,
    // to the end.
    trips.on(
      'geocodeCoordinates',
      ok({
        results: [
          {
            formatted_address: '1 Main St, Springfield, IL 62701, USA',
            address_components: [
              { long_name: '1', short_name: '1', types: ['street_number'] },
              { long_name: 'Main Street', short_name: 'Main St', types: ['route'] },
              { long_name: 'Springfield', short_name: 'Springfield', types: ['locality', 'political'] },
              { long_name: 'Capital City', short_name: 'CC', types: ['locality'] },
              { long_name: 'Illinois', short_name: 'IL', types: ['administrative_area_level_1'] },
            ],
          },
        ],
      }),
      ok({ results: [] }),
    );
    renderWithProviders(<TripCard item={trip({}, {})} />);

    expect(await screen.findByText('1 Main St, Springfield, IL 62701, USA')).toBeTruthy();
    expect(lookups()).toEqual([
      ['41.1', '-87.1'],
      ['41.2', '-87.2'],
    ]);
    // A later component of the same type wins; the end had no result, so nothing of it is stored.
    expect(trips.args('storeGeocode')).toEqual([
      [[{ latitude: '41.1', longitude: '-87.1', street_number: '1', street: 'Main Street', city: 'Capital City', state: 'Illinois' }]],
    ]);
  });

  test('a failed lookup leaves both addresses empty, and a failed store is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The start is found and sent to storage before the end's look-up fails. That is why the store
    // error can be logged although the card shows neither address.
    trips.on('geocodeCoordinates', ok({ results: [{ formatted_address: 'Start Rd', address_components: [] }] }), drop);
    trips.on('storeGeocode', status(500, ''));
    renderWithProviders(<TripCard item={trip({}, {})} />);

    await waitFor(() => expect(log).toHaveBeenCalledWith('Err storing geocode', 'Request failed with status 500'));
    // Waits for the second look-up to be asked for, so that the check below is not made while only
    // the start has been handled.
    await waitFor(() => expect(lookups()).toHaveLength(2));
    expect(screen.queryByText('Start Rd')).toBeNull();
  });

  test('a card given the trip of another key shows that trip; the same key as a new record keeps what was found', async () => {
    trips.always('geocodeCoordinates', ok({ results: [{ formatted_address: 'Start Rd', address_components: [] }] }));
    let show: (shown: { item: Trip; tripKey: string }) => void = () => undefined;
    function InPlace() {
      const [shown, setShown] = useState({ item: trip({}, {}), tripKey: 'a' });
      // Hands the state setter out of the component, so the test can swap the trip while the same
      // card stays mounted.
      show = setShown;
      return <TripCard {...shown} />;
    }
    renderWithProviders(<InPlace />);
    expect(await screen.findAllByText('Start Rd')).toHaveLength(2);
    expect(lookups()).toHaveLength(2);

    // A reload hands the same trip as a new record: nothing is looked up again.
    act(() => show({ item: trip({}, {}), tripKey: 'a' }));
    expect(screen.getAllByText('Start Rd')).toHaveLength(2);

    // Another day's trip in the same place: its own figures and stored addresses, at once.
    const other = trip(
      { timestamp: START + 7200, miles: '2000', address: { street: 'Elm St', city: 'Springfield' } },
      { timestamp: START + 7200 + 600, miles: '2004', address: { street: 'Oak Ave' } },
      [{ reason: 'HARDBRAKE' }],
    );
    act(() => show({ item: other, tripKey: 'b' }));
    // Read at once, without waiting: stored addresses have to be there in the first drawing after
    // the swap.
    expect(screen.getByText('Elm St, Springfield, -- , 00000')).toBeOnTheScreen();
    expect(screen.getByText('Oak Ave, -- , -- , 00000')).toBeOnTheScreen();
    expect(screen.queryByText('Start Rd')).toBeNull();
    expect(screen.getByText('10 min')).toBeOnTheScreen();
    expect(screen.getByText('4 mi')).toBeOnTheScreen();
    expect(screen.getByLabelText('Hard Brake: 1')).toBeOnTheScreen();
    expect(lookups()).toHaveLength(2);
  });

  test.each<[string, { geocodingTrip?: boolean; isStats?: boolean }, boolean]>([
    ['a plain card', {}, true],
    ['while a route loads', { geocodingTrip: true }, false],
    ['in statistics mode', { isStats: true }, false],
  ])('pressing %s chooses the trip: %p', async (_name, flags, chooses) => {
    const setActiveTrip = jest.fn();
    const item = trip({ address: {} }, { address: {} });
    renderWithProviders(<TripCard item={item} setActiveTrip={setActiveTrip} {...flags} />);
    // The card has two pressable halves that choose the same trip, hence two calls on a plain card
    // and none on a disabled one.
    for (const button of screen.getAllByRole('button')) fireEvent.press(button);
    expect(setActiveTrip.mock.calls).toEqual(chooses ? [[item], [item]] : []);
    expect(screen.queryByTestId('trip-card-loading') !== null).toBe(flags.geocodingTrip === true);
    await screen.findAllByText('-- , -- , 00000');
  });
});
