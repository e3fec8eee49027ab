// Vehicles and units: the list, details, positions and commands, pictures, glovebox, installation, live
// tracking, trips and their routes, the weekly report and stored addresses.
import polyline from '@mapbox/polyline';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { byEsn, byUnit, byVehicleId, callerOf, newId, type Ctx } from '../context';
import { nearestPlace } from '../data/places';
import { detailedVehicle, gloveboxImageUrl, installedVehicle, uploadUrl } from '../data/records';
import { dateText, parseDateTime, seededRandom } from '../data/trips';
import type { Account, PointAddress, Trip, Vehicle } from '../data/types';
import { makeVehicle } from '../data/vehicles';
import { apiError, bodyOf, Code, flag, invalid, isMultipart, notFound, num, originOf, queryOf, text } from '../http';
import { isLimited, LIMITED_ERROR, REFUSES_LIMITED } from '../permissions';
import { dropUpload, keepUpload, pictureType } from './assets';

/** VIN lookups the demo knows (README); any other VIN finds nothing. */
const VIN_DECODES: Record<string, Record<string, string>> = {
  '1HGCY2F53RA000111': { vehicleName: 'Accord EX', make: 'Honda', model: 'Accord', year: '2024', exterior_color: 'Platinum White Pearl', generic_color: 'White', trim: 'EX', engine_name: '1.5L Turbo I4', engine_size: '1.5', displacement: '1498' },
  '5TDKDRAH1RS000222': { vehicleName: 'Highlander XLE', make: 'Toyota', model: 'Highlander', year: '2024', generic_color: 'Blue', trim: 'XLE', engine_size: '2.4' },
  '3KPF24AD7RE000333': { make: 'Kia', model: 'Forte', year: '2024', exterior_color: 'Gravity Gray', trim: 'LXS' },
};

/**
 * Matched exactly and with case, so "normal" is refused where "NORMAL" passes.
 */
const VEHICLE_TYPES = ['NORMAL', 'RENTAL', 'LOANER', 'DEMO'];
/**
 * Each of these must hold more than blanks. The activation handler later reads them with `!`, so a
 * name taken off this list could put undefined into the new vehicle.
 */
const REQUIRED_FOR_ACTIVATION = ['vin', 'esn', 'name', 'make', 'model', 'year', 'color', 'vehicleType'];
/**
 * Each name is both the request's field and the vehicle's property, which is why the details route
 * can copy them in one loop. `as const` keeps the literal names, so `vehicle[key]` type-checks.
 */
const DETAIL_FIELDS = ['name', 'make', 'model', 'year', 'trim', 'color', 'license_plate'] as const;
const GLOVEBOX_TYPES = ['vehicle_insurance', 'registration', 'state_inspection', 'emission'];
/**
 * The glovebox keys a request may write. Body keys outside this list are ignored, and the list is
 * the same whichever object_type is sent.
 */
const GLOVEBOX_FIELDS = [
  'insurance_address', 'insurance_city', 'insurance_state', 'insurance_zip', 'insurance_company', 'insurance_type', 'emission_expiration_date',
  'state_inspection_expiration_date', 'registration_state', 'registration_county', 'registration_expiration_date', 'insurance_expiration_date',
  'insurance_policy_number', 'insurance_company_phone', 'insurance_holder_name', 'insurance_email',
];
/**
 * "registration" becomes "registration_image". The results are the accepted object_type values of
 * the picture routes and the keys under which `vehicle.gloveboxImages` holds its paths.
 */
const GLOVEBOX_IMAGE_TYPES = GLOVEBOX_TYPES.map((t) => `${t}_image`);

/** The impact alert's threshold: 4000 is the least sensitive, 60 the most. */
const SENSITIVITY = { min: 60, max: 4000 };

/** Command -> the feature code the unit needs for it. */
const COMMAND_FEATURES: Record<string, string | null> = {
  LocateUnit: null,
  QVSOn: 'QVS',
  QVSOff: 'QVS',
  SetSensitivity: 'QVS',
  OpenDoors: 'OPENDOORS',
  StartEngine: 'STARTENGINE',
  CarFind: 'CARFIND',
  EnableStarter: 'DISABLE',
  DisableStarter: 'DISABLE',
};

/**
 * Keeps the request's picture part in the image store and answers its path below /images/; when the request has
 * no picture, or one that is no JPEG or PNG, it answers the error and no path.
 */
function storeUpload(ctx: Ctx, request: FastifyRequest, reply: FastifyReply): string | undefined {
  const body = request.body;
  // A text part named "image" has a value but no data, so it is passed over. A file part of zero
  // bytes does have data; it gets through here and is refused below as no known picture type.
  const image = isMultipart(body) ? body.parts.find((p) => p.name === 'image' && p.data) : undefined;
  if (!image?.data) {
    invalid(reply, 'An image part is required');
    return undefined;
  }
  // The type comes from the first bytes, not from what the part declares: a PNG sent as image/jpeg
  // is kept, and later served, as image/png.
  const type = pictureType(image.data);
  if (!type) {
    apiError(reply, 415, 'The picture must be a JPEG or PNG image', Code.UNSUPPORTED_MEDIA);
    return undefined;
  }
  // A path means nothing has been sent yet. Undefined means the error is already answered, so the
  // calling route must return `reply` and not send again.
  return keepUpload(ctx.state, image.data, type, ctx.uploadLimits);
}

/** Reads one side of a weekly report range, as 03/04/2024 12:00 AM (the marker may be in Spanish). */
function reportMoment(side: string, endOfMinute: boolean): number | undefined {
  // "03/04/2024 12:00 AM" splits into 03, 04, 2024, 12, 00 and "AM". The last group takes whatever
  // follows the minutes; with no marker the hour stands as written, as on a 24-hour clock.
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{1,2}):(\d{2})\s*(.*)$/.exec(side.trim());
  if (!m) return undefined;
  const [month, day, year, hour12, minute] = m.slice(1, 6).map(Number) as [number, number, number, number, number];
  // Dropping everything but a to z turns "p. m.", "PM" and "p.m." alike into "pm", whatever kind
  // of space stands inside.
  const marker = (m[6] ?? '').toLowerCase().replace(/[^a-z]/g, '');
  let hour = hour12;
  // 1:05 PM becomes hour 13 and 12:30 PM stays 12; 12:00 AM becomes hour 0 in the next step.
  if (marker.startsWith('p') && hour < 12) hour += 12;
  if (marker.startsWith('a') && hour === 12) hour = 0;
  // Date counts months from 0. The closing side takes second 59, so a range ending 11:59 PM still
  // includes a trip that starts at 23:59:30.
  const date = new Date(year, month - 1, day, hour, minute, endOfMinute ? 59 : 0);
  // Trip points carry seconds, so the milliseconds are divided before the two are compared.
  return Number.isNaN(date.getTime()) ? undefined : date.getTime() / 1000;
}

/**
 * A trip is dated by its first point. One without points gets 0 and so stays out of a range that
 * begins after 1970.
 */
const tripStart = (trip: Trip) => trip.points[0]?.timestamp ?? 0;

/**
 * Both ends are inclusive and only the start counts: a trip from 23:50 to 00:20 belongs wholly to
 * the range holding 23:50. The order of `vehicle.trips` is kept.
 */
function tripsBetween(vehicle: Vehicle, from: number, to: number): Trip[] {
  return vehicle.trips.filter((t) => tripStart(t) >= from && tripStart(t) <= to);
}

/**
 * Handlers find their vehicle through the caller's account and change that object in place, so a
 * write shows in the next read without a save step.
 */
export function registerVehicleRoutes(api: FastifyInstance, ctx: Ctx): void {
  /** The vehicle of a unit that has one fitted, or the 404 answered. */
  function unitVehicle(account: Account, found: Vehicle | undefined, reply: FastifyReply): Vehicle | undefined {
    // A vehicle without an ESN counts as having no unit. `void` lets the line send the 404 and
    // still return undefined, which callers test for before returning `reply`.
    if (!found || !found.esn) return void notFound(reply, 'Unit');
    return found;
  }

  api.get('/unit/installed', async (request) => {
    const { account } = callerOf(request);
    const group = flag(queryOf(request).group_vehicles);
    // Vehicles marked `groupOnly` are left out unless the request sets group_vehicles, so the
    // plain list can be shorter than the grouped one.
    return { success: true, data: account.vehicles.filter((v) => group || !v.groupOnly).map(installedVehicle) };
  });

  api.get('/vehicle/detailed', async (request, reply) => {
    const vehicle = byVehicleId(callerOf(request).account, queryOf(request).id);
    return vehicle ? detailedVehicle(vehicle, originOf(request)) : notFound(reply, 'Vehicle');
  });

  api.get('/vehicle/groups', async (request) => callerOf(request).account.groups);

  // An unknown VIN is answered with an empty body, which the app reads as "not found".
  api.get('/vehicle/vin', async (request, reply) => {
    // The keys of the table are upper case, so the VIN is raised to match and may be typed in
    // lower case.
    const decoded = VIN_DECODES[(text(queryOf(request).vin) ?? '').toUpperCase()];
    return decoded ?? reply.code(200).send();
  });

  // Looks through the vehicles of every account, not just the caller's, because a unit fitted for
  // one account cannot be activated by another.
  const installed = (esn: string) => ctx.state.accounts.some((a) => a.vehicles.some((v) => v.esn === esn));

  // The app counts the ESN as valid only for the JSON text "true", not the boolean.
  api.get('/unit/valid-esn', async (request, reply) => {
    const esn = text(queryOf(request).esn) ?? '';
    // Activation leaves the unit in the inventory, so the second condition is what turns the
    // answer to "false" afterwards. An expired package is not looked at here: such a unit is
    // valid, and activation deals with the package.
    const valid = callerOf(request).account.inventory.some((u) => u.esn === esn) && !installed(esn);
    // Stringifying the word puts quote marks into the body, which makes it JSON text; a boolean
    // would go out as a bare true.
    return reply.type('application/json').send(JSON.stringify(valid ? 'true' : 'false'));
  });

  // The checks run before the vehicle is built and added, so a refused request leaves the account
  // as it was. Their order decides which code the app sees: a unit that is already fitted answers
  // 1304 even when its VIN is on the account too.
  api.post('/unit/activate', async (request, reply) => {
    const { account, user } = callerOf(request);
    // The right is the user's, not the account's: sales staff of a dealership may not activate.
    if (!flag(user.profile.has_activation_access)) return apiError(reply, 403, 'This user may not activate units', Code.NO_RIGHT);
    const fields = bodyOf(request);
    // Collects every missing name before answering, so one reply lists them all. A field holding
    // only spaces counts as missing.
    const missing = REQUIRED_FOR_ACTIVATION.filter((k) => !text(fields[k])?.trim());
    if (missing.length) return apiError(reply, 422, `Missing parameters: ${missing.join(', ')}`, 1802);
    const vehicleType = text(fields.vehicleType)!;
    if (!VEHICLE_TYPES.includes(vehicleType)) return apiError(reply, 422, `vehicleType must be one of ${VEHICLE_TYPES.join(', ')}`, 1802);
    // Only the first entry is read, and an empty one counts as no group, so `groups: ['']` passes.
    // Group ids are turned into text for the comparison because the field is read as text.
    const group = Array.isArray(fields.groups) ? text(fields.groups[0]) : undefined;
    if (group && !account.groups.some((g) => String(g.id) === group)) return apiError(reply, 422, 'groups must name a vehicle group of this account', 1802);
    const esn = text(fields.esn)!;
    const vin = text(fields.vin)!;
    // A fitted unit is already activated, whichever inventory it came from.
    if (installed(esn)) return apiError(reply, 422, 'Unit already activated', 1304);
    const unit = account.inventory.find((u) => u.esn === esn);
    if (!unit) return apiError(reply, 422, 'This unit is not in your inventory', 1502);
    if (account.vehicles.some((v) => v.vin === vin)) return apiError(reply, 422, 'This VIN is already on the account', 1303);
    // The refusal can be overridden: the same request passes once forcePackageActivation is 1, in
    // which case the expired status no longer matters.
    if (unit.status === 'expired' && num(fields.forcePackageActivation) !== 1) return apiError(reply, 422, "The unit's package has expired", 1510);

    // The new vehicle stands at the account's first lot. An account without lots passes no
    // position to `makeVehicle` and leaves `lotId` undefined.
    const lot = account.lots[0];
    const place = lot ? nearestPlace(lot.Latitude, lot.Longitude) : undefined;
    // Fuel, battery and features are fixed starting values, and the colour sent also fills the
    // generic colour. The random seed depends on the ESN's length alone: ten characters give 10 x
    // 7919 = 79190, so the generated data can be repeated.
    const vehicle = makeVehicle(
      {
        id: newId(ctx.state), unitId: newId(ctx.state), esn, vin, name: text(fields.name)!, make: text(fields.make)!, model: text(fields.model)!,
        year: text(fields.year)!, trim: text(fields.trim) ?? '', color: text(fields.color)!, generic: text(fields.color)!,
        plate: text(fields.licensePlate) ?? '', fuel: 50, battery: 12.4, batteryLabel: 'Good', features: ['CARFIND'], type: vehicleType,
        lotId: lot?.LandmarkID, picture: true,
      },
      lot && place ? { at: { lat: lot.Latitude, lng: lot.Longitude, place } } : {},
      seededRandom(esn.length * 7919),
      Math.floor(Date.now() / 1000),
    );
    // Set after building, so it replaces any mileage `makeVehicle` gave; a missing or unreadable
    // number counts as 0.
    vehicle.miles = num(fields.miles) ?? 0;
    account.vehicles.push(vehicle);
    return { success: true, data: installedVehicle(vehicle) };
  });

  api.get('/unit/most-recent', async (request, reply) => {
    const vehicle = unitVehicle(callerOf(request).account, byEsn(callerOf(request).account, queryOf(request).esn), reply);
    if (!vehicle) return reply;
    // The position is answered under `result`, as LocateUnit does below, not under `data` as in
    // most routes here.
    return vehicle.location ? { success: true, result: vehicle.location } : notFound(reply, 'Position');
  });

  api.get('/unit/command', async (request, reply) => {
    const query = queryOf(request);
    const vehicle = unitVehicle(callerOf(request).account, byEsn(callerOf(request).account, query.esn), reply);
    if (!vehicle) return reply;
    const command = text(query.command) ?? '';
    if (!(command in COMMAND_FEATURES)) return invalid(reply, `Unknown command ${command}`);
    // A null feature marks a command that needs none. For the others the vehicle's own feature
    // list decides, so QVSOn answers an error on a unit without QVS.
    const feature = COMMAND_FEATURES[command];
    if (feature && !vehicle.features.includes(feature)) return apiError(reply, 422, `This unit does not support ${command}`, Code.FEATURE);
    // Asking where the unit is changes nothing; every other command acts on the vehicle.
    if (command !== 'LocateUnit' && isLimited(callerOf(request).user, true)) return apiError(reply, 403, LIMITED_ERROR, Code.NO_RIGHT);
    // Commands without a case, such as OpenDoors or CarFind, change nothing stored and go straight
    // to the acknowledgement at the end.
    switch (command) {
      case 'LocateUnit':
        if (!vehicle.location) return notFound(reply, 'Position');
        // Only the time is renewed, on the stored position itself, so /unit/most-recent shows the
        // new time afterwards as well.
        vehicle.location.Timestamp = Math.floor(Date.now() / 1000);
        return { success: true, result: vehicle.location };
      case 'QVSOn':
      case 'QVSOff':
        // The settings object is replaced whole, so the stored threshold has to be carried over. A
        // unit that has none yet starts at 60.
        vehicle.qvs = { enable: command === 'QVSOn' ? 1 : 0, Value: vehicle.qvs?.Value ?? 60 };
        break;
      case 'SetSensitivity': {
        const value = num(query.subcommand);
        // Both limits are allowed: 60 and 4000 pass, 59 and 4001 do not. The check comes before
        // the write, so a refused value leaves the old one.
        if (value === undefined || value < SENSITIVITY.min || value > SENSITIVITY.max) {
          return invalid(reply, `subcommand must be a sensitivity from ${SENSITIVITY.min} to ${SENSITIVITY.max}`);
        }
        // Changing the threshold does not switch the alert on: `enable` keeps its value, or 0 when
        // nothing was set before.
        vehicle.qvs = { enable: vehicle.qvs?.enable ?? 0, Value: value };
        break;
      }
    }
    return { success: true, message: `${command} received by the unit` };
  });

  api.post('/vehicle/details', REFUSES_LIMITED, async (request, reply) => {
    const fields = bodyOf(request);
    const vehicle = byVehicleId(callerOf(request).account, fields.id);
    if (!vehicle) return notFound(reply, 'Vehicle');
    // The VIN belongs to the vehicle and is not edited here.
    for (const key of DETAIL_FIELDS) {
      // A field left out of the body keeps its stored value, so a request with just an id and a
      // name only renames the vehicle.
      const value = text(fields[key]);
      if (value !== undefined) vehicle[key] = value;
    }
    return { success: true, data: detailedVehicle(vehicle, originOf(request)) };
  });

  api.post('/vehicle/profile-image', REFUSES_LIMITED, async (request, reply) => {
    const vehicle = byVehicleId(callerOf(request).account, bodyOf(request).id);
    if (!vehicle) return notFound(reply, 'Vehicle');
    // The new picture is kept first and the old one dropped after, so a refused upload leaves the
    // vehicle with the picture it had.
    const path = storeUpload(ctx, request, reply);
    if (!path) return reply;
    // Must come before the assignment, while `profileImage` still names the old picture. A path
    // that is not in the upload store is simply not found there.
    dropUpload(ctx.state, vehicle.profileImage);
    vehicle.profileImage = path;
    return { success: true, url: uploadUrl(originOf(request), path) };
  });

  api.delete('/vehicle/profile-image/:id', REFUSES_LIMITED, async (request, reply) => {
    const vehicle = byVehicleId(callerOf(request).account, (request.params as { id: string }).id);
    if (!vehicle) return notFound(reply, 'Vehicle');
    dropUpload(ctx.state, vehicle.profileImage);
    // Null stands for no picture. `dropUpload` skips an empty path, so a second delete succeeds as
    // well.
    vehicle.profileImage = null;
    return { success: true };
  });

  api.post('/vehicle/glove-box', async (request, reply) => {
    const fields = bodyOf(request);
    const vehicle = byVehicleId(callerOf(request).account, fields.id);
    if (!vehicle) return notFound(reply, 'Vehicle');
    // The type is checked but does not narrow what is written: any listed glovebox field in the
    // body is stored.
    if (!GLOVEBOX_TYPES.includes(text(fields.object_type) ?? '')) return invalid(reply, `object_type must be one of ${GLOVEBOX_TYPES.join(', ')}`);
    for (const key of GLOVEBOX_FIELDS) {
      const value = text(fields[key]);
      if (value !== undefined) vehicle.glovebox[key] = value;
    }
    return { success: true, data: detailedVehicle(vehicle, originOf(request)) };
  });

  api.get('/vehicle/glove-box-image', async (request, reply) => {
    const query = queryOf(request);
    const vehicle = byVehicleId(callerOf(request).account, query.id);
    if (!vehicle) return notFound(reply, 'Vehicle');
    const type = text(query.object_type) ?? '';
    if (!GLOVEBOX_IMAGE_TYPES.includes(type)) return invalid(reply, `object_type must be one of ${GLOVEBOX_IMAGE_TYPES.join(', ')}`);
    return { success: true, qualified_url: gloveboxImageUrl(vehicle, type, originOf(request)) };
  });

  api.post('/vehicle/glove-box-image', async (request, reply) => {
    const fields = bodyOf(request);
    const vehicle = byVehicleId(callerOf(request).account, fields.id);
    if (!vehicle) return notFound(reply, 'Vehicle');
    const type = text(fields.object_type) ?? '';
    if (!GLOVEBOX_IMAGE_TYPES.includes(type)) return invalid(reply, `object_type must be one of ${GLOVEBOX_IMAGE_TYPES.join(', ')}`);
    const path = storeUpload(ctx, request, reply);
    if (!path) return reply;
    // Pictures are replaced per type, so a new registration picture leaves the insurance picture
    // alone.
    dropUpload(ctx.state, vehicle.gloveboxImages[type]);
    vehicle.gloveboxImages[type] = path;
    return { success: true, url: uploadUrl(originOf(request), path) };
  });

  api.post('/unit/live-track', async (request, reply) => {
    const { account } = callerOf(request);
    const fields = bodyOf(request);
    const vehicle = unitVehicle(account, byUnit(account, fields.unitId), reply);
    if (!vehicle) return reply;
    return { success: true, duration: ctx.live.start(account, vehicle, flag(fields.continueRoute)) };
  });

  api.get('/vehicle/report', async (request, reply) => {
    const query = queryOf(request);
    const vehicle = unitVehicle(callerOf(request).account, byEsn(callerOf(request).account, query.esn), reply);
    if (!vehicle) return reply;
    if (text(query.reportType) !== 'DrivingScore') return invalid(reply, 'reportType must be DrivingScore');
    // The dates use slashes, so " - " can only be the separator. Without it `to` is undefined and
    // the range is refused below.
    const [from, to] = (text(query.dateRange) ?? '').split(' - ');
    const start = from ? reportMoment(from, false) : undefined;
    const end = to ? reportMoment(to, true) : undefined;
    if (start === undefined || end === undefined || end < start) return invalid(reply, 'dateRange must read as 03/04/2024 12:00 AM - 03/10/2024 11:59 PM');
    const counts = { speeding: 0, hard_brake: 0, hard_acceleration: 0, hard_turn: 0 };
    // Maps a point's reason to its counter. Points with another reason, or none, are not counted.
    const field: Record<string, keyof typeof counts> = { SPEEDING: 'speeding', HARDBRAKE: 'hard_brake', HARDACCEL: 'hard_acceleration', HARDTURN: 'hard_turn' };
    for (const trip of tripsBetween(vehicle, start, end)) {
      for (const point of trip.points) {
        const key = point.reason ? field[point.reason] : undefined;
        if (key) counts[key] += 1;
      }
    }
    // Two speedings, one hard brake and one hard turn cost 3 x 2 + 2 x 2 = 10, for a score of 90.
    // From 34 speedings on the penalty passes 100, and the score stays at 0.
    const penalty = 3 * counts.speeding + 2 * (counts.hard_brake + counts.hard_acceleration + counts.hard_turn);
    // The reply is a bare list with one entry, without the success wrapper used by most routes
    // here.
    return [{ score: Math.max(0, 100 - penalty), ...counts }];
  });

  api.get('/vehicle/trips', async (request, reply) => {
    const query = queryOf(request);
    const vehicle = unitVehicle(callerOf(request).account, byUnit(callerOf(request).account, query.unit_id), reply);
    if (!vehicle) return reply;
    const start = parseDateTime(text(query.startDate));
    const end = parseDateTime(text(query.endDate));
    if (!start || !end || end < start) return invalid(reply, 'startDate and endDate must read as 2024-03-05 00:00:00');
    // Trips are filed under the day they start, so one that runs past midnight is not split. Days
    // without trips get no entry.
    const byDay = new Map<string, Trip[]>();
    for (const trip of tripsBetween(vehicle, start.getTime() / 1000, end.getTime() / 1000)) {
      const day = dateText(new Date(tripStart(trip) * 1000));
      byDay.set(day, [...(byDay.get(day) ?? []), trip]);
    }
    // Latest day first, so the dashboard opens on the most recent trips; a day's trips in time order.
    const days = [...byDay.keys()].sort().reverse();
    const data = text(query.onlyDates) === '1' ? days : days.map((date) => ({ date, trips: byDay.get(date) }));
    return { success: true, data };
  });

  api.post('/vehicle/trip-polyline', async (request, reply) => {
    const fields = bodyOf(request);
    // The points arrive as JSON text inside the body, so they are parsed separately; unreadable
    // text and JSON that is no list get the same error.
    let points: unknown;
    try {
      points = JSON.parse(text(fields.points) ?? '');
    } catch {
      return invalid(reply, 'points must be the JSON text of a list');
    }
    if (!Array.isArray(points)) return invalid(reply, 'points must be the JSON text of a list');
    const coordinates: Array<[number, number]> = [];
    for (const p of points as Array<Record<string, unknown>>) {
      // The `?.` lets a null entry through as having no position. An entry missing either number
      // is left out, and the line then joins its neighbours.
      const lat = num(p?.latitude);
      const lng = num(p?.longitude);
      if (lat !== undefined && lng !== undefined) coordinates.push([lat, lng]);
    }
    // The encoder takes latitude first and keeps five decimals by default, so 30.266934 is written
    // as 30.26693.
    return { success: true, data: polyline.encode(coordinates) };
  });

  // Geocoded addresses the app sends back become the stored `address` of the matching trip points.
  api.put('/location/locations', async (request, reply) => {
    const { account } = callerOf(request);
    let locations: unknown;
    try {
      locations = JSON.parse(text(bodyOf(request).locations) ?? '');
    } catch {
      return invalid(reply, 'locations must be the JSON text of a list');
    }
    if (!Array.isArray(locations)) return invalid(reply, 'locations must be the JSON text of a list');
    let stored = 0;
    for (const location of locations as Array<Record<string, unknown>>) {
      const lat = num(location?.latitude);
      const lng = num(location?.longitude);
      if (lat === undefined || lng === undefined) continue;
      const address: PointAddress = {
        street_number: text(location.street_number) ?? '',
        street: text(location.street) ?? '',
        city: text(location.city) ?? '',
        state: text(location.state) ?? '',
        zip_code: text(location.zip_code) ?? '',
      };
      // The key is added only when the request has it, so an address without a country stays
      // without the key.
      if (location.country !== undefined) address.country = text(location.country) ?? '';
      for (const vehicle of account.vehicles) {
        for (const trip of vehicle.trips) {
          // Only the two ends of a trip receive an address. On a trip without points both are
          // undefined, and the check below skips them.
          for (const point of [trip.points[0], trip.points.at(-1)]) {
            // Compared exactly, so the app must send back the coordinates as it received them; a
            // rounded pair matches nothing. Every trip of the account is searched because the
            // request names no vehicle.
            if (point && point.latitude === lat && point.longitude === lng) {
              // All matching points share this one address object, so changing it through one
              // point would change it for the others.
              point.address = address;
              stored += 1;
            }
          }
        }
      }
    }
    return { success: true, data: { stored } };
  });
}
