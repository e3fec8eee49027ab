/*
 * Renders the weekly report and its statistics screen against faked trip and vehicle services, and
 * checks what the user sees and what is requested. The report tests leave every request open, then
 * answer the waiting calls by hand, so a test decides which reply comes first and can look at the
 * screen in between. The statistics tests need no service script of their own, because that screen
 * gets its week through route params. The two call scripts are shared by all tests and are
 * therefore reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { held, ok, scriptOf, status, type HeldCall, type Outcome } from '../../../test/store';
import { renderScreen } from '../../../test/render';
import { BehaviorStatsScreen } from './BehaviorStatsScreen';
import { DriverBehaviorScreen } from './DriverBehaviorScreen';

// Jest lifts these mocks above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('../../../services/TripLocationService', () => jest.requireActual('../../../test/store').fakeService('TripLocationService'));
jest.mock('../../../services/VehicleService', () => jest.requireActual('../../../test/store').fakeService('VehicleService'));

// Each request waits until the test answers it, so replies can come in any order.
const trips = scriptOf(jest.requireMock('../../../services/TripLocationService'));
const reports = scriptOf(jest.requireMock('../../../services/VehicleService'));

/**
 * `unit_id` (11) and `unit.id` (12) differ on purpose of the check below: the trips request must
 * carry 11, so a mix-up of the two would show.
 */
const VEHICLE = { vehicle: { active: { id: 101, unit_id: 11, unit: { id: 12, esn: 'E1' } } } };
/**
 * Whole seconds since the epoch. The text carries no zone, so it is read as local time and the
 * trip falls on the same calendar day wherever the tests run.
 */
const at = (text: string) => Math.floor(new Date(text).getTime() / 1000);
/**
 * The source of most expected numbers: the miles are running readings, so 1012 - 1000 = 12 driven;
 * 08:00:00 to 09:02:05 is 3,725 seconds; the higher of the two speeds is 61.
 */
const TUESDAY_TRIP = {
  points: [
    { timestamp: at('2024-03-05T08:00:00'), miles: 1000, speed: 30 },
    { timestamp: at('2024-03-05T09:02:05'), miles: 1012, speed: 61 },
  ],
};
const WEEK = { success: true, data: [{ date: '2024-03-05', trips: [TUESDAY_TRIP] }] };

/** The requests of the loads still waiting for their answers: trips, then report. */
const waiting = () => [...trips.held, ...reports.held].map((call) => [call.method, ...call.args]);

/** Answers a waiting request. */
const answer = (call: HeldCall | undefined, outcome: Outcome) => act(async () => call!.answer(outcome));

/** Answers the two requests of the oldest load waiting: trips, then report. */
async function answerLoad(week: Outcome, report: Outcome) {
  // Index 0 is the oldest open call, since an answered call leaves the list. The screen waits for
  // both replies, so nothing changes on it until the second one is in.
  await answer(trips.held[0], week);
  await answer(reports.held[0], report);
}

beforeEach(() => {
  // The charts grow in by animation frames, which run only when a test moves the clock.
  jest.useFakeTimers();
  trips.reset();
  reports.reset();
  trips.always('getTrips', held);
  reports.always('vehicleReport', held);
  // The failure paths of the screen write to the console; this keeps them out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('weekly report', () => {
  // March 10, 2024 is a Sunday. Expecting March 4 as the start pins down that weeks run from
  // Monday to Sunday and that a Sunday closes its week.
  test("loads the date's week, shows the score, counts and totals, and hands them to the statistics", async () => {
    const view = renderScreen(DriverBehaviorScreen, { state: VEHICLE, params: { date: '2024-03-10' } });
    // One week, two notations: the trips call takes separate start and end times, the report call
    // a single range text in US order.
    expect(waiting()).toEqual([
      ['getTrips', 11, '2024-03-04 00:00:00', '2024-03-10 23:59:59', '0'],
      ['vehicleReport', 'E1', 'DrivingScore', -1, '03/04/2024 12:00 AM - 03/10/2024 11:59 PM'],
    ]);
    expect(screen.getByTestId('score-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('week-title')).toHaveTextContent('Mar 4, 2024 - Mar 10, 2024');

    // A score of 0 is a real score and must appear as "0", not as the "--" of a missing one.
    // `rapid_accel` is left out to show that an absent count reads as 0.
    await answerLoad(ok(WEEK), ok([{ score: 0, speeding: 2, hard_brake: 4 }]));
    expect(screen.getByTestId('weekly-score')).toHaveTextContent('0');
    expect(screen.getByText('2 Speeding')).toBeOnTheScreen();
    expect(screen.getByText('4 Hard Brake')).toBeOnTheScreen();
    expect(screen.getByText('0 Rapid Accel')).toBeOnTheScreen();
    // The value and its label are separate texts that the matcher joins without a space. 3,725
    // seconds are 1 hour, 2 minutes and 5 seconds; the seconds are not shown.
    expect(screen.getByTestId('weekly-timedriven')).toHaveTextContent('1 hr 2 minTime Driven');
    expect(screen.getByTestId('weekly-miles_driven')).toHaveTextContent('12Miles Driven');
    expect(screen.getByTestId('weekly-topspeed')).toHaveTextContent('61 mphTop Speed');
    expect(screen.getByTestId('weekly-totaltrips')).toHaveTextContent('1Total Trips');

    fireEvent.press(screen.getByRole('button', { name: 'Weekly Driving Report, More Stats' }));
    await act(async () => undefined);
    const pushed = view.currentRoute()?.params as { screen: string; params: Record<string, unknown> };
    expect(pushed.screen).toBe('behavior_stats');
    // Weekdays count from Monday as 0, so Tuesday's totals sit under 1. Times are in milliseconds:
    // 3,725 seconds become 3,725,000. With a single trip in the week, that trip is the longest of
    // both kinds.
    expect(pushed.params).toMatchObject({
      summarizedData: { 1: { miles: 12, time: 3_725_000 } },
      chartData: [{ label: 'Mon', value: 0 }, { label: 'Tue', value: 3_725_000 }, { label: 'Wed', value: 0 }, { label: 'Thu', value: 0 }, { label: 'Fri', value: 0 }, { label: 'Sat', value: 0 }, { label: 'Sun', value: 0 }],
      longestTimeTrip: TUESDAY_TRIP,
      longestMilesTrip: TUESDAY_TRIP,
    });
  });

  // Two rows fail by status and two answer with success but an unusable body; all four must end in
  // the same failed state.
  test.each([
    ['the trips', status(500, { error: 'down' }), ok([{ score: 90 }])],
    ['the report', ok(WEEK), status(500, { error: 'down' })],
    ['the trips, answered with an error page', ok('<html>Service Unavailable</html>'), ok([{ score: 90 }])],
    ['the report, answered with a wrapper around nothing', ok(WEEK), ok({ success: true, data: 'x' })],
  ])('a failed request for %s shows no score, never a perfect 100, says so and loads the week again', async (_case, trips, report) => {
    renderScreen(DriverBehaviorScreen, { state: VEHICLE, params: { date: '2024-03-06' } });
    await answerLoad(trips, report);
    expect(screen.getByTestId('weekly-score')).toHaveTextContent('--');
    expect(screen.queryByText('100')).toBeNull();
    expect(screen.getByText('The report could not be loaded.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Try Again repeats both requests, even though only one of them went wrong.
    expect(waiting().map((call) => call[0])).toEqual(['getTrips', 'vehicleReport']);
    // Each entry starts with the method name, so index 2 is the second argument, the start of the
    // week: the retry stays on the week shown.
    expect(waiting()[0]![2]).toBe('2024-03-04 00:00:00');
    await answerLoad(ok(WEEK), ok([{ score: 90 }]));
    expect(screen.getByTestId('weekly-score')).toHaveTextContent('90');
    expect(screen.queryByText('The report could not be loaded.')).toBeNull();
  });

  test('a report without a score shows 100; a trip without points adds nothing', async () => {
    renderScreen(DriverBehaviorScreen, { state: VEHICLE, params: { date: '2024-03-06' } });
    // An empty report that arrived properly differs from a failed one: it counts as a week with
    // nothing against the driver and shows 100. Trips with an empty or absent `points` must not
    // turn the totals into NaN.
    await answerLoad(ok({ data: [{ date: '2024-03-05', trips: [{ points: [] }, {}] }] }), ok([]));
    expect(screen.getByTestId('weekly-score')).toHaveTextContent('100');
    expect(screen.getByTestId('weekly-miles_driven')).toHaveTextContent('0Miles Driven');
    expect(screen.getByTestId('weekly-timedriven')).toHaveTextContent('0 minTime Driven');
    expect(screen.getByTestId('weekly-topspeed')).toHaveTextContent('0 mphTop Speed');
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  test('the arrows switch weeks; a reply for a week left meanwhile is dropped', async () => {
    renderScreen(DriverBehaviorScreen, { state: VEHICLE, params: { date: '2024-03-06' } });
    // The calls are picked up before anything is answered, because the positions in the list shift
    // once a call is answered.
    const [firstTrips, firstReport] = [trips.held[0], reports.held[0]];
    fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
    expect(screen.getByTestId('week-title')).toHaveTextContent('Feb 26, 2024 - Mar 3, 2024');
    const [previousTrips, previousReport] = [trips.held[1], reports.held[1]];
    // `args` has no method name in front, so 1 is the start date of the trips call and 3 the range
    // of the report call. The week crosses a leap-year February: the 26th plus six days is March
    // 3.
    expect([previousTrips?.args[1], previousReport?.args[3]]).toEqual(['2024-02-26 00:00:00', '02/26/2024 12:00 AM - 03/03/2024 11:59 PM']);

    // The newer week is answered first and the older one last. Without the check in the screen,
    // the late 99 would replace the 55.
    await answer(previousTrips, ok(WEEK));
    await answer(previousReport, ok([{ score: 55 }]));
    await answer(firstTrips, ok(WEEK));
    await answer(firstReport, ok([{ score: 99 }]));
    expect(screen.getByTestId('weekly-score')).toHaveTextContent('55');

    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    expect(screen.getByTestId('week-title')).toHaveTextContent('Mar 4, 2024 - Mar 10, 2024');
  });

  test('the current week has no next one', () => {
    // No date is passed, so the week is the one that holds today, whatever day the test runs on.
    renderScreen(DriverBehaviorScreen, { state: VEHICLE });
    expect(screen.getByRole('button', { name: 'Next week' })).toBeDisabled();
  });

  test('without an active vehicle with a unit nothing loads and no score shows', () => {
    // No store state is given, so there is no unit to ask about: no request goes out, and "--"
    // shows instead of a spinner that would never end.
    renderScreen(DriverBehaviorScreen, { params: { date: '2024-03-06' } });
    expect(waiting()).toHaveLength(0);
    expect(screen.getByTestId('weekly-score')).toHaveTextContent('--');
  });
});

describe('statistics', () => {
  // 60 seconds and 30 miles, so this trip is told apart from the Tuesday trip by the "1 min, 30
  // mi" on its card.
  const LONG_MILES = { points: [{ timestamp: 1, miles: 10 }, { timestamp: 61, miles: 40 }] };
  // The `chartData` values are all 0 while `summarizedData` is filled, so the bar checks prove
  // that the bars come from the latter. Key 4 is Friday, whose 59,000 ms stay below a full minute
  // and read "0 min".
  const params = {
    summarizedData: { 1: { miles: 12, time: 3_725_000 }, 4: { miles: 30, time: 59_000 } },
    chartData: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((label) => ({ label, value: 0 })),
    longestTimeTrip: TUESDAY_TRIP,
    longestMilesTrip: LONG_MILES,
  };

  /** Lets the trip card's address lookup settle. */
  const settled = () => act(async () => undefined);

  test('time bars with the longest time trip; the miles tab swaps both', async () => {
    renderScreen(BehaviorStatsScreen, { params });
    await settled();
    expect(screen.getByRole('heading', { name: 'Time driven this week' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Tue: 1 hr 2 min')).toBeOnTheScreen();
    expect(screen.getByLabelText('Fri: 0 min')).toBeOnTheScreen();
    expect(screen.getByText('Longest time trip')).toBeOnTheScreen();
    // The trip card is still a button here, but a disabled one.
    expect(screen.getByRole('button', { name: /1 hr 2 min, 12 mi/ })).toBeDisabled();

    fireEvent.press(screen.getByRole('tab', { name: 'Miles' }));
    await settled();
    expect(screen.getByRole('heading', { name: 'Miles driven this week' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Fri: 30 Miles')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mon: 0 Miles')).toBeOnTheScreen();
    expect(screen.getByText('Longest mileage trip')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /1 min, 30 mi/ })).toBeOnTheScreen();
  });

  test('opened from a failed report: zero bars and no trip card', () => {
    // These are the params the report screen hands over while it has no summary.
    renderScreen(BehaviorStatsScreen, { params: { summarizedData: {}, chartData: [], longestTimeTrip: null, longestMilesTrip: null } });
    expect(screen.getByLabelText('Mon: 0 min')).toBeOnTheScreen();
    expect(screen.queryByText('Longest time trip')).toBeNull();
  });
});
