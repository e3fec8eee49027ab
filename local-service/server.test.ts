/** @jest-environment node */
import polyline from '@mapbox/polyline';

import { startService, type Service } from './testing';

/**
 * One running service is shared by the whole file, so data written by one test is there for the
 * next until `__test/reset` is called. The groups below reset for that reason.
 */
let service: Service;
let call: Service['call'];

beforeAll(async () => {
  // The tests read `call` when they run, after this has finished; code that runs while the groups
  // are being declared must not use it.
  service = await startService();
  call = service.call;
});
afterAll(() => service.close());

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

describe('session token', () => {
  let token: string;
  // Resetting comes before signing in, because a reset ends the sessions. It is done once for the
  // group, as its tests share one token and change no data.
  beforeAll(async () => {
    await call('POST', '__test/reset');
    token = await service.signIn();
  });

  // Every endpoint of the API but sign-in, device verification, registration, the username check and recovery.
  const PROTECTED: Array<[string, string]> = [
    ['GET', 'api2/user/user'], ['POST', 'api2/user/user'], ['GET', 'api2/user/live-track-token'], ['GET', 'api2/user/aliases'],
    ['POST', 'api2/user/aliases'], ['GET', 'api2/user/dealerships'], ['POST', 'api2/user/dealership'], ['DELETE', 'api2/user/dealership/6001'],
    ['GET', 'api2/user/dealership-contacts'], ['PUT', 'api2/user/dealership-contact'], ['POST', 'api2/user/dealership-contact'],
    ['DELETE', 'api2/user/dealership-contact'], ['GET', 'api2/alerts/push-alerts'], ['POST', 'api2/alerts/disable-push-alerts'],
    ['POST', 'api2/alerts/enable-push-alerts'], ['GET', 'api2/notification/notification'], ['POST', 'api2/notification/notification'],
    ['POST', 'api2/admin/delete-notification'], ['GET', 'api2/user/account-notifications'], ['GET', 'api2/user/account-notification'],
    ['DELETE', 'api2/user/account-notification'], ['GET', 'api2/geofence/landmarks'], ['GET', 'api2/geofence/landmarks-with-vehicles'],
    ['GET', 'api2/geofence/vehicles-total-stats'], ['GET', 'api2/geofence/valet-enabled'], ['POST', 'api2/geofence/valet'],
    ['POST', 'api2/geofence/remove-valet'], ['POST', 'api2/admin/geofences'], ['PUT', 'api2/admin/geofences/7001'],
    ['DELETE', 'api2/admin/geofences/7001'], ['GET', 'api2/unit/installed'], ['GET', 'api2/vehicle/detailed'], ['GET', 'api2/vehicle/groups'],
    ['GET', 'api2/vehicle/vin'], ['GET', 'api2/unit/valid-esn'], ['POST', 'api2/unit/activate'], ['GET', 'api2/unit/most-recent'],
    ['GET', 'api2/unit/command'], ['POST', 'api2/vehicle/details'], ['POST', 'api2/vehicle/profile-image'],
    ['DELETE', 'api2/vehicle/profile-image/1001'], ['POST', 'api2/vehicle/glove-box'], ['GET', 'api2/vehicle/glove-box-image'],
    ['POST', 'api2/vehicle/glove-box-image'], ['POST', 'api2/unit/live-track'], ['GET', 'api2/vehicle/report'], ['GET', 'api2/vehicle/trips'],
    ['POST', 'api2/vehicle/trip-polyline'], ['PUT', 'api2/location/locations'],
  ];

  // No request here has a body, so an endpoint such as unit/activate would answer another error if
  // it looked at its fields first. A 401 throughout shows that the token is checked ahead of them.
  test.each(PROTECTED)('%s %s answers 401 without a valid token', async (method, path) => {
    // In turn: no token, a wrong one in the query, a wrong one in the header, and a valid query
    // token beside a wrong header. The last must fail too: a good token in one place does not make
    // up for a bad one in the other.
    for (const attempt of [{}, { query: { token: 'not-a-token' } }, { headers: bearer('not-a-token') }, { query: { token }, headers: bearer('other') }]) {
      const reply = await call(method, path, attempt);
      expect([reply.status, reply.body]).toEqual([401, { error: expect.any(String), errorcode: 1000 }]);
    }
  });

  // The counterpart of the mixed case above: either place is enough, and using both is fine as
  // long as they agree. The rows hold functions because the token does not exist yet when the
  // table is built.
  test.each([
    ['query', (token: string) => ({ query: { token } })],
    ['header', (token: string) => ({ headers: bearer(token) })],
    ['both', (token: string) => ({ query: { token }, headers: bearer(token) })],
  ])('a valid token in the %s is accepted', async (_where, place) => {
    const reply = await call('GET', 'api2/user/user', place(token));
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ id: 101, first_name: 'Jordan' });
  });

  // Neither request has a token, yet the first path lies under api2 and still answers 404, not
  // 401: an unknown path is reported before the session is checked.
  test('unknown paths answer 404 with an error body', async () => {
    for (const path of ['api2/nothing/here', 'somewhere']) {
      expect(await call('GET', path)).toMatchObject({ status: 404, body: { error: expect.any(String), errorcode: 1404 } });
    }
  });
});

describe('sign-in', () => {
  beforeEach(() => call('POST', '__test/reset'));

  // A wrong password and an unknown user get the same status and code, so the reply does not tell
  // which it was. The device code is the text '2100' while 1701 is a number, and toEqual tells the
  // two apart.
  test.each([
    ['wrong password', 'demo', 'Demo@2025', 401, 1701],
    ['unknown user', 'nobody', 'Demo@2026', 401, 1701],
    ['device not verified', 'secure', 'Secure@2026', 403, '2100'],
  ])('%s', async (_case, username, password, status, errorcode) => {
    // Looking up a token and creating one must refuse in the same way, so each case runs through
    // both calls.
    for (const reply of [
      await call('GET', 'api2/token/tokens', { query: { username, password, device_id: 'd1' } }),
      await call('POST', 'api2/token/create', { body: { username, password, device_id: 'd1' } }),
    ]) {
      expect([reply.status, reply.body.errorcode]).toEqual([status, errorcode]);
    }
  });

  // Looking up never creates: it answers an empty list, with no error, until a token has been made
  // for that device. The last lookup shows that a token made for phone-1 is not found from
  // phone-2.
  test('a first sign-in on a device finds no token, creates one, then finds it', async () => {
    const credentials = { username: 'demo', password: 'Demo@2026', device_id: 'phone-1' };
    expect((await call('GET', 'api2/token/tokens', { query: credentials })).body).toEqual([]);
    const token = await service.signIn('demo', 'Demo@2026', 'phone-1');
    expect((await call('GET', 'api2/token/tokens', { query: credentials })).body).toEqual([{ token, device_id: 'phone-1' }]);
    expect((await call('GET', 'api2/token/tokens', { query: { ...credentials, device_id: 'phone-2' } })).body).toEqual([]);
  });

  // The steps build on each other. The wrong code is tried first and must leave the sent one
  // usable, since the right code is accepted straight after it without a new one being requested.
  test('device verification: a code is sent, a wrong code is refused, the right one verifies that device only', async () => {
    const device = { username: 'secure', password: 'Secure@2026', device_id: 'new-phone' };
    expect((await call('POST', 'api2/verification/login-code', { body: { ...device, protocol: 'sms' } })).body.success).toBe(true);
    const wrong = await call('POST', 'api2/verification/login', { body: { ...device, verification_code: '000000' } });
    // This code is a number, unlike the text '2100' that sign-in answers for an unverified device.
    expect([wrong.status, wrong.body.errorcode]).toEqual([422, 2101]);
    expect((await call('POST', 'api2/verification/login', { body: { ...device, verification_code: '123456' } })).status).toBe(200);
    expect((await call('GET', 'api2/token/tokens', { query: device })).status).toBe(200);
    // Same user and password from another device: still refused, so the verification belongs to
    // the device and not to the account.
    expect((await call('GET', 'api2/token/tokens', { query: { ...device, device_id: 'other' } })).body.errorcode).toBe('2100');
  });

  test('registration: invitation lookup, username check, account creation, then sign-in; the code works once', async () => {
    // The lookup reads the query name `emaiCode`, while its reply and the body of create-user use
    // `email_code`. The spellings differ and each must be kept as it is.
    expect((await call('GET', 'api2/registration/user', { query: { emaiCode: 'INVITE2026' } })).body).toEqual({ name: 'Riley Morgan', email_code: 'INVITE2026' });
    // The answer is true when the name is free: "demo" is taken and gives false, "riley" is not
    // and gives true.
    expect((await call('GET', 'api2/user/user-exist', { query: { username: 'demo' } })).body).toBe(false);
    expect((await call('GET', 'api2/user/user-exist', { query: { username: 'riley' } })).body).toBe(true);
    const created = await call('POST', 'api2/registration/create-user', { body: { email_code: 'INVITE2026', username: 'riley', password: 'Riley#2026', skip_verification: true } });
    expect(created.status).toBe(200);
    const token = await service.signIn('riley', 'Riley#2026', 'riley-phone');
    // Signing in with the new account and finding one vehicle shows that registration created a
    // working account with data, beyond answering 200.
    const vehicles = await call('GET', 'api2/unit/installed', { query: { group_vehicles: '0', token } });
    expect(vehicles.body.data).toHaveLength(1);
    // The code answered at the start of the test and gives 404 now, which shows that creating the
    // account used it up.
    expect((await call('GET', 'api2/registration/user', { query: { emaiCode: 'INVITE2026' } })).status).toBe(404);
  });

  // Both addresses get the same 200, so the reply gives no hint whether an account belongs to one.
  // Only text that is no address is refused.
  test('password recovery answers success for any well-formed address and refuses other text', async () => {
    expect((await call('POST', 'laravel/reminders/remind', { body: { username: 'jordan.avery@example.com' } })).status).toBe(200);
    expect((await call('POST', 'laravel/reminders/remind', { body: { username: 'nobody@example.com' } })).status).toBe(200);
    expect((await call('POST', 'laravel/reminders/remind', { body: { username: 'not an address' } })).status).toBe(422);
  });
});

describe('test hooks', () => {
  beforeEach(() => call('POST', '__test/reset'));

  // The two scripts wait side by side and are matched by method and path, so signing in between
  // them goes through untouched. One path has a leading slash and the other has none; both forms
  // match.
  test('a script answers the next `times` matching requests, then the real endpoint answers again', async () => {
    await call('POST', '__test/script', { body: { method: 'GET', path: 'api2/user/user', status: 500, body: { error: 'Boom', errorcode: 9 }, times: 2 } });
    await call('POST', '__test/script', { body: { method: 'GET', path: '/api2/vehicle/vin', status: 200, raw: 'plain text' } });
    const token = await service.signIn();
    // Sent without a token, yet the scripted error comes back instead of a 401: a script answers
    // before the session is checked.
    expect((await call('GET', 'api2/user/user')).body).toEqual({ error: 'Boom', errorcode: 9 });
    expect((await call('GET', 'api2/user/user', { query: { token } })).status).toBe(500);
    // The third matching request, after `times: 2` is used up, so the real endpoint answers. It
    // needs the valid token that the first call could do without.
    expect((await call('GET', 'api2/user/user', { query: { token } })).status).toBe(200);
    // A script with `raw` sends its text as it stands, as text/plain, which lets a test serve a
    // reply that is not JSON.
    const raw = await call('GET', 'api2/vehicle/vin', { query: { token } });
    expect([raw.text, raw.headers['content-type']]).toEqual(['plain text', expect.stringMatching(/^text\/plain/)]);
  });

  // Without `times` a script serves one request. That is why the second call at the end reaches
  // the real endpoint, whose 401 also shows that the service is still running after the dropped
  // connection.
  test('drop closes the connection without a reply; delayMs waits first', async () => {
    await call('POST', '__test/script', { body: { method: 'GET', path: 'api2/user/user', drop: true, delayMs: 100 } });
    const started = Date.now();
    await expect(call('GET', 'api2/user/user')).rejects.toThrow();
    // The script waits 100 ms; checking for 90 leaves room for timers and clocks that do not agree
    // to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
    expect((await call('GET', 'api2/user/user')).status).toBe(401);
  });

  test('the request log keeps method, path, query in order, headers and body, and leaves out the hooks', async () => {
    // Empties the log first, because the check below compares the whole list and any earlier
    // request would break it.
    await call('DELETE', '__test/requests');
    // The query is given as pairs so that its order is fixed and can be checked. Neither this
    // token nor the missing one in the next call is valid: requests are logged even when they are
    // refused.
    await call('GET', 'api2/unit/command', { query: [['esn', 'BW1'], ['command', 'LocateUnit'], ['token', 't']], headers: { 'Accept-Language': 'en' } });
    await call('POST', 'api2/geofence/valet', { body: { latitude: '30.1', longitude: '-97.2' } });
    const log = (await call('GET', '__test/requests')).body;
    // Exactly two entries, so neither the clearing call nor the reading call has logged itself.
    // Header names come back in lower case, as Node delivers them, and a request without a body
    // has null there.
    expect(log).toEqual([
      expect.objectContaining({ method: 'GET', path: 'api2/unit/command', query: [['esn', 'BW1'], ['command', 'LocateUnit'], ['token', 't']], headers: expect.objectContaining({ 'accept-language': 'en' }), body: null }),
      expect.objectContaining({ method: 'POST', path: 'api2/geofence/valet', query: [], body: { latitude: '30.1', longitude: '-97.2' } }),
    ]);
    await call('DELETE', '__test/requests');
    expect((await call('GET', '__test/requests')).body).toEqual([]);
  });

  // Makes two kinds of change, a deleted geofence and a waiting script, so that one reset has both
  // to undo.
  test('reset restores the seeded data and clears scripts', async () => {
    const token = await service.signIn();
    await call('DELETE', 'api2/admin/geofences/7001', { query: { token } });
    await call('POST', '__test/script', { body: { method: 'GET', path: 'api2/geofence/landmarks', status: 503 } });
    await call('POST', '__test/reset');
    // A new sign-in is needed because the earlier token no longer works, as the last check
    // confirms.
    const fresh = await service.signIn();
    const geofences = await call('GET', 'api2/geofence/landmarks', { query: { token: fresh } });
    // A leftover script would answer 503 here; the 200 shows that it is gone, and the next line
    // that the deleted geofence is back.
    expect(geofences.status).toBe(200);
    expect(geofences.body.map((g: { LandmarkID: number }) => g.LandmarkID)).toContain(7001);
    expect((await call('GET', 'api2/user/user', { query: { token } })).status).toBe(401); // sessions go with the reset
  });
});

describe('replies', () => {
  let token: string;
  // Each test starts from the seeded data with a fresh session. The order matters, since the reset
  // would end a session opened before it.
  beforeEach(async () => {
    await call('POST', '__test/reset');
    token = await service.signIn();
  });
  // Both helpers read `token` when they are called, so they use the session of the running test
  // although they are defined once for the group.
  const get = (path: string, query: Record<string, string> = {}) => call('GET', path, { query: { ...query, token } });
  const send = (method: string, path: string, body: unknown) => call(method, path, { query: { token }, body });

  // The names are compared as ordered lists, so the sub-user must get the same vehicles in the
  // same order as the account holder.
  test('each account sees only its own data, and a sub-user sees the account holder\'s', async () => {
    const names = async (t: string) => (await call('GET', 'api2/unit/installed', { query: { group_vehicles: '0', token: t } })).body.data.map((v: { vehicle: { name: string } }) => v.vehicle.name);
    expect(await names(token)).toEqual(['Family SUV', 'Daily Sedan', 'Electric Crossover', 'Classic Truck']);
    expect(await names(await service.signIn('demo-driver', 'Driver@2026'))).toEqual(await names(token));
    expect(await names(await service.signIn('dealer', 'Dealer@2026'))).not.toContain('Family SUV');
    const fleet = await service.signIn('fleet', 'Fleet@2026');
    const grouped = await call('GET', 'api2/unit/installed', { query: { group_vehicles: '1', token: fleet } });
    // The fleet account has vehicles that appear only with group_vehicles set, so its plain list
    // must be the shorter one.
    expect(((await names(fleet)) as string[]).length).toBeLessThan(grouped.body.data.length);
    const sub = await call('GET', 'api2/user/user', { query: { token: await service.signIn('demo-driver', 'Driver@2026') } });
    // The sub-user points to its account holder through primary_user_id, 101. Its single entry
    // "Alerts" is what `permissionLevel` reads as the level "alerts".
    expect(sub.body.data).toMatchObject({ primary_user_id: 101, user_alias_objects: [{ info: 'Alerts' }] });
  });

  test('valet: creation answers the circle, the query finds it for that device only, removal empties it', async () => {
    // The coordinates go in as text and come back as numbers. The request names no radius, so the
    // 0.5 in the reply is the service's own.
    const created = await send('POST', 'api2/geofence/valet', { latitude: '30.30512', longitude: '-97.88214', device_id: 'd1', player_id: '', unit_id: 5002, enablePush: '1' });
    expect(created.body).toEqual({ success: true, result: { Latitude: 30.30512, Longitude: -97.88214, Radius: 0.5 } });
    expect((await get('api2/geofence/valet-enabled', { device_id: 'd1', unit_id: '5002' })).body.data).toMatchObject({ Latitude: 30.30512 });
    // The same unit asked for from another device: no valet circle is answered as an empty object,
    // not as an error. The query after the removal gets the same answer.
    expect((await get('api2/geofence/valet-enabled', { device_id: 'd2', unit_id: '5002' })).body.data).toEqual({});
    expect((await send('POST', 'api2/geofence/remove-valet', { device_id: 'd1', unit_id: 5002 })).body.data).toBeTruthy();
    expect((await get('api2/geofence/valet-enabled', { device_id: 'd1', unit_id: '5002' })).body.data).toEqual({});
  });

  test('geofence writes: created without a vehicle, edited, deleted', async () => {
    // The empty address in `emails` is there to be dropped, and `vehicles` is left out on purpose,
    // so the geofence must come back with UnitID null.
    const body = {
      latitude: 30.2669, longitude: -97.7729, radius: '0.3', name: 'Park', description: '', coordinates: null, type: 'Point', emails: ['a@example.com', ''],
      arrival: '1', departure: '0', dealerLot: '0', isGlobal: '1', render_type: 'fill', scheduled_time_start: '', scheduled_time_end: '',
      player_id: 'p1', enablePush: '1', device_id: 'd1', sms: [],
    };
    const created = (await send('POST', 'api2/admin/geofences', body)).body.data;
    // The types are part of the check: the radius and the notify flags stay text as sent, while
    // `is_global` comes back as a number.
    expect(created).toMatchObject({ LandmarkName: 'Park', Radius: '0.3', NotifyArrive: '1', NotifyDepart: '0', is_global: 1, UnitID: null, emails: ['a@example.com'], alert_push_subscribers: [{ player_id: 'p1' }] });
    // The edit changes four things at once: the name, the global flag, the unit it is tied to and
    // the push setting. With enablePush at "0" the subscriber added at creation must be gone.
    await send('PUT', `api2/admin/geofences/${created.LandmarkID}`, { ...body, name: 'Zilker', isGlobal: '0', vehicles: 5001, enablePush: '0' });
    const list = (await get('api2/geofence/landmarks')).body as Array<Record<string, unknown>>;
    expect(list.find((g) => g.LandmarkID === created.LandmarkID)).toMatchObject({ LandmarkName: 'Zilker', UnitID: 5001, alert_push_subscribers: [] });
    // Unit 999 is not one of the account's units, so the edit is refused; geofence 7001 itself
    // exists, which rules out a 404.
    expect((await send('PUT', 'api2/admin/geofences/7001', { ...body, vehicles: 999 })).status).toBe(422);
    expect((await call('DELETE', `api2/admin/geofences/${created.LandmarkID}`, { query: { token } })).body.success).toBe(true);
    // Back to the four seeded geofences, so creating, editing and deleting left nothing behind.
    expect(((await get('api2/geofence/landmarks')).body as unknown[]).length).toBe(4);
  });

  test('alert rules: a new rule keeps the speed in km/h and drops the empty recipients', async () => {
    // Each list with a single empty text stands for no recipients or units, and the checks below
    // expect it to come back empty. The one real phone number must survive.
    const saved = await send('POST', 'api2/notification/notification', {
      mode: 'create', sms: [''], email: [''], type: 'PowerDisconnectNotification', units: [''], free_text_email: [''], free_text_sms: ['+15125550100'],
      player_id: 'p1', speed: 65, duration: 30, speed_unit: 'mi', all_unit: true, enable_push: 1,
    });
    expect(saved.body.success).toBe(true);
    const rules = (await get('api2/notification/notification', { type: 'PowerDisconnectNotification' })).body;
    // 65 miles are 65 x 1.609 = 104.6 km, stored rounded as 105. `all_unit` goes in as true and
    // comes back as the text "1".
    expect(rules).toEqual([expect.objectContaining({ notificatable: expect.objectContaining({ speed: 105, duration: 30, all_unit: '1' }), units: [], free_text_email: [], free_text_sms: ['+15125550100'], player_ids: ['p1'] })]);
    // The way back to miles: 105 x 0.621371 = 65.2, which rounds to the 65 the user typed. Storing
    // whole kilometres must not shift the speed shown.
    expect(Math.round(rules[0].notificatable.speed * 0.621371)).toBe(65);
    const subscriptions = (await get('api2/alerts/push-alerts', { player_id: 'p1' })).body.data;
    // Saving the rule with enable_push also subscribed the phone: the entry points back to the
    // rule by its id and the table name.
    expect(subscriptions).toEqual([expect.objectContaining({ alert_id: rules[0].id, alert_table: 'notifications' })]);
  });

  test('lots carry their vehicles and statistics; the totals cover the whole account', async () => {
    const dealer = await service.signIn('dealer', 'Dealer@2026');
    const flags = { dealerLot: '1', battery: '1', fuel: '1', dtc: '1', simplify: '0', token: dealer };
    const lots = (await call('GET', 'api2/geofence/landmarks-with-vehicles', { query: flags })).body as Array<{ Type: string; vehicles: Array<{ id: number }>; categorized_vehicles: { lotStatus: { onLot: number[] }; fuel: object } }>;
    const totals = (await call('GET', 'api2/geofence/vehicles-total-stats', { query: flags })).body;
    const vehicles = (await call('GET', 'api2/unit/installed', { query: { group_vehicles: '0', token: dealer } })).body.data;
    expect(lots.some((l) => l.Type === 'Polygon')).toBe(true);
    // The ids under onLot must be the lot's own vehicles in the same order, so the statistics and
    // the list beside them cannot drift apart.
    for (const lot of lots) expect(lot.categorized_vehicles.lotStatus.onLot).toEqual(lot.vehicles.map((v) => v.id));
    // Comparing the keys as a list also fixes their order, from Full down to Empty. All nine
    // levels are expected on the first lot.
    expect(Object.keys(lots[0]!.categorized_vehicles.fuel)).toEqual(['Full', '7/8', '3/4', '5/8', 'Half', '3/8', '1/4', '1/8', 'Empty']);
    // Each vehicle should be counted once, on a lot or off it. The next check makes sure some are
    // off, since otherwise this sum could hold without the off-lot side being tried.
    expect(totals.lotStatus.onLot.length + totals.lotStatus.offLot.length).toBe(vehicles.length);
    expect(totals.lotStatus.offLot.length).toBeGreaterThan(0);
  });

  test('trips: the month\'s dates, then a day of trips with points in time order and a route that decodes', async () => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local date parts; toISOString would give the UTC date, which near midnight
    // can be a day off.
    const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const yearAgo = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
    const dates = (await get('api2/vehicle/trips', { unit_id: '5002', startDate: `${day(yearAgo)} 00:00:00`, endDate: `${day(now)} 23:59:59`, onlyDates: '1' })).body.data as string[];
    expect(dates.length).toBeGreaterThan(150);
    // The service must already answer the latest day first. The list is copied before sorting,
    // because sort works in place and would otherwise change the list it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
    const first = dates[0]!;
    const days = (await get('api2/vehicle/trips', { unit_id: '5002', startDate: `${first} 00:00:00`, endDate: `${first} 23:59:59`, onlyDates: '0' })).body.data;
    // Asking for a single day must give exactly one entry, under the date that the dates-only
    // request listed.
    expect(days).toEqual([{ date: first, trips: expect.any(Array) }]);
    const trips = days[0].trips as Array<{ route?: string; points: Array<{ timestamp: number; latitude: number; longitude: number }> }>;
    for (const trip of trips) {
      const times = trip.points.map((p) => p.timestamp);
      // Sorted by number on a copy; an unchanged result means the points were in time order
      // already.
      expect([...times].sort((a, b) => a - b)).toEqual(times);
      // A trip may have no route. Where there is one, its first position must equal the first
      // point exactly, so that point can have no more decimals than the encoding keeps.
      if (trip.route) expect(polyline.decode(trip.route)[0]).toEqual([trip.points[0]!.latitude, trip.points[0]!.longitude]);
    }
    expect((await get('api2/vehicle/trips', { unit_id: '5002', startDate: 'yesterday', endDate: `${first} 23:59:59`, onlyDates: '0' })).status).toBe(422);
  });

  test('installation: ESN check answers the JSON text, activation refuses an expired package until forced', async () => {
    const dealer = await service.signIn('dealer', 'Dealer@2026');
    const valid = await call('GET', 'api2/unit/valid-esn', { query: { esn: 'BW30009999', token: dealer } });
    // Compares the raw text, because the quote marks are part of what is being checked: the answer
    // is a JSON string and not a boolean.
    expect(valid.text).toBe('"true"');
    expect((await call('GET', 'api2/unit/valid-esn', { query: { esn: 'BW30045201', token: dealer } })).text).toBe('"false"');
    // A complete request for a unit whose package has expired. The calls below vary one field at a
    // time, so each code can be traced to one cause.
    const request = {
      vin: '1HGCY2F53RA000111', esn: 'BW30009999', color: 'White', name: 'Accord EX', make: 'Honda', model: 'Accord', year: '2024', trim: 'EX', engine: '',
      miles: '12', licensePlate: '', vehicleType: 'NORMAL', groups: [''], forcePackageActivation: 0,
    };
    const activate = (body: object) => call('POST', 'api2/unit/activate', { query: { token: dealer }, body });
    expect((await activate(request)).body.errorcode).toBe(1510);
    // The unit is still expired here, but 1802 comes back: missing fields are checked before the
    // package.
    expect((await activate({ ...request, model: '' })).body.errorcode).toBe(1802);
    expect((await activate({ ...request, forcePackageActivation: 1 })).status).toBe(200);
    // The same request once more: by now both the unit and the VIN are on the account, and 1304
    // shows that the fitted unit is noticed first.
    expect((await activate({ ...request, forcePackageActivation: 1 })).body.errorcode).toBe(1304);
  });

  test('activation is refused to dealer staff without the activation right, before anything is checked or added', async () => {
    const sales = await service.signIn('dealer-sales', 'Sales@2026');
    const profile = (await call('GET', 'api2/user/user', { query: { token: sales } })).body.data;
    // Dealer access without the activation right: the two are separate, and only the second one
    // lets a user activate.
    expect(profile).toMatchObject({ has_dealer_access: 1, has_activation_access: 0 });
    const request = {
      vin: '5TDKDRAH1RS000222', esn: 'BW30000001', color: 'Blue', name: 'Highlander XLE', make: 'Toyota', model: 'Highlander', year: '2024',
      trim: 'XLE', engine: '', miles: '0', licensePlate: '', vehicleType: 'NORMAL', groups: [''], forcePackageActivation: 0,
    };
    // The second body has no model and would answer 1802 if the fields were read first. Getting
    // 403 for both shows that the right is checked before anything else.
    for (const body of [request, { ...request, model: '' }]) {
      const refused = await call('POST', 'api2/unit/activate', { query: { token: sales }, body });
      expect([refused.status, refused.body.errorcode]).toEqual([403, 1403]);
    }
    const installed = async (token: string) => (await call('GET', 'api2/unit/installed', { query: { group_vehicles: '0', token } })).body.data as Array<{ esn: string }>;
    expect((await installed(sales)).map((v) => v.esn)).not.toContain('BW30000001');
    // The same unit activates for the dealer who holds the right.
    const dealer = await service.signIn('dealer', 'Dealer@2026');
    expect((await call('POST', 'api2/unit/activate', { query: { token: dealer }, body: request })).status).toBe(200);
    // The sales user sees the unit the dealer has just activated: both work on the same account,
    // so the earlier refusal came from the user's own right.
    expect((await installed(sales)).map((v) => v.esn)).toContain('BW30000001');
  });

  test('reverse geocoding answers a Google-shaped reply from the demo places', async () => {
    // The coordinates travel in `address`, and the reply holds the address of the place found
    // there.
    const reply = (await call('GET', 'google/maps/api/geocode/json', { query: { address: '30.2669,-97.7729', key: 'k' } })).body;
    expect(reply.status).toBe('OK');
    expect(reply.results[0].formatted_address).toBe('2100 Barton Springs Rd, Austin, TX 78746, USA');
    expect(reply.results.some((r: { geometry: { location_type: string } }) => r.geometry.location_type === 'GEOMETRIC_CENTER')).toBe(true);
    // Without a key the refusal is a status in the body, and a position with no demo place near it
    // is an OK-shaped reply with no results, as the next check shows.
    expect((await call('GET', 'google/maps/api/geocode/json', { query: { address: '30.2669,-97.7729' } })).body.status).toBe('REQUEST_DENIED');
    expect((await call('GET', 'google/maps/api/geocode/json', { query: { address: '0,0', key: 'k' } })).body).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  test('a multipart picture upload is stored and served back at the answered address', async () => {
    const boundary = 'test-boundary';
    // The first three bytes are what `pictureType` needs to recognise a JPEG; the other two are
    // filler, so this is no picture a viewer could open.
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0x01, 0x02]);
    // Written out by hand because every CRLF counts: the reader cuts two bytes after each
    // delimiter and two before the next one. The boundary gets two leading dashes here but none in
    // the content type.
    const data = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="id"\r\n\r\n1001\r\n--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="image.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      picture,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const reply = await call('POST', 'api2/vehicle/profile-image', { query: { token }, raw: { type: `multipart/form-data; boundary=${boundary}`, data } });
    expect(reply.body).toEqual({ success: true, url: expect.stringContaining('/images/uploads/') });
    // Only the path of the answered address is used, and no token is sent, since pictures are
    // fetched by their address alone.
    const served = await call('GET', new URL(reply.body.url).pathname);
    expect([served.headers['content-type'], Buffer.from(served.text, 'latin1').length]).toEqual(['image/jpeg', expect.any(Number)]);
    const log = (await call('GET', '__test/requests')).body as Array<{ path: string; body: unknown }>;
    // The log describes a multipart body part by part and gives the file's size in place of its
    // bytes.
    expect(log.find((r) => r.path === 'api2/vehicle/profile-image')?.body).toEqual([
      { name: 'id', value: '1001' },
      { name: 'image', filename: 'image.jpg', contentType: 'image/jpeg', size: picture.length },
    ]);
    // The vehicle's details must now lead to the same address, so the upload was tied to the
    // vehicle as well as stored.
    expect((await get('api2/vehicle/detailed', { id: '1001' })).body.profile_image.url).toBe(reply.body.url);
  });

  test.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://example.com', undefined],
  ])('preflight from %s', async (origin, allowed) => {
    // A browser sends a preflight without the session token, so none is given here and the answer
    // must still be 204.
    const reply = await call('OPTIONS', 'api2/user/user', { headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,accept-language' } });
    expect(reply.status).toBe(204);
    // An origin that is not allowed gets no error, just no allow-origin header; the browser then
    // blocks the call itself. The requested headers are echoed in all three cases.
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
    expect(reply.headers['access-control-allow-headers']).toBe('authorization,accept-language');
  });
});

describe("limited sub-users' writes", () => {
  beforeEach(async () => {
    await call('POST', '__test/reset');
  });

  const boundary = 'limited-test';
  // One upload body shared by the tests below. It starts with the JPEG marker so that it passes
  // the type check, which leaves the user's rights as the only reason for a refusal.
  const upload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="id"\r\n\r\n1001\r\n--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="image.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xff, 0xd9]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);

  // The writes of the vehicle and dealer screens, each with a body the account holder's call succeeds with.
  const WRITES: Array<[string, string, { query?: Record<string, string>; body?: unknown; raw?: { type: string; data: Buffer } }]> = [
    ['POST', 'api2/vehicle/details', { body: { id: 1001, name: 'Renamed' } }],
    ['POST', 'api2/vehicle/profile-image', { raw: { type: `multipart/form-data; boundary=${boundary}`, data: upload } }],
    ['DELETE', 'api2/vehicle/profile-image/1001', {}],
    ['POST', 'api2/user/dealership', { body: { id: null, vehicleId: 1001, dealershipName: 'New Dealer' } }],
    ['DELETE', 'api2/user/dealership/6002', {}],
    ['PUT', 'api2/user/dealership-contact', { body: { dealershipId: 6001, title: 'Sales', firstName: 'A', lastName: 'B', email: 'a@b.example', phoneNumber: '+15125550100' } }],
    ['POST', 'api2/user/dealership-contact', { body: { id: 6101, title: 'Renamed' } }],
    ['DELETE', 'api2/user/dealership-contact', { query: { id: '6101' } }],
  ];

  // Signs in anew for each call and adds the token to whatever query the request already has, so
  // the id of the contact to delete is kept.
  async function callAs(username: string, password: string, method: string, path: string, request: (typeof WRITES)[number][2]) {
    const token = await service.signIn(username, password);
    return call(method, path, { ...request, query: { ...request.query, token } });
  }

  describe.each([
    ['demo-driver', 'Driver@2026'],
    ['demo-teen', 'Teen@2026'],
  ])('a limited sub-user (%s)', (username, password) => {
    test.each(WRITES)('is refused %s %s with an error body, and nothing changes', async (method, path, request) => {
      // The state is read as the account holder's, because the sub-user works on that account.
      // Each read is a separate JSON copy, so comparing them after the call reveals a change.
      const before = (await call('GET', '__test/state', { query: { user: 'demo' } })).body.account;
      const reply = await callAs(username, password, method, path, request);
      expect([reply.status, reply.body]).toEqual([403, { error: expect.any(String), errorcode: 1403 }]);
      expect((await call('GET', '__test/state', { query: { user: 'demo' } })).body.account).toEqual(before);
    });

    // The limit covers writes only: the same users must still get 200 for the lists those screens
    // show.
    test('still reads the vehicles, the dealers and their contacts', async () => {
      for (const [path, query] of [['api2/unit/installed', {}], ['api2/user/dealerships', {}], ['api2/user/dealership-contacts', { dealerId: '6001' }]] as const) {
        const reply = await callAs(username, password, 'GET', path, { query });
        expect(reply.status).toBe(200);
      }
    });
  });

  test.each([
    ['demo', 'Demo@2026'],
    ['demo-manager', 'Manager@2026'],
  ])('%s may make every one of those writes', async (username, password) => {
    // The writes run one after another on the same data, so the order of the table matters:
    // contact 6101 is renamed before it is deleted, and the dealership removed is 6002, not the
    // 6001 used by the contact added later.
    for (const [method, path, request] of WRITES) {
      const reply = await callAs(username, password, method, path, request);
      // Method and path are compared along with the status so that a failure names the write that
      // was refused.
      expect([method, path, reply.status]).toEqual([method, path, 200]);
    }
  });
});
/**
 * A complete body that the service accepts, as the admin test below shows, so a refusal with it
 * comes from the user's rights. It names no vehicle.
 */
const GEOFENCE_BODY = {
  latitude: 30.2669, longitude: -97.7729, radius: '0.3', name: 'Park', description: '', coordinates: null, type: 'Point', emails: [],
  arrival: '1', departure: '1', dealerLot: '0', isGlobal: '1', render_type: 'fill', scheduled_time_start: '', scheduled_time_end: '',
  player_id: '', enablePush: '0', device_id: 'd1', sms: [],
};

describe('geofence writes by sub-users', () => {
  beforeEach(() => call('POST', '__test/reset'));

  // The level stands in the table for the test's title only; the test itself relies on the user
  // name and password.
  test.each([
    ['demo-driver', 'alerts', 'Driver@2026'],
    ['demo-teen', 'none', 'Teen@2026'],
  ])('%s (level %s) may read the geofences but every write is refused with an error body', async (username, _level, password) => {
    const token = await service.signIn(username, password);
    const query = { token };
    expect((await call('GET', 'api2/geofence/landmarks', { query })).body).toHaveLength(4);

    for (const [method, path, body] of [
      ['POST', 'api2/admin/geofences', GEOFENCE_BODY],
      ['PUT', 'api2/admin/geofences/7001', GEOFENCE_BODY],
      ['DELETE', 'api2/admin/geofences/7001', undefined],
    ] as const) {
      const reply = await call(method, path, { query, body });
      // The wording is fixed here too, unlike in the vehicle and dealer tests: geofence routes
      // answer their own message with the shared code 1403.
      expect([method, reply.status, reply.body]).toEqual([method, 403, { error: 'This user may not change geofences', errorcode: 1403 }]);
    }
    const holder = await service.signIn();
    const names = (await call('GET', 'api2/geofence/landmarks', { query: { token: holder } })).body.map((g: { LandmarkName: string }) => g.LandmarkName);
    // Read back as the account holder: no "Park" was added and the seeded four kept their names
    // and order, so none of the three writes went through.
    expect(names).toEqual(['Home', 'Office', 'Westbank Campus', 'Downtown']);
  });

  test('an admin sub-user and the account holder may write', async () => {
    for (const [username, password] of [['demo-manager', 'Manager@2026'], ['demo', 'Demo@2026']]) {
      const token = await service.signIn(username, password);
      // The geofence is named after the user who makes it and deleted right away, so the second
      // user starts with the same list.
      const created = await call('POST', 'api2/admin/geofences', { query: { token }, body: { ...GEOFENCE_BODY, name: username } });
      expect(created.status).toBe(200);
      expect((await call('DELETE', `api2/admin/geofences/${created.body.data.LandmarkID}`, { query: { token } })).body).toEqual({ success: true });
    }
  });
});

describe('Places stand-in', () => {
  beforeEach(() => call('POST', '__test/reset'));

  test('autocomplete answers the demo places that hold every word; details give the address and position', async () => {
    const found = await call('GET', 'google/maps/api/place/autocomplete/json', { query: { input: 'zilker', key: 'k', language: 'en' } });
    // "zilker" in lower case finds "Zilker Park", so case does not matter. A list inside
    // toMatchObject must have the same length, so exactly one prediction is expected.
    expect(found.body).toMatchObject({ status: 'OK', predictions: [{ description: 'Zilker Park, 2100 Barton Springs Rd, Austin, TX 78746, USA', place_id: 'demo-place-zilker' }] });
    // Uses the place_id from the prediction, as the app would: the first call finds the place and
    // the second gives its position.
    const details = await call('GET', 'google/maps/api/place/details/json', { query: { place_id: 'demo-place-zilker', key: 'k', language: 'en' } });
    expect(details.body.result).toMatchObject({ formatted_address: '2100 Barton Springs Rd, Austin, TX 78746, USA', geometry: { location: { lat: 30.26693, lng: -97.77293 } } });
    // Finding nothing differs between the two: autocomplete answers ZERO_RESULTS with an empty
    // list, details answers NOT_FOUND and nothing else.
    expect((await call('GET', 'google/maps/api/place/autocomplete/json', { query: { input: 'nowhere at all', key: 'k' } })).body).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
    expect((await call('GET', 'google/maps/api/place/details/json', { query: { place_id: 'demo-place-nope', key: 'k' } })).body).toEqual({ status: 'NOT_FOUND' });
  });

  // The searches are ones that succeed in the test above, so the missing key is the only
  // difference. The refusal is read from the status in the body.
  test('without a key both are denied', async () => {
    expect((await call('GET', 'google/maps/api/place/autocomplete/json', { query: { input: 'zilker' } })).body.status).toBe('REQUEST_DENIED');
    expect((await call('GET', 'google/maps/api/place/details/json', { query: { place_id: 'demo-place-zilker' } })).body.status).toBe('REQUEST_DENIED');
  });
});
