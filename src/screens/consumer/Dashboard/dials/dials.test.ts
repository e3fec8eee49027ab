/*
 * Checks the pure functions behind the dials header and the home tab, mostly through tables of
 * input and expected output. The first groups take one reading at a time, then dialReadingsOf is
 * checked for how it combines them and for what it withholds when there is no unit. The last
 * groups cover the home tab's texts, the position time and the geometry of the band.
 */
import { Colors } from '../../../../theme/Colors';
import {
  BAND_HEIGHT,
  addressTextOf,
  batteryColourOf,
  batteryPictureOf,
  batteryVoltageText,
  dialLayout,
  dialReadingsOf,
  dialWidth,
  gaugePictureOf,
  ignitionPictureOf,
  liveTrackPictureOf,
  odometerText,
  vehicleRowsOf,
} from './dials';
import { mediumDateTime } from '../dates';

describe('fuel and charge gauge', () => {
  // The level counts eighths of a tank or charge, so Half is 4 and 3/4 is 6.
  test.each([
    ['Full', 8],
    ['7/8', 7],
    ['3/4', 6],
    ['5/8', 5],
    ['Half', 4],
    ['3/8', 3],
    ['1/4', 2],
    ['1/8', 1],
    ['Empty', 0],
  ])('%s shows level %i, as fuel or as charge', (label, level) => {
    expect(gaugePictureOf(label, 'ICE')).toBe(`fuel-${level}`);
    expect(gaugePictureOf(label, 'EV')).toBe(`electric-${level}`);
  });

  // A missing label gives the empty fuel gauge whatever the powertrain, while an unknown one gives
  // no gauge. The match is case-sensitive, unlike that of the battery label.
  test.each([
    ['no label', undefined, 'EV', 'fuel-0'],
    ['an empty label, on an EV too', '', 'EV', 'fuel-0'],
    ['a label outside the table', '2/3', 'ICE', null],
    ['a label in another case', 'half', 'ICE', null],
  ])('%s', (_name, label, powertrain, picture) => {
    expect(gaugePictureOf(label, powertrain)).toBe(picture);
  });
});

describe('battery dial', () => {
  // Case is ignored, and an unknown or missing label falls to the low state. Picture and colour
  // are looked up by the same state, so they agree.
  test.each([
    ['GOOD', 'battery-green', Colors.light_green],
    ['good', 'battery-green', Colors.light_green],
    ['Mid', 'battery-yellow', Colors.orange],
    ['low', 'battery-red', Colors.red],
    ['broken', 'battery-red', Colors.red],
    [undefined, 'battery-red', Colors.red],
  ])('label %p: %s in %s', (label, picture, colour) => {
    expect(batteryPictureOf(label)).toBe(picture);
    expect(batteryColourOf(label)).toBe(colour);
  });

  // For 12.45 the code reads "12.45e1" as 124.5, rounds it to 125 and reads "125e-1" as 12.5;
  // toFixed(1) would give 12.4. Text that holds no number reads as 0v.
  test.each([
    [12.46, '12.5v'],
    [12, '12v'],
    ['12.44', '12.4v'],
    // Halves go up, also where the binary value lies just below the half.
    [12.45, '12.5v'],
    [1.05, '1.1v'],
    [undefined, '0v'],
    ['', '0v'],
    ['n/a', '0v'],
  ])('voltage %p reads %s', (voltage, text) => {
    expect(batteryVoltageText(voltage)).toBe(text);
  });
});

describe('odometer line', () => {
  // An empty reading is passed over for the next one the record has. Only the leading run of
  // digits is grouped, so the decimal part of 1000.5 is kept as it is.
  test.each([
    [{ miles: '48213' }, '48,213 mi.'],
    [{ miles: '', new_miles: '1234567' }, '1,234,567 mi.'],
    [{ dtc_miles_base: '999' }, '999 mi.'],
    [{ locale_mileage: '1000.5' }, '1,000.5 mi.'],
    [{}, '0 mi.'],
  ])('%o reads %s', (vehicle, text) => {
    expect(odometerText(vehicle)).toBe(text);
  });
});

// Only a reported "0" counts as off, so an absent state reads as driving with tracking on.
test.each([
  [{ IgnitionState: '0' }, 'parked', 'livetrack-off'],
  [{ IgnitionState: '1' }, 'driving', 'livetrack-on'],
  [{}, 'driving', 'livetrack-on'],
])('ignition %o: %s and %s', (unit, ignition, liveTrack) => {
  expect(ignitionPictureOf(unit)).toBe(ignition);
  expect(liveTrackPictureOf(unit)).toBe(liveTrack);
});

describe('dials of a vehicle with and without a unit', () => {
  // The esn matters here: a record with just a unit id is expected to read as having no unit in a
  // case below.
  const WITH_UNIT = { unit: { id: 5, esn: 'E1' }, battery_voltage: 12.46, battery_voltage_label: 'Good', fuel_label: 'Half' };
  // The readings a vehicle without a unit lacks: no battery, no tank, no ignition, nothing to follow.
  const NONE = {
    battery: null,
    voltage: '--',
    voltageColour: Colors.lightTextColor,
    gauge: null,
    fuelText: '--',
    ignition: null,
    liveTrack: 'livetrack-off',
    liveTrackRefusal: 'no_unit',
  };
  test.each<[string, object, object, object]>([
    [
      'a unit on the move',
      WITH_UNIT,
      { IgnitionState: '1' },
      { battery: 'battery-green', voltage: '12.5v', gauge: 'fuel-4', fuelText: null, ignition: 'driving', liveTrack: 'livetrack-on', liveTrackRefusal: null },
    ],
    ['a parked unit', WITH_UNIT, { IgnitionState: '0' }, { ignition: 'parked', liveTrack: 'livetrack-off', liveTrackRefusal: 'not_in_motion' }],
    ['a unit with no position yet', WITH_UNIT, {}, { ignition: 'driving', liveTrackRefusal: null }],
    ['no unit, with a zero voltage and no labels', { id: 4, battery_voltage: 0, battery_voltage_label: '', fuel_label: '' }, {}, NONE],
    // A position left by another vehicle does not make this one parked or moving.
    ['no unit, a position in the slice', { id: 4, unit: { id: 9 } }, { IgnitionState: '1' }, NONE],
    ['no vehicle yet', {}, {}, NONE],
  ])('%s', (_case, vehicle, unit, expected) => {
    // Only the fields a case names are compared. NONE names every field of the readings, so those
    // cases are checked in full.
    expect(dialReadingsOf(vehicle, unit)).toMatchObject(expected);
  });
});

describe('home tab', () => {
  // The street and the city each bring their own " , ", which stays when nothing follows. A house
  // number or state alone gives null, since neither a street nor a city is known.
  test.each([
    [{ HouseNumber: '12', Address: 'Elm St', City: 'Springfield', State: 'IL', ZIP: '62701' }, '12 Elm St , Springfield , IL 62701'],
    [{ Address: 'Elm St', City: 'Springfield', ZIP: '62701' }, 'Elm St , Springfield , 62701'],
    [{ City: 'Springfield' }, 'Springfield , '],
    [{ HouseNumber: '12', State: 'IL' }, null],
  ])('address of %o is %p', (unit, text) => {
    expect(addressTextOf(unit)).toBe(text);
  });

  test('vehicle rows, with their fallbacks', () => {
    // Miles are grouped, but the voltage is shown unrounded: 12.46v here, where the dial shows
    // 12.5v.
    expect(vehicleRowsOf({ name: 'Truck', make: 'Ford', model: 'F-150', year: '2021', miles: '48213', battery_voltage: 12.46, unit: { esn: 'E1' } })).toEqual({
      name: 'Truck',
      make: 'Ford',
      model: 'F-150',
      year: '2021',
      miles: '48,213',
      voltage: '12.46v',
      esn: 'E1',
    });
    expect(vehicleRowsOf({ name: 'Van', unit: { esn: 'E2' } })).toMatchObject({ miles: 'Unknown', voltage: '0v', esn: 'E2' });
  });

  test('a vehicle without a unit has no voltage to show', () => {
    // The zero voltage is not shown as 0v, because without a unit it is no reading.
    expect(vehicleRowsOf({ name: 'Classic Truck', battery_voltage: 0 })).toMatchObject({ voltage: '--', esn: 'NA' });
  });
});

test.each([
  ['en', 'Mar 5, 2024, 3:07 PM'],
  ['es', '5 de mar de 2024, 15:07'],
])('a position time reads as a medium date and time in %s', (language, text) => {
  // The date is built in local time and formatted in local time, so the expected hour holds in
  // whatever time zone the test runs. The division turns milliseconds into the seconds the
  // function takes.
  const epochSeconds = new Date(2024, 2, 5, 15, 7).getTime() / 1000;
  expect(mediumDateTime(epochSeconds, language)).toBe(text);
});

describe('dials layout', () => {
  // An undefined column means no limit; otherwise the narrower of window and column wins.
  test.each([
    ['a phone', 390, undefined, 390],
    ['a phone, in whole points', 411.4, undefined, 411],
    ['a desktop window on the web', 1440, 480, 480],
    ['a narrow browser window', 390, 480, 390],
  ])('in %s the dials are %d points wide', (_name, windowWidth, column, W) => {
    expect(dialWidth(windowWidth, column)).toBe(W);
  });

  // The band's height is fixed while the pictures grow with W. A side dial ends at W / 20 + W / 4,
  // which is 144 at W = 480 and would pass the band's 165 points beyond W = 550.
  test.each([320, 390, 430, 480])('at W = %d every picture stands inside the band, the photo in a circle', (W) => {
    const layout = dialLayout(W);
    const rects = [
      layout.leftPaddles,
      layout.rightPaddles,
      layout.batteryDial,
      layout.fuelDial,
      layout.ignition,
      layout.liveTrack,
      layout.centralDial,
    ];
    for (const rect of rects) {
      expect(rect.left).toBeGreaterThanOrEqual(0);
      expect(rect.top).toBeGreaterThanOrEqual(0);
      // The tolerance absorbs floating-point error where a picture ends exactly on the edge, as
      // the right paddles do.
      expect(rect.left + rect.width).toBeLessThanOrEqual(W + 1e-9);
      expect(rect.top + rect.height).toBeLessThanOrEqual(BAND_HEIGHT + 1e-9);
    }
    // The gauges are W / 4 squares, the small pictures W / 6, as on a phone.
    expect(layout.batteryDial).toMatchObject({ width: W / 4, height: W / 4, top: W / 20 });
    expect(layout.ignition).toMatchObject({ width: W / 6, top: BAND_HEIGHT - W / 6 });
    // The photo's circle fits the central dial's narrower side with its inner space.
    const { width, height } = layout.centralDial;
    // The widths cover both narrower sides: at 320 the dial's width of 103.68 decides and the
    // photo is 79.68 across, at 480 its height of 132 decides and the photo is 108.
    expect(layout.photo).toBeCloseTo(Math.min(width, height) - 24);
    expect(layout.centralDial.left + width / 2).toBeCloseTo(W / 2);
  });
});
