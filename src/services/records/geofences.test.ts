/*
 * Checks the geofence path from a service record to a draft and on to the body of a save, and the
 * reading of polygon corners by both list readers. Most rows start from one seeded record with a
 * few fields replaced, turn it into a draft with `geofenceDraftOf`, then pass that draft to
 * `geofenceBodyOf`. Values that were not edited must come out as they went in, texts as texts and
 * numbers as numbers. The corner cases feed the same coordinates to the geofence and the lot
 * reader and expect equal results.
 */
import { geofenceBodyOf, geofenceDraftOf, radiusMetresOf, readLandmarks, readLotEntries, type GeofenceDraft, type Landmark } from './index';

/**
 * The player id matches the second subscriber in `SEEDED`, so push reads as on for this device
 * even though another player comes first.
 */
const DEVICE = { playerId: 'player-1', deviceId: 'device-1' };
/** The body as the service receives it: through JSON, so absent fields are gone. */
const sent = (draft: GeofenceDraft, device: { playerId: string | null; deviceId: string } = DEVICE) =>
  JSON.parse(JSON.stringify(geofenceBodyOf(draft, device))) as Record<string, unknown>;
/**
 * What a row expects in the body unless it says otherwise; its ids are those of `DEVICE`.
 */
const FIXED = {
  description: '',
  coordinates: null,
  type: 'Point',
  dealerLot: '0',
  render_type: 'fill',
  scheduled_time_start: '',
  scheduled_time_end: '',
  player_id: 'player-1',
  device_id: 'device-1',
};

/**
 * Of the three SMS subscribers only the first has an endpoint that is not empty, so the draft
 * keeps one phone; the blank email is dropped likewise.
 */
const SEEDED: Landmark = {
  LandmarkID: 7001,
  LandmarkName: 'Home',
  Latitude: '30.2672',
  Longitude: '-97.7431',
  Radius: '0.25',
  Type: 'Point',
  NotifyArrive: '1',
  NotifyDepart: '0',
  is_global: 0,
  UnitID: 5002,
  alert_push_subscribers: [{ player_id: 'other' }, { player_id: 'player-1' }],
  sms_subscribers: [{ endpoint: '+15125550142' }, { endpoint: '' }, {}],
  emails: ['jordan@example.com', ''],
};

describe('a geofence, its draft and the body a save of it sends', () => {
  // Each row gives a title, the record (null for a new geofence), the player id, then the parts of
  // the draft and of the body to check. 50 m becomes "0.03" because the miles are cut to two
  // decimals.
  test.each<[string, Landmark | null, string | null, Partial<GeofenceDraft>, Record<string, unknown>]>([
    [
      'a new geofence: 50 m, every switch on, no vehicle, no recipients',
      null,
      'player-1',
      { name: '', centre: null, radius: '0.03', notifyArrival: true, notifyDeparture: true, pushEnabled: true, allVehicles: true, vehicleId: null, phones: [], emails: [] },
      { latitude: '', longitude: '', radius: '0.03', name: '', arrival: '1', departure: '1', isGlobal: '1', enablePush: '1', emails: [], sms: [] },
    ],
    [
      'an edited geofence: what it holds goes back unchanged, push on for this device',
      SEEDED,
      'player-1',
      {
        LandmarkID: 7001,
        name: 'Home',
        centre: { latitude: '30.2672', longitude: '-97.7431' },
        radius: '0.25',
        notifyArrival: true,
        notifyDeparture: false,
        pushEnabled: true,
        allVehicles: false,
        vehicleId: 5002,
        phones: ['+15125550142'],
        emails: ['jordan@example.com'],
      },
      {
        latitude: '30.2672',
        longitude: '-97.7431',
        radius: '0.25',
        name: 'Home',
        arrival: '1',
        departure: '0',
        isGlobal: '0',
        vehicles: 5002,
        enablePush: '1',
        emails: ['jordan@example.com'],
        sms: ['+15125550142'],
      },
    ],
    [
      'another device: push off; all vehicles with the vehicle still chosen',
      { ...SEEDED, is_global: '1', NotifyArrive: '0', NotifyDepart: '1' },
      'player-2',
      { pushEnabled: false, allVehicles: true, vehicleId: 5002, notifyArrival: false, notifyDeparture: true },
      { enablePush: '0', isGlobal: '1', vehicles: 5002, arrival: '0', departure: '1', player_id: 'player-2' },
    ],
    [
      'no player id yet: push off even beside a subscriber without one',
      { ...SEEDED, alert_push_subscribers: [{ player_id: '' }, {}] },
      null,
      { pushEnabled: false },
      { enablePush: '0', player_id: null },
    ],
    [
      'no vehicle and no recipients on record',
      { ...SEEDED, UnitID: undefined, sms_subscribers: undefined, emails: undefined },
      'player-1',
      { vehicleId: null, phones: [], emails: [] },
      { sms: [], emails: [] },
    ],
    [
      'a radius that does not read: the slider shows 50 m, and that is what goes',
      { ...SEEDED, Radius: undefined },
      'player-1',
      { radius: '0.03' },
      { radius: '0.03' },
    ],
  ])('%s', (_case, geofence, playerId, draft, body) => {
    const made = geofenceDraftOf(geofence, playerId);
    expect(made).toMatchObject(draft);
    // The row's body is spread last, so its `player_id` ("player-2" or null) replaces the one in
    // `FIXED`.
    expect(sent(made, { ...DEVICE, playerId })).toMatchObject({ ...FIXED, ...body });
    // `toMatchObject` ignores extra keys, so the absence of `vehicles` needs its own check.
    if (made.vehicleId === null) expect(sent(made)).not.toHaveProperty('vehicles');
  });

  test('the body is the service\'s twenty fields in its order, the name without the blanks typed round it', () => {
    const draft = { ...geofenceDraftOf(SEEDED, 'player-1'), name: '  Home \t' };
    // Comparing the JSON text pins the order of the fields, which an object match would not
    // notice; `vehicles` must stay between `isGlobal` and `render_type`.
    expect(JSON.stringify(geofenceBodyOf(draft, DEVICE))).toBe(
      '{"latitude":"30.2672","longitude":"-97.7431","radius":"0.25","name":"Home","description":"","coordinates":null,' +
        '"type":"Point","emails":["jordan@example.com"],"arrival":"1","departure":"0","dealerLot":"0","isGlobal":"0",' +
        '"vehicles":5002,"render_type":"fill","scheduled_time_start":"","scheduled_time_end":"","player_id":"player-1",' +
        '"enablePush":"1","device_id":"device-1","sms":["+15125550142"]}',
    );
  });

  test('a geofence read from a reply, saved untouched, sends what it held', () => {
    const [read] = readLandmarks([{ ...SEEDED, Radius: 3.5, Latitude: 30.2672, Longitude: -97.7431 }]);
    const body = sent(geofenceDraftOf(read!, 'player-1'));
    // The radius is not passed through `radiusMilesOf`, which would make it a text; 3.5 miles at
    // 1609.344 m each gives the 5632.704 m below.
    expect(body).toMatchObject({ latitude: 30.2672, longitude: -97.7431, radius: 3.5, name: 'Home', arrival: '1', departure: '0' });
    // The slider pins to its end, but the saved radius stays as it was.
    expect(radiusMetresOf(body.radius)).toBeCloseTo(5632.704, 6);
  });
});

describe('polygon corners', () => {
  // In the second row 91 exceeds the latitude limit of 90 and 181 the longitude limit of 180,
  // `[1]` has no longitude, and the blank text must not count as 0; only `[10, 20]` is left.
  test.each<[string, unknown, unknown]>([
    ['pairs of numbers or numeric texts', [[30.262, -97.7515], ['30.28', '-97.7515']], [{ latitude: 30.262, longitude: -97.7515 }, { latitude: 30.28, longitude: -97.7515 }]],
    ['corners off the globe, short, blank or of no kind left out', [[91, 0], [0, 181], [1], ['', 2], 'x', null, [10, 20]], [{ latitude: 10, longitude: 20 }]],
    ['corners as the app stored them read again alike', [{ latitude: 10, longitude: 20 }], [{ latitude: 10, longitude: 20 }]],
  ])('%s', (_case, coordinates, corners) => {
    const [geofence] = readLandmarks([{ Type: 'Polygon', coordinates }]);
    // Lots take their `coordinates` reader from the same shape as geofences, so a change to one
    // shows in both.
    const [lot] = readLotEntries([{ Type: 'Polygon', coordinates }]);
    expect(geofence!.coordinates).toEqual(corners);
    expect(lot!.coordinates).toEqual(corners);
  });

  test('a value that is no list leaves the field out', () => {
    // Only a value that is not an array drops the field; an array with no readable corner gives an
    // empty list.
    expect(readLandmarks([{ Type: 'Polygon', coordinates: 'square' }])[0]).not.toHaveProperty('coordinates');
  });
});
