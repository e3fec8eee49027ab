/*
 * Checks the trips tab from its day arithmetic up to the rendered screen. The pure helpers are
 * called directly with built trips; the tab itself is rendered inside the app's providers with
 * mock callbacks, which load nothing. A test therefore plays the parent: it checks which load the
 * tab asked for, then feeds the reply back in as new props through the harness. Each such change
 * runs inside act, so the effects that pick a day, clear a list or fill the report have settled
 * before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Trip } from '../../../../services/records';
import { renderWithProviders } from '../../../../test/render';
import { drop, scriptOf } from '../../../../test/store';
import { dailyReportValues } from './dailyReport';
import { TripsTab, type TripsTabProps } from './TripsTab';
import { tripsOutsideMonth } from './tripsList';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('../../../../services/TripLocationService', () => jest.requireActual('../../../../test/store').fakeService('TripLocationService'));
const tripService = scriptOf(jest.requireMock('../../../../services/TripLocationService'));

/**
 * Local time in epoch seconds, with the month counted from zero: at(2024, 2, 5, 8, 0) is 8:00 on
 * March 5.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo, d, h, mi).getTime() / 1000;
/**
 * The first and last points carry the odometer readings and set the duration; the middle one, a
 * minute after the start, carries the speed and the event. Readings left out become blank text.
 */
const tripOn = (start: number, minutes: number, extra: { miles?: [string, string]; speed?: number; reason?: string } = {}): Trip => ({
  points: [
    { timestamp: start, miles: extra.miles?.[0] ?? '', address: { city: 'A' } },
    { timestamp: start + 60, speed: extra.speed, reason: extra.reason },
    { timestamp: start + minutes * 60, miles: extra.miles?.[1] ?? '', address: { city: 'B' } },
  ],
});

/**
 * Every call makes new mock functions, so call counts start at zero in each test; overrides are
 * spread last and win.
 */
function props(overrides: Partial<TripsTabProps> = {}): TripsTabProps {
  return {
    trips: [],
    tripDates: [],
    isLoading: false,
    getTripDates: jest.fn(),
    getTrips: jest.fn(),
    setShowCalendar: jest.fn(),
    tripsMonth: new Date(2024, 2, 1),
    setActiveTrip: jest.fn(),
    hideDash: false,
    setHideDash: jest.fn(),
    language: 'en',
    navigation: { dispatch: jest.fn() },
    openBottomSheet: jest.fn(),
    modalState: 1,
    geocodingTrip: false,
    ...overrides,
  };
}

beforeEach(() => {
  tripService.reset();
  // The trip cards' street names never come.
  tripService.always('geocodeCoordinates', drop);
});
afterEach(() => jest.restoreAllMocks());

// 65 and 12 minutes add up to 77, hence 1 hr 17 min. The readings differ by 12.1 miles, expected
// as 13, and the trip with blank readings adds nothing.
test('daily totals: sums, summed time, miles with NA as 0, top speed', () => {
  const trips = [
    tripOn(at(2024, 2, 5, 8, 0), 65, { miles: ['1000.4', '1012.5'], speed: 71, reason: 'SPEEDING' }),
    tripOn(at(2024, 2, 5, 18, 0), 12, { reason: 'HARDBRAKE' }),
  ];
  expect(dailyReportValues(trips)).toEqual({
    speeding: 1,
    hardBrake: 1,
    rapidAccel: 0,
    hardTurn: 0,
    timeDriven: '1 hr 17 min',
    milesDriven: '13',
    topSpeed: '71 mph',
  });
  expect(dailyReportValues([]).topSpeed).toBe('0 mph');
});

// The date_time row lies in February yet is not outside March: only timestamps count as evidence
// of another month.
test.each<[string, Trip[], boolean]>([
  ['a timestamp in another month', [tripOn(at(2024, 1, 28, 9, 0), 10)], true],
  ['a timestamp in the month', [tripOn(at(2024, 2, 28, 9, 0), 10)], false],
  ['only a date_time', [{ points: [{ date_time: '2024-02-28 09:00:00' }] }], false],
  ['no trips', [], false],
])('tripsOutsideMonth with %s', (_name, trips, outside) => {
  expect(tripsOutsideMonth(trips, new Date(2024, 2, 1))).toBe(outside);
});

/** Holds the tab's props so a test can change them as the sheet would, inside the same providers. */
let changeProps: (next: Partial<TripsTabProps>) => void = () => undefined;
function Harness({ initial }: { initial: TripsTabProps }) {
  const [current, setCurrent] = useState(initial);
  // Reassigned at each render; merging into the previous props lets successive changes build on
  // each other.
  changeProps = (next) => setCurrent((before) => ({ ...before, ...next }));
  return <TripsTab {...current} />;
}

describe('TripsTab', () => {
  test('loads the month, then the first day; a chip loads its day; the header counts and opens the calendar', async () => {
    const p = props();
    renderWithProviders(<Harness initial={p} />);
    expect(p.getTripDates).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No trips this month')).toBeTruthy();

    act(() => changeProps({ tripDates: ['2024-03-05', '2024-03-02'] }));
    // The first date in the order given is loaded, here the later of the two.
    expect(p.getTrips).toHaveBeenLastCalledWith('2024-03-05 00:00:00', '2024-03-05 23:59:59');
    const trips = [tripOn(at(2024, 2, 5, 8, 0), 20)];
    act(() => changeProps({ trips: [{ date: '2024-03-05', trips }] }));

    expect(screen.getByText('1 Trip')).toBeTruthy();
    expect(screen.getByText('March 2024')).toBeTruthy();
    expect(await screen.findByText('Mar 5, 2024')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sat, 2' }));
    expect(p.getTrips).toHaveBeenLastCalledWith('2024-03-02 00:00:00', '2024-03-02 23:59:59');
    // No reply for the second day was fed in, so the header still counts the first day's single
    // trip.
    fireEvent.press(screen.getByRole('button', { name: '1 Trip, March 2024' }));
    expect(p.setShowCalendar).toHaveBeenCalledWith(true);

    fireEvent.press(screen.getByRole('button', { name: 'Daily Driving Report' }));
    expect(p.navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: 'app', params: { screen: 'driver_behavior', params: { date: '2024-03-02' } } } }),
    );
  });

  test('Spanish chips, and the empty list while loading', () => {
    renderWithProviders(<TripsTab {...props({ language: 'es', isLoading: true, tripDates: ['2024-03-05'] })} />, { language: 'es' });
    expect(screen.getByText('Martes, 5')).toBeTruthy();
    expect(screen.getByText('0 Viajes')).toBeTruthy();
    // getByText accepts one match only: with a chip present, the chip row leaves this text to the
    // empty list.
    expect(screen.getByText('Cargando datos de viajes')).toBeTruthy();
    expect(screen.getByText('Cargando...')).toBeTruthy();
  });

  test('"No report available today" shows no figures of the day shown before', async () => {
    const p = props({ tripDates: ['2024-03-05'] });
    renderWithProviders(<Harness initial={p} />);
    act(() => changeProps({ trips: [{ date: '2024-03-05', trips: [tripOn(at(2024, 2, 5, 8, 0), 20, { speed: 50 })] }] }));
    expect(await screen.findByText('50 mph')).toBeTruthy();

    // The calendar's month has no trips: its dates come back empty.
    act(() => changeProps({ tripsMonth: new Date(2024, 3, 1), tripDates: [] }));
    expect(screen.getByText('No report available today')).toBeTruthy();
    expect(screen.queryByText('50 mph')).toBeNull();
    // A cell's text is its value followed by its label, so the label alone means no figure is
    // left.
    expect(screen.getByTestId('daily-report-timeDriven')).toHaveTextContent('Time Driven');
  });

  test('a failed trip load says so in the daily report too, never "No report available today"', () => {
    renderWithProviders(<TripsTab {...props({ loadFailed: true, tripDates: ['2024-03-05'] })} />);
    // Looked up by test ID because the list shows the same sentence.
    expect(screen.getByTestId('daily-report-subtitle')).toHaveTextContent('The trips could not be loaded.');
    expect(screen.queryByText('No report available today')).toBeNull();
  });

  test("a day whose load fails says so, with Try Again, and shows no other day's trips or figures", async () => {
    const p = props({ tripDates: ['2024-03-05', '2024-03-02'] });
    renderWithProviders(<Harness initial={p} />);
    act(() => changeProps({ trips: [{ date: '2024-03-05', trips: [tripOn(at(2024, 2, 5, 8, 0), 20, { speed: 50 })] }] }));
    expect(await screen.findByText('50 mph')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Sat, 2' }));
    act(() => changeProps({ isLoading: true }));
    // The trips prop still holds March 5's reply; the change of loadFailed to true is what empties
    // the list.
    act(() => changeProps({ isLoading: false, loadFailed: true }));
    expect(screen.getAllByText('The trips could not be loaded.').length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('trip-card')).toHaveLength(0);
    expect(screen.queryByText('50 mph')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The first call came from mounting; Try Again asks for the month's dates again, not just the
    // day's trips.
    expect(p.getTripDates).toHaveBeenCalledTimes(2);
  });

  test('a month without trips clears the list, even of trips that carry only a date_time', () => {
    const p = props({ tripDates: ['2024-03-05'] });
    renderWithProviders(<Harness initial={p} />);
    // Without timestamps these trips never count as outside the month, so the empty dates must
    // clear them.
    const dated: Trip = { points: [{ date_time: '2024-03-05 08:00:00' }, { date_time: '2024-03-05 08:20:00' }] };
    act(() => changeProps({ trips: [{ date: '2024-03-05', trips: [dated] }] }));
    expect(screen.getByText('1 Trip')).toBeTruthy();

    act(() => changeProps({ tripsMonth: new Date(2024, 3, 1), tripDates: [] }));
    expect(screen.getByText('0 Trips')).toBeTruthy();
    // This text stands in the chip row, the next one in the empty list.
    expect(screen.getByText('No trips this month')).toBeTruthy();
    expect(screen.getByText('No trips today')).toBeTruthy();
  });
});
