// The demo accounts and their data, built fresh at start and on every reset (README lists the sign-ins).
import { placeById, type Place } from './places';
import { dateText, dateTimeText, seededRandom } from './trips';
import type { Account, AccountNotification, AlertRule, Dealership, Landmark, Profile, State, User, Vehicle } from './types';
import { makeVehicle } from './vehicles';

/**
 * The one sign-in a caller of seed() can choose: it goes to user 101, the holder of account 101.
 * The other users keep the names and passwords written in seed().
 */
export interface Credentials {
  demoUsername: string;
  demoPassword: string;
}

export const DEFAULT_CREDENTIALS: Credentials = { demoUsername: 'demo', demoPassword: 'Demo@2026' };

/** The code that verifies any device of an account that asks for device verification. */
export const DEVICE_VERIFICATION_CODE = '123456';

/**
 * In seconds, like `now` and the `createdAt` parameters below. A Date takes milliseconds, hence
 * the factor of 1000 wherever one is made.
 */
const DAY = 86400;

/**
 * Throws for a key without a place, so a mistyped key stops the seeding instead of passing
 * undefined on. CONSUMER_STOPS calls this while the module loads, so a bad key there already fails
 * the import.
 */
const P = (key: string): Place => {
  const p = placeById(`demo-place-${key}`);
  if (!p) throw new Error(`no demo place ${key}`);
  return p;
};

/**
 * Without `extra` this is a point that notifies on arrival and departure, is tied to no unit
 * (is_global 1, UnitID null) and has no recipients. `extra` is spread last, so it wins over each
 * default. The Notify flags are the strings '0' and '1', while is_global is a number.
 */
function landmark(id: number, name: string, at: Place | [number, number], radius: string, extra: Partial<Landmark> = {}): Landmark {
  const [lat, lng] = Array.isArray(at) ? at : [at.lat, at.lng];
  return {
    LandmarkID: id,
    LandmarkName: name,
    Latitude: lat,
    Longitude: lng,
    Radius: radius,
    Type: 'Point',
    coordinates: null,
    NotifyArrive: '1',
    NotifyDepart: '1',
    is_global: 1,
    UnitID: null,
    alert_push_subscribers: [],
    sms_subscribers: [],
    emails: [],
    ...extra,
  };
}

/**
 * Corners run clockwise from the north-west, and the first is not repeated at the end. `half` is
 * in degrees both ways: a centre of 30.271, -97.7425 with 0.009 gives 30.28, -97.7515 as the first
 * corner and 30.262, -97.7335 as the third.
 */
function square(center: [number, number], half: number): Array<[number, number]> {
  const [lat, lng] = center;
  return [
    [lat + half, lng - half],
    [lat + half, lng + half],
    [lat - half, lng + half],
    [lat - half, lng - half],
  ];
}

/**
 * An empty `units` list means every unit: it sets all_unit to '1', and a list with entries sets it
 * to '0'. The entries are unitId values such as 5002, not vehicle ids such as 1002. `createdAt` is
 * in seconds and is stored as text.
 */
function rule(id: number, type: string, speedKmh: number, duration: number, units: number[], createdAt: number, extra: Partial<AlertRule> = {}): AlertRule {
  return {
    id,
    type,
    notificatable: { speed: speedKmh, duration, all_unit: units.length ? '0' : '1', created_at: dateTimeText(new Date(createdAt * 1000)) },
    player_ids: [],
    free_text_sms: [],
    free_text_email: [],
    units,
    ...extra,
  };
}

/**
 * created_at stays a number of seconds, while viewed_at is text one hour later, or null for an
 * unread note. A read note must therefore be at least an hour old, or it would be viewed in the
 * future; the read ones below are a day old or more.
 */
function note(id: number, title: string, content: string, createdAt: number, read: boolean): AccountNotification {
  return { id, title, content, created_at: createdAt, viewed_at: read ? dateTimeText(new Date((createdAt + 3600) * 1000)) : null };
}

/**
 * Links by the vehicle's id (1001), not its unitId (5001). Without a vehicle the link is null and
 * the VIN empty. Text fields not given are empty strings rather than absent, and `fields` can
 * replace any default, the link included.
 */
function dealership(id: number, vehicle: Vehicle | undefined, fields: Partial<Dealership>): Dealership {
  return {
    id,
    vehicle_id: vehicle?.id ?? null,
    vin: vehicle?.vin ?? '',
    dealership_name: '',
    dealership_address: '',
    dealership_city: '',
    dealership_state: '',
    dealership_zip: '',
    dealership_country: 'US',
    dealership_email_address: '',
    dealership_website: '',
    dealership_phone_number: '',
    dealership_service_website_url: '',
    ...fields,
  };
}

/**
 * Both access flags are off and the customer type is INDIVIDUAL unless `extra` says otherwise.
 * user_alias_objects has no default: the account holders' profiles lack it, while each sub-user's
 * has it, even if empty.
 */
function profile(first: string, last: string, email: string, phone: string, address: string, city: string, zip: string, extra: Partial<Profile> = {}): Profile {
  return {
    first_name: first,
    last_name: last,
    email,
    phone_cell: phone,
    address,
    city,
    state: 'TX',
    zip,
    has_activation_access: 0,
    has_dealer_access: 0,
    customer_type: 'INDIVIDUAL',
    ...extra,
  };
}

/**
 * The holder of an account has the account's own id as user id, because holderOf() in context.ts
 * finds the holder by that equality. User 301 holds account 301; user 302 has accountId 301 and so
 * is a sub-user.
 */
function user(id: number, username: string, password: string, accountId: number, p: Profile, needsDeviceVerification = false): User {
  return { id, username, password, accountId, profile: p, needsDeviceVerification, verifiedDevices: [] };
}

/**
 * Makes new lists on each call, so no two accounts share one. The builders below and
 * registeredAccount() start from it and fill in what they need; what they leave out stays an empty
 * list, or an empty object for valets.
 */
export function emptyAccount(id: number): Account {
  return { id, vehicles: [], geofences: [], lots: [], alerts: [], inbox: [], dealers: [], contacts: [], valets: {}, groups: [], inventory: [] };
}

const CONSUMER_STOPS = ['office', 'zilker', 'school', 'grocery', 'mall', 'galleria', 'university', 'soco', 'capitol', 'domain'].map(P);

/**
 * The vehicles share one generator with a fixed seed, handed to makeVehicle in turn. Adding a
 * vehicle in the middle or changing the order can therefore change what the later ones draw. The
 * other accounts have generators of their own, so they are not affected.
 */
function demoAccount(now: number): Account {
  const random = seededRandom(1);
  const a = emptyAccount(101);
  // A date counted from the seeding time, so the expiry dates lie ahead after every reset:
  // until(30) is 30 days after `now`, whatever the day.
  const until = (days: number) => dateText(new Date((now + days * DAY) * 1000));
  const suv = makeVehicle(
    {
      id: 1001, unitId: 5001, esn: 'BW10045001', name: 'Family SUV', make: 'Honda', model: 'Pilot', year: '2022',
      vin: '5FNYF6H59NB012345', trim: 'Touring', color: 'Modern Steel', generic: 'Gray', plate: 'KRV-4821',
      fuel: 62, battery: 12.6, batteryLabel: 'Good', features: ['QVS', 'OPENDOORS', 'STARTENGINE', 'CARFIND', 'DISABLE'],
      qvs: { enable: 1, Value: 60 }, picture: true,
      glovebox: {
        insurance_company: 'Lone Star Mutual', insurance_policy_number: 'LSM-4471-2290', insurance_company_phone: '+18005550123',
        insurance_address: '900 Congress Ave', insurance_city: 'Austin', insurance_state: 'TX', insurance_zip: '78701',
        insurance_type: 'Full coverage', insurance_expiration_date: until(200), insurance_holder_name: 'Jordan Avery',
        insurance_email: 'claims@lonestarmutual.example', registration_state: 'TX', registration_county: 'Travis',
        registration_expiration_date: until(120), state_inspection_expiration_date: until(90), emission_expiration_date: until(90),
      },
      gloveboxImages: ['vehicle_insurance_image', 'registration_image'],
    },
    {
      history: { home: P('home'), stops: CONSUMER_STOPS, days: 365, perDay: [0.2, 0.35, 0.3, 0.15], odometer: 31200 },
      at: { lat: 30.33402, lng: -97.80003, place: P('loop360') },
      moving: { speed: 43, direction: 'N' },
    },
    random,
    now,
  );
  const sedan = makeVehicle(
    {
      id: 1002, unitId: 5002, esn: 'BW10045002', name: 'Daily Sedan', make: 'Toyota', model: 'Camry', year: '2020',
      vin: '4T1G11AK5LU345678', trim: 'SE', color: 'Celestial Silver', generic: 'Silver', plate: 'LMB-2290',
      fuel: 25, battery: 12.2, batteryLabel: 'Mid', features: ['QVS'], qvs: { enable: 0, Value: 1200 },
      glovebox: { registration_state: 'TX', registration_county: 'Travis', registration_expiration_date: until(30) },
    },
    { history: { home: P('home'), stops: CONSUMER_STOPS, days: 365, perDay: [0.3, 0.3, 0.3, 0.1], odometer: 58410 } },
    random,
    now,
  );
  const ev = makeVehicle(
    {
      id: 1003, unitId: 5003, esn: 'BW10045003', name: 'Electric Crossover', make: 'Hyundai', model: 'Ioniq 5', year: '2023',
      vin: 'KM8KNDAF3PU567890', trim: 'SEL', color: 'Digital Teal', generic: 'Green', plate: 'EVX-5150',
      fuel: 88, battery: 12.9, batteryLabel: 'good', ev: true, features: ['CARFIND', 'OPENDOORS'], picture: true,
    },
    { history: { home: P('home'), stops: CONSUMER_STOPS, days: 365, perDay: [0.4, 0.35, 0.2, 0.05], odometer: 9800 } },
    random,
    now,
  );
  // This vehicle has no unit serial and no history, and its fuel and battery are 0. byEsn() in
  // context.ts returns undefined for an empty serial, so it can be found by id or unitId only.
  const truck = makeVehicle(
    {
      id: 1004, unitId: 5004, esn: '', name: 'Classic Truck', make: 'Ford', model: 'F-100', year: '1978',
      vin: 'F10GNU12345', trim: 'Ranger', color: 'Candy Apple Red', generic: 'Red', plate: 'CLS-1978',
      fuel: 0, battery: 0, batteryLabel: '',
    },
    {},
    random,
    now,
  );
  a.vehicles = [suv, sedan, ev, truck];
  const home = P('home');
  // A fence for one vehicle needs both is_global 0 and that vehicle's unitId, as 7002 has for 5002
  // and 7003 for 5001; the other two keep the defaults. The polygon's Latitude and Longitude hold
  // the centre its corners were made from.
  a.geofences = [
    landmark(7001, 'Home', home, '0.25', { sms_subscribers: [{ endpoint: '+15125550142' }], emails: ['jordan.avery@example.com'], alert_push_subscribers: [{ player_id: 'seed-player' }] }),
    landmark(7002, 'Office', P('office'), '0.15', { is_global: 0, UnitID: 5002, NotifyDepart: '0' }),
    landmark(7003, 'Westbank Campus', P('school'), '0.3', { is_global: 0, UnitID: 5001, NotifyDepart: '0', emails: ['jordan.avery@example.com', ''] }),
    landmark(7004, 'Downtown', [30.271, -97.7425], '0.8', { Type: 'Polygon', coordinates: square([30.271, -97.7425], 0.009), NotifyArrive: '0' }),
  ];
  // Rules 8001, 8003 and 8005 name no unit and so get all_unit '1'; 8002 and 8004 each name one.
  // Recipients stand in three separate lists (texts, emails, push players), and those not given
  // stay empty.
  a.alerts = [
    rule(8001, 'SpeedingNotification', 113, 30, [], now - 90 * DAY, { free_text_sms: ['+15125550142'], free_text_email: ['jordan.avery@example.com'] }),
    rule(8002, 'SpeedingNotification', 97, 60, [5002], now - 40 * DAY, { free_text_sms: ['+15125550177'] }),
    rule(8003, 'LowBatteryNotification', 0, 30, [], now - 120 * DAY, { free_text_email: ['jordan.avery@example.com'], player_ids: ['seed-player'] }),
    rule(8004, 'DriverBehaviorNotification', 0, 30, [5001], now - 12 * DAY, { free_text_sms: ['+15125550142'] }),
    rule(8005, 'SecurityFenceNotification', 0, 30, [], now - 200 * DAY, { free_text_email: ['jordan.avery@example.com'] }),
  ];
  // Times count back from `now`, so the notes look equally recent after each reset. Texts are
  // stored as given: the content of 9005 keeps the spaces at both its ends.
  a.inbox = [
    note(9001, 'Speeding alert', 'Family SUV reached 78 mph on N Capital of Texas Hwy.', now - 2 * 3600, false),
    note(9002, 'Geofence arrival', 'Daily Sedan arrived at Home.', now - DAY, true),
    note(9003, 'Low battery', 'Daily Sedan battery is at 11.9 V. Start the engine soon to recharge it.', now - 3 * DAY, false),
    note(9004, 'Valet mode ended', 'Valet mode was switched off for Family SUV.', now - 6 * DAY, true),
    note(9005, 'Welcome to Brantwelle', '   Your account is ready. Add alerts and geofences to stay informed.   ', now - 30 * DAY, true),
  ];
  a.dealers = [
    dealership(6001, suv, {
      dealership_name: 'Lakeway Honda', dealership_address: '2101 Ranch Rd 620 S', dealership_city: 'Lakeway', dealership_state: 'TX',
      dealership_zip: '78734', dealership_website: 'www.lakeway-honda.example', dealership_phone_number: '+15125550100',
      dealership_service_website_url: 'https://lakeway-honda.example/service',
    }),
    dealership(6002, sedan, {
      dealership_name: 'Capitol Toyota', dealership_address: '5555 N Lamar Blvd', dealership_city: 'Austin', dealership_state: 'TX',
      dealership_zip: '78751', dealership_website: 'https://capitol-toyota.example', dealership_service_website_url: 'capitol-toyota.example/service',
    }),
  ];
  // Each dealershipId must match an id in the dealers list above: two contacts belong to 6001 and
  // one to 6002.
  a.contacts = [
    { dealershipId: 6001, contact: { id: 6101, title: 'Service Advisor', first_name: 'Maria', last_name: 'Lopez', phone_number: '+15125550199', email: 'maria.lopez@lakeway-honda.example' } },
    { dealershipId: 6001, contact: { id: 6102, title: 'Sales Manager', first_name: 'Tom', last_name: 'Becker', phone_number: '+15125550198', email: 'tom.becker@lakeway-honda.example' } },
    { dealershipId: 6002, contact: { id: 6103, title: 'Service Manager', first_name: 'Priya', last_name: 'Shah', phone_number: '+15125550197', email: 'priya.shah@capitol-toyota.example' } },
  ];
  return a;
}

function fleetAccount(now: number): Account {
  const random = seededRandom(2);
  const a = emptyAccount(201);
  const depot = P('depot');
  const stops = ['capitol', 'soco', 'airport', 'mueller', 'university', 'office', 'zilker'].map(P);
  // The number `i` runs through all the identifiers: van 1 gets id 1101, unitId 5101, serial
  // BW20045101, plate FLT-201 and an odometer of 27000. Serial and plate have room for one digit,
  // so `i` must stay between 1 and 9; 10 would give unitId 5110 but a serial ending in 51010.
  const van = (i: number, name: string, make: string, model: string, vin: string, fuel: number, groupOnly: boolean) =>
    makeVehicle(
      {
        id: 1100 + i, unitId: 5100 + i, esn: `BW2004510${i}`, name, make, model, year: '2023', vin, trim: 'Cargo', color: 'Oxford White',
        generic: 'White', plate: `FLT-20${i}`, fuel, battery: 12.5, batteryLabel: 'Good', features: ['CARFIND', 'DISABLE'], groupOnly,
      },
      { history: { home: depot, stops, days: 60, perDay: [0.05, 0.15, 0.4, 0.4], odometer: 20000 + i * 7000 } },
      random,
      now,
    );
  a.vehicles = [
    van(1, 'Van 01', 'Ford', 'Transit 250', '1FTBR1C85PKA10001', 71, false),
    van(2, 'Van 02', 'Ram', 'ProMaster 2500', '3C6LRVDG5PE510002', 47, true),
    van(3, 'Van 03', 'Chevrolet', 'Express 2500', '1GCWGAF75P1210003', 18, true),
    van(4, 'Box Truck 04', 'Isuzu', 'NPR-HD', 'JALC4W160P7010004', 90, true),
  ];
  a.geofences = [landmark(7201, 'Depot', depot, '0.2', { NotifyArrive: '0' })];
  a.alerts = [rule(8201, 'SpeedingNotification', 105, 20, [], now - 50 * DAY, { free_text_email: ['dispatch@lonestar-deliveries.example'] })];
  a.inbox = [
    note(9201, 'Speeding alert', 'Van 02 reached 76 mph on Presidential Blvd.', now - 5 * 3600, false),
    note(9202, 'Power disconnect', 'Box Truck 04 lost power for 2 minutes.', now - 4 * DAY, true),
  ];
  return a;
}

function dealerAccount(now: number): Account {
  const random = seededRandom(3);
  const a = emptyAccount(301);
  const main = P('lot-main');
  const north = P('lot-north');
  const south = P('lot-south');
  // The lots are landmarks like the geofences but are kept in a list of their own, with both
  // notifications off.
  a.lots = [
    landmark(7101, 'Research Lot', main, '0.2', { NotifyArrive: '0', NotifyDepart: '0' }),
    landmark(7102, 'North Lot', north, '0.15', { NotifyArrive: '0', NotifyDepart: '0' }),
    landmark(7103, 'Lamar Lot', [south.lat, south.lng], '0.1', { Type: 'Polygon', coordinates: square([south.lat, south.lng], 0.0015), NotifyArrive: '0', NotifyDepart: '0' }),
    landmark(7104, 'Overflow Lot', [main.lat + 0.004, main.lng + 0.003], '0.08', { NotifyArrive: '0', NotifyDepart: '0' }),
  ];
  // Where the vehicles of each lot stand. Lot 7104 has no entry, and no row below names it; a row
  // that did would get no spot and fall through to the fixed positions meant for vehicles off the
  // lots.
  const lotPlace: Record<number, Place> = { 7101: main, 7102: north, 7103: south };
  // In order: name, make, model, year, VIN, colour, fuel, battery, battery label, type, lot id or
  // null, and check engine if set. The first six are all strings, so the compiler won't notice two
  // of them swapped.
  type Row = [string, string, string, string, string, string, number, number, string, string, number | null, boolean?];
  const rows: Row[] = [
    ['Accord EX', 'Honda', 'Accord', '2024', '1HGCY2F53RA100101', 'White', 96, 12.7, 'Good', 'NORMAL', 7101],
    ['Civic Sport', 'Honda', 'Civic', '2023', '2HGFE2F59PH100102', 'Blue', 74, 12.4, 'Good', 'NORMAL', 7101],
    ['CR-V Hybrid', 'Honda', 'CR-V', '2024', '7FARS6H95RE100103', 'Black', 52, 12.1, 'Mid', 'DEMO', 7101],
    ['Camry LE', 'Toyota', 'Camry', '2022', '4T1C11AK2NU100104', 'Silver', 40, 11.8, 'Low', 'NORMAL', 7101, true],
    ['RAV4 XLE', 'Toyota', 'RAV4', '2023', '2T3P1RFV8PW100105', 'Red', 12, 12.6, 'Good', 'RENTAL', 7101],
    ['Tucson SEL', 'Hyundai', 'Tucson', '2024', 'KM8JBCAE4RU100106', 'Gray', 85, 12.5, 'Good', 'NORMAL', 7102],
    ['Kona Electric', 'Hyundai', 'Kona', '2024', 'KM8HE3A65RU100107', 'Green', 100, 12.9, 'Good', 'NORMAL', 7102],
    ['Sportage LX', 'Kia', 'Sportage', '2023', '5XYK23AF1PG100108', 'White', 30, 12.0, 'Mid', 'LOANER', 7102],
    ['Silverado LT', 'Chevrolet', 'Silverado', '2021', '3GCUYDED8MG100109', 'Black', 60, 12.3, 'Good', 'NORMAL', 7103, true],
    ['Equinox RS', 'Chevrolet', 'Equinox', '2022', '2GNAXMEV5N6100110', 'Blue', 3, 11.6, 'Low', 'NORMAL', 7103],
    ['Test Drive Mazda', 'Mazda', 'CX-5', '2024', 'JM3KFBCM1R0100111', 'Red', 66, 12.4, 'Good', 'DEMO', null],
    ['Loaner Corolla', 'Toyota', 'Corolla', '2023', '5YFB4MDE3PP100112', 'White', 48, 12.2, 'Mid', 'LOANER', null],
  ];
  // The row's position numbers the vehicle: the first gets id 1201, unitId 5201, serial BW30045201
  // and stock STK-24101. Add new rows at the end, since one put in earlier shifts these numbers
  // for all that follow and moves what is tied to row 11.
  a.vehicles = rows.map(([name, make, model, year, vin, color, fuel, battery, label, type, lotId, checkEngine], i) => {
    const n = i + 1;
    const spot = lotId !== null ? lotPlace[lotId] : undefined;
    // On a lot, each coordinate is moved by up to 0.0006 degrees either way (for a random number
    // from 0 to 1), so the vehicles don't stand on one point. That stays inside the polygon of lot
    // 7103, which reaches 0.0015 degrees from the same centre. Off the lots, row 11 and the
    // remaining row have fixed positions.
    const at = spot
      ? { lat: spot.lat + (random() - 0.5) * 0.0012, lng: spot.lng + (random() - 0.5) * 0.0012, place: spot }
      : n === 11
        ? { lat: 30.40213, lng: -97.72531, place: P('domain') }
        : { lat: 30.29902, lng: -97.70703, place: P('mueller') };
    // The two position draws above come before the odometer's, which gives 20 to 9020, and all of
    // them before makeVehicle gets the generator; another order would change the data. A null lot
    // becomes undefined here, and a vehicle without a lot has the main lot as its home.
    return makeVehicle(
      {
        id: 1200 + n, unitId: 5200 + n, esn: `BW300452${String(n).padStart(2, '0')}`, name, make, model, year, vin, trim: '', color, generic: color,
        plate: '', fuel, battery, batteryLabel: label, ev: model === 'Kona', checkEngine, features: ['CARFIND'], stock: `STK-24${String(100 + n)}`,
        type, lotId: lotId ?? undefined, picture: true,
      },
      {
        history: { home: spot ?? main, stops: [main, P('domain'), P('mueller')], days: 14, perDay: [0.6, 0.4, 0, 0], odometer: 20 + Math.round(random() * 9000) },
        at: { lat: Math.round(at.lat * 1e6) / 1e6, lng: Math.round(at.lng * 1e6) / 1e6, place: at.place },
        moving: n === 11 ? { speed: 35, direction: 'E' } : undefined,
      },
      random,
      now,
    );
  });
  a.geofences = [landmark(7301, 'Service Center', main, '0.3', { is_global: 1 })];
  a.alerts = [rule(8301, 'LowBatteryNotification', 0, 30, [], now - 20 * DAY, { free_text_email: ['service@brantwelle-motors.example'] })];
  a.inbox = [
    note(9301, 'Vehicle left lot', 'Test Drive Mazda left Research Lot.', now - 40 * 60, false),
    note(9302, 'Low battery', 'Equinox RS battery is at 11.6 V.', now - 2 * DAY, false),
    note(9303, 'Check engine', 'Camry LE reports a check-engine code.', now - 5 * DAY, true),
  ];
  a.groups = [
    { id: 1, name: 'New Inventory' },
    { id: 2, name: 'Used Inventory' },
    { id: 3, name: 'Loaners' },
  ];
  // Serials that belong to no seeded vehicle: three with status new and one expired, so both
  // outcomes can be tried.
  a.inventory = [
    { esn: 'BW30000001', status: 'new' },
    { esn: 'BW30000002', status: 'new' },
    { esn: 'BW30000003', status: 'new' },
    { esn: 'BW30009999', status: 'expired' },
  ];
  return a;
}

/**
 * The account itself is an ordinary one with a single vehicle. Device verification is set on its
 * user in seed(), by the last argument of user().
 */
function secureAccount(now: number): Account {
  const a = emptyAccount(401);
  a.vehicles = [
    makeVehicle(
      {
        id: 1401, unitId: 5401, esn: 'BW40045401', name: 'Commuter Hatch', make: 'Mazda', model: 'Mazda3', year: '2021',
        vin: 'JM1BPAML5M1140101', trim: 'Select', color: 'Soul Red', generic: 'Red', plate: 'SEC-4011', fuel: 55, battery: 12.4, batteryLabel: 'Good',
      },
      { history: { home: P('mueller'), stops: ['university', 'capitol', 'domain'].map(P), days: 30, perDay: [0.3, 0.4, 0.3, 0], odometer: 41200 } },
      seededRandom(4),
      now,
    ),
  ];
  a.inbox = [note(9401, 'New sign-in', 'A new device signed in to your account.', now - 10 * DAY, true)];
  return a;
}

/** The vehicle a newly registered account starts with (the invitation came with it). */
export function registeredAccount(id: number, vehicleId: number, unitId: number, now: number): Account {
  // The caller supplies the ids. Serial and VIN are padded to seven digits to keep their length:
  // unitId 20003 gives BW50020003, and a vehicleId of up to seven digits gives a VIN of 17
  // characters. The account id seeds the generator, so the same id starts the same sequence.
  const a = emptyAccount(id);
  a.vehicles = [
    makeVehicle(
      {
        id: vehicleId, unitId, esn: `BW5${String(unitId).padStart(7, '0')}`, name: 'My Hatchback', make: 'Kia', model: 'Soul', year: '2024',
        vin: `KNDJ23AU5R${String(vehicleId).padStart(7, '0')}`, trim: 'LX', color: 'Snow White Pearl', generic: 'White', plate: '',
        fuel: 80, battery: 12.6, batteryLabel: 'Good', features: ['QVS'], qvs: { enable: 0, Value: 60 },
      },
      { history: { home: P('soco'), stops: ['zilker', 'capitol', 'university'].map(P), days: 7, perDay: [0.3, 0.4, 0.3, 0], odometer: 150 } },
      seededRandom(id),
      now,
    ),
  ];
  a.inbox = [note(id * 10, 'Welcome to Brantwelle', 'Your account is ready.', now, false)];
  return a;
}

/**
 * Builds the whole state: users first, then the four accounts they point to by accountId. `now` is
 * in whole seconds, is read anew on each call without the argument, and is handed to every
 * builder, so all dates of one seeding agree. A caller that needs repeatable dates passes its own.
 */
export function seed(credentials: Credentials = DEFAULT_CREDENTIALS, now = Math.floor(Date.now() / 1000)): State {
  // Account 101 has a user for each kind of access: the holder without user_alias_objects, 102
  // with Alerts, 103 with an empty list, and 104 with Alerts and Dashboard. An accountId must be
  // one of the accounts below, or accountOf() throws.
  const users: User[] = [
    user(101, credentials.demoUsername, credentials.demoPassword, 101, profile('Jordan', 'Avery', 'jordan.avery@example.com', '+15125550142', '6512 Cuernavaca Dr', 'Austin', '78733')),
    user(102, 'demo-driver', 'Driver@2026', 101, profile('Sam', 'Avery', 'sam.avery@example.com', '+15125550177', '6512 Cuernavaca Dr', 'Austin', '78733', { user_alias_objects: [{ id: 1, info: 'Alerts' }] })),
    user(103, 'demo-teen', 'Teen@2026', 101, profile('Taylor', 'Avery', 'taylor.avery@example.com', '+15125550178', '6512 Cuernavaca Dr', 'Austin', '78733', { user_alias_objects: [] })),
    user(104, 'demo-manager', 'Manager@2026', 101, profile('Chris', 'Avery', 'chris.avery@example.com', '+15125550179', '6512 Cuernavaca Dr', 'Austin', '78733', { user_alias_objects: [{ id: 2, info: 'Alerts' }, { id: 3, info: 'Dashboard' }] })),
    user(201, 'fleet', 'Fleet@2026', 201, profile('Morgan', 'Reyes', 'morgan.reyes@lonestar-deliveries.example', '+15125550160', '2100 E St Elmo Rd', 'Austin', '78744', { customer_type: 'GROUP' })),
    user(301, 'dealer', 'Dealer@2026', 301, profile('Casey', 'Brooks', 'casey.brooks@brantwelle-motors.example', '+15125550120', '10500 Research Blvd', 'Austin', '78759', { customer_type: 'DEALER', has_dealer_access: 1, has_activation_access: 1 })),
    // Sales staff of the same dealership: the dealer app, but no right to activate units.
    user(302, 'dealer-sales', 'Sales@2026', 301, profile('Jamie', 'Ortiz', 'jamie.ortiz@brantwelle-motors.example', '+15125550121', '10500 Research Blvd', 'Austin', '78759', { customer_type: 'DEALER', has_dealer_access: 1, user_alias_objects: [{ id: 4, info: 'Alerts' }, { id: 5, info: 'Dashboard' }] })),
    user(401, 'secure', 'Secure@2026', 401, profile('Alex', 'Kim', 'alex.kim@example.com', '+15125550131', '1801 E 51st St', 'Austin', '78723'), true),
  ];
  // Sessions, live tokens and uploads start empty, so a new state knows no earlier sign-in or
  // picture. newId() adds one before it returns, so the first id it gives is 20001, above the ids
  // written in this module; keep new fixed ids below 20000.
  return {
    seededAt: now,
    users,
    accounts: [demoAccount(now), fleetAccount(now), dealerAccount(now), secureAccount(now)],
    sessions: [],
    liveTokens: {},
    invites: [{ code: 'INVITE2026', name: 'Riley Morgan', email: 'riley.morgan@example.com', used: false }],
    uploads: new Map(),
    nextId: 20000,
  };
}
