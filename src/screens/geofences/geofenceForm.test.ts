import { geofenceBodyOf } from '../../store/operations/lists';
import { initialAuthState } from '../../store/reducers/auth';
import { initialProfileState } from '../../store/reducers/profile';
import type { DetailedVehicle, Landmark } from '../../services/records';
import {
  canSave,
  circleRadiusOf,
  completed,
  editFormOf,
  fitPaddingOf,
  fitPointsOf,
  initialRegionOf,
  NEUTRAL_REGION,
  polygonPathOf,
  radiusMetresOf,
  radiusMilesOf,
  saveErrorText,
  saveFormOf,
  sliderValueOf,
  vehicleChoicesOf,
  type GeofenceSwitches,
  type WorkingGeofence,
} from './geofenceForm';

describe('radius conversions', () => {
  test.each([
    [50, '0.03'],
    [402.336, '0.25'],
    [1000, '0.62'],
    [5000, '3.11'],
  ])('a slide ending at %d m saves %s miles (metres ÷ 1609)', (metres, miles) => {
    expect(radiusMilesOf(metres)).toBe(miles);
  });

  test.each([
    ['0.25', 402.336],
    [0.25, 402.336],
    ['0.03', 48.28032],
    ['3.5', 5632.704],
    ['', 50],
    [undefined, 50],
  ])('a saved radius of %j miles puts the slider at %d m (1609.344 × miles)', (miles, metres) => {
    expect(radiusMetresOf(miles)).toBeCloseTo(metres, 6);
  });

  test.each([
    [48.28032, 50],
    [402.336, 402.336],
    [5632.704, 5000],
  ])('the thumb for %d m stands at %d m', (metres, thumb) => {
    expect(sliderValueOf(metres)).toBeCloseTo(thumb, 6);
  });

  test.each([
    ['0.03', 48.28032],
    ['0.25', 402.336],
    ['x', null],
  ])('a radius of %j miles draws a circle of %d m', (miles, metres) => {
    const drawn = circleRadiusOf(miles);
    if (metres === null) expect(drawn).toBeNull();
    else expect(drawn).toBeCloseTo(metres, 6);
  });

  test('"0.03" miles fits the map to points 0.0483 km from the centre, with a fifteenth of the width as margin', () => {
    const [south, west, north, east] = fitPointsOf({ Latitude: '0', Longitude: '0', Radius: '0.03' });
    // 0.04828 km on an Earth of 6378.1 km, in degrees.
    const degrees = (0.03 * 1.609344 * 180) / (6378.1 * Math.PI);
    expect(north!.latitude).toBeCloseTo(degrees, 10);
    expect(south!.latitude).toBeCloseTo(-degrees, 10);
    expect(east!.longitude).toBeCloseTo(degrees, 10);
    expect(west!.longitude).toBeCloseTo(-degrees, 10);
    expect(fitPaddingOf(375)).toEqual({ top: 25, right: 25, bottom: 25, left: 25 });
  });
});

const SWITCHES: GeofenceSwitches = {
  notifyArrival: true,
  notifyDeparture: false,
  pushEnabled: true,
  allVehicles: false,
  chosenVehicleId: 5002,
};
const STATE = {
  auth: { ...initialAuthState, deviceId: 'device-1' },
  profile: { ...initialProfileState, playerId: 'player-1' },
};
const WORKING: WorkingGeofence = { LandmarkName: 'Park', Latitude: 30.26693, Longitude: -97.77293, Radius: '0.03' };

/** The body as the service receives it: through JSON, so absent fields are gone. */
const received = (form: ReturnType<typeof saveFormOf>) => JSON.parse(JSON.stringify(geofenceBodyOf(form, STATE)));

describe('the geofence body a save sends', () => {
  test.each<[string, GeofenceSwitches, { phones: string[]; emails: string[] }, Record<string, unknown>]>([
    [
      'one vehicle, arrival only, push on, both kinds of recipient',
      SWITCHES,
      { phones: ['+12025550123'], emails: ['ann@example.com'] },
      { arrival: '1', departure: '0', enablePush: '1', isGlobal: '0', vehicles: 5002, sms: ['+12025550123'], emails: ['ann@example.com'] },
    ],
    [
      'all vehicles with an edited geofence\'s vehicle still chosen, no recipients',
      { ...SWITCHES, allVehicles: true, notifyDeparture: true, pushEnabled: false },
      { phones: [], emails: [] },
      { arrival: '1', departure: '1', enablePush: '0', isGlobal: '1', vehicles: 5002, sms: [], emails: [] },
    ],
  ])('%s', (_case, switches, recipients, expected) => {
    expect(received(saveFormOf(WORKING, switches, recipients))).toEqual({
      latitude: 30.26693,
      longitude: -97.77293,
      radius: '0.03',
      name: 'Park',
      description: '',
      coordinates: null,
      type: 'Point',
      dealerLot: '0',
      render_type: 'fill',
      scheduled_time_start: '',
      scheduled_time_end: '',
      player_id: 'player-1',
      device_id: 'device-1',
      ...expected,
    });
  });

  test('the name goes without the blanks typed around it', () => {
    expect(received(saveFormOf({ ...WORKING, LandmarkName: '  Park \t' }, SWITCHES, { phones: [], emails: [] }))).toMatchObject({ name: 'Park' });
  });

  test('with no vehicle chosen the body has no vehicles field at all', () => {
    const body = received(saveFormOf({ ...WORKING, vehicles: 5001 }, { ...SWITCHES, chosenVehicleId: null }, { phones: [], emails: [] }));
    expect(Object.keys(body)).not.toContain('vehicles');
  });

  test('an edited geofence keeps its id and the fields the form does not touch', () => {
    const form = saveFormOf({ ...WORKING, LandmarkID: 7002, Type: 'Point', UnitID: 5002 }, SWITCHES, { phones: [], emails: [] });
    expect(form).toMatchObject({ LandmarkID: 7002, Type: 'Point', UnitID: 5002, Radius: '0.03' });
  });
});

describe('the working geofence', () => {
  const defaults = { radiusMetres: 50, notifyArrival: true, notifyDeparture: true };

  test.each<[string, WorkingGeofence, WorkingGeofence]>([
    ['a bare centre gets an empty name, 0.03 mi and the switches', { Latitude: 1, Longitude: 2 }, { Latitude: 1, Longitude: 2, LandmarkName: '', Radius: '0.03', NotifyArrive: '1', NotifyDepart: '1' }],
    ['what was entered stays', { Latitude: 1, Longitude: 2, LandmarkName: 'Gym', Radius: '1.24' }, { Latitude: 1, Longitude: 2, LandmarkName: 'Gym', Radius: '1.24', NotifyArrive: '1', NotifyDepart: '1' }],
  ])('%s', (_case, geofence, expected) => {
    expect(completed(geofence, defaults)).toEqual(expected);
  });

  test.each<[string, WorkingGeofence | null, boolean]>([
    ['no geofence', null, false],
    ['a name without a centre', { LandmarkName: 'Gym' }, false],
    ['a centre without a name', { ...WORKING, LandmarkName: '' }, false],
    ['a name of blanks only', { ...WORKING, LandmarkName: ' \t ' }, false],
    ['a centre that does not read', { ...WORKING, Latitude: 'NaN' }, false],
    ['a name and a centre', WORKING, true],
  ])('can be saved with %s: %s', (_case, geofence, expected) => {
    expect(canSave(geofence)).toBe(expected);
  });
});

describe('the form of an edited geofence', () => {
  const seeded: Landmark = {
    LandmarkID: 7001,
    Radius: '0.25',
    NotifyArrive: '1',
    NotifyDepart: '0',
    is_global: 0,
    UnitID: 5002,
    alert_push_subscribers: [{ player_id: 'other' }, { player_id: 'player-1' }],
    sms_subscribers: [{ endpoint: '+15125550142' }, { endpoint: '' }, {}],
    emails: ['jordan@example.com', ''],
  };

  test('fills the slider, switches, vehicle and recipients', () => {
    expect(editFormOf(seeded, 'player-1')).toEqual({
      radiusMetres: expect.closeTo(402.336, 6),
      notifyArrival: true,
      notifyDeparture: false,
      pushEnabled: true,
      allVehicles: false,
      chosenVehicleId: 5002,
      phones: ['+15125550142'],
      emails: ['jordan@example.com'],
    });
  });

  test('push is on only when this device is among the subscribers', () => {
    expect(editFormOf(seeded, 'player-2').pushEnabled).toBe(false);
    expect(editFormOf({ ...seeded, alert_push_subscribers: undefined }, 'player-1').pushEnabled).toBe(false);
  });
});

describe('where the map looks', () => {
  const active = { unit: { recent_unit_data: { latitude: '30.3', longitude: '-97.8' } } } as DetailedVehicle;

  test.each<[string, WorkingGeofence | null, DetailedVehicle | null, unknown]>([
    ['the geofence, close up', WORKING, active, { latitude: 30.26693, longitude: -97.77293, latitudeDelta: 0.001, longitudeDelta: 0.001 }],
    ['the vehicle while there is no centre', { LandmarkName: 'x' }, active, { latitude: 30.3, longitude: -97.8, latitudeDelta: 0.001, longitudeDelta: 0.001 }],
    ['the neutral region with neither', null, { unit: { recent_unit_data: { latitude: '' } } } as DetailedVehicle, NEUTRAL_REGION],
    ['the neutral region without a vehicle record', null, null, NEUTRAL_REGION],
  ])('%s', (_case, geofence, vehicle, region) => {
    const shown = initialRegionOf(geofence, vehicle);
    expect(shown).toEqual(region);
    expect(Object.values(shown).every(Number.isFinite)).toBe(true);
  });

  test('a polygon is fitted to its corners; a circle without a radius is not fitted', () => {
    const polygon = polygonPathOf({ Type: 'Polygon', coordinates: [[10, -100], [20, -100], [20, -90], [10, -90]] });
    expect(polygon).toEqual([
      { latitude: 10, longitude: -100 },
      { latitude: 20, longitude: -100 },
      { latitude: 20, longitude: -90 },
      { latitude: 10, longitude: -90 },
    ]);
    expect(fitPointsOf({ ...WORKING, Type: 'Polygon' }, polygon)).toEqual(polygon);
    expect(polygonPathOf({ Type: 'Point', coordinates: [[1, 2]] })).toEqual([]);
    expect(fitPointsOf({ Latitude: 1, Longitude: 2 })).toEqual([]);
  });
});

test('vehicle choices follow the list, by unit id and name', () => {
  expect(vehicleChoicesOf([{ id: 5001, vehicle: { name: 'Family SUV' } }, { vehicle: { name: 'No unit' } }, { id: '5002' }])).toEqual([
    { id: 5001, label: 'Family SUV' },
    { id: '5002', label: '' },
  ]);
});

test.each([
  [{ error: 'This user may not change geofences', errorcode: 1403 }, 'This user may not change geofences'],
  [{ error: 'Unknown' }, 'Unknown error'],
  [null, 'Unknown error'],
  ['failed', 'failed'],
])('a failed save of %j tells %j', (error, text) => {
  expect(saveErrorText(error)).toBe(text);
});
