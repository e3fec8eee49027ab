// Geofences, dealer lots with their vehicle statistics, and the valet geofence.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { byUnit, callerOf, newId, type Ctx } from '../context';
import { categorize, lotEntry } from '../data/records';
import type { Account, Landmark, User } from '../data/types';
import { bodyOf, flag, forbidden, invalid, notFound, num, queryOf, text, texts } from '../http';

/** Valet mode's radius in miles, chosen by the service. */
const VALET_RADIUS = 0.5;

function charts(query: Record<string, unknown>) {
  // The app always asks for all three; a "0" leaves a chart out.
  return { fuel: text(query.fuel) !== '0', battery: text(query.battery) !== '0', dtc: text(query.dtc) !== '0' };
}

/**
 * Whether a user may create, change and delete the account's geofences: the account holder, and sub-users whose
 * rights include "Account" or "Dashboard". Sub-users with only "Alerts", or with no rights, may only look.
 */
export function mayChangeGeofences(user: User): boolean {
  const rights = user.profile.user_alias_objects;
  // A profile without a rights list is the account holder's. An empty list is truthy, so it goes
  // on to `some`, which gives false: a sub-user with no rights may only look.
  if (!rights) return true;
  return rights.some((right) => right.info === 'Account' || right.info === 'Dashboard');
}

/** Refuses the write of a caller who may not change geofences; true when it answered. */
function refusedWrite(request: FastifyRequest, reply: FastifyReply): boolean {
  if (mayChangeGeofences(callerOf(request).user)) return false;
  forbidden(reply, 'This user may not change geofences');
  return true;
}

/** Reads a geofence body; answers the error itself and gives undefined when it is not usable. */
function geofenceFrom(fields: Record<string, unknown>, account: Account, reply: FastifyReply, base: Landmark | undefined, id: number): Landmark | undefined {
  // Trimming first makes a name of blanks count as missing.
  const name = text(fields.name)?.trim();
  const latitude = num(fields.latitude);
  const longitude = num(fields.longitude);
  const radius = num(fields.radius);
  // `void` turns the sent error into undefined, which tells the caller that the reply is already
  // answered and must only be returned.
  if (!name) return void invalid(reply, 'name is required');
  // Both limits are inclusive: a latitude of 90 passes and 90.1 is refused. Zero is a valid
  // coordinate, so a missing value is found by comparing with undefined.
  if (latitude === undefined || Math.abs(latitude) > 90 || longitude === undefined || Math.abs(longitude) > 180) {
    return void invalid(reply, 'latitude and longitude must be a position');
  }
  if (radius === undefined || radius <= 0) return void invalid(reply, 'radius must be a number of miles above 0');
  const vehicle = text(fields.vehicles);
  // The unit is optional. Without one the check is skipped and `UnitID` becomes null.
  if (vehicle && !byUnit(account, vehicle)) return void invalid(reply, 'vehicles must be a unit of this account');
  const playerId = text(fields.player_id) ?? '';
  // Other devices keep their subscription, while the sending device is taken out and put back only
  // if it asks for push. With subscribers a and b, a body from b with push off leaves a; with push
  // on it leaves a and b, so b is not listed twice.
  const pushers = (base?.alert_push_subscribers ?? []).filter((s) => s.player_id !== playerId);
  if (playerId && flag(fields.enablePush)) pushers.push({ player_id: playerId });
  const coordinates = Array.isArray(fields.coordinates) ? (fields.coordinates as Array<[number, number]>) : null;
  // The record is built whole from the body. On a change, only the push subscribers come from
  // `base`, so the caller has to send every other field again.
  return {
    LandmarkID: id,
    LandmarkName: name,
    Latitude: latitude,
    Longitude: longitude,
    Radius: String(radius),
    Type: text(fields.type) ?? 'Point',
    coordinates,
    NotifyArrive: flag(fields.arrival) ? '1' : '0',
    NotifyDepart: flag(fields.departure) ? '1' : '0',
    is_global: flag(fields.isGlobal) ? 1 : 0,
    UnitID: vehicle ? Number(vehicle) : null,
    alert_push_subscribers: pushers,
    sms_subscribers: texts(fields.sms).map((endpoint) => ({ endpoint })),
    emails: texts(fields.emails),
  };
}

export function registerGeofenceRoutes(api: FastifyInstance, ctx: Ctx): void {
  api.get('/geofence/landmarks', async (request) => callerOf(request).account.geofences);

  api.get('/geofence/landmarks-with-vehicles', async (request) => {
    const { account } = callerOf(request);
    return account.lots.map((lot) => lotEntry(lot, account, charts(queryOf(request))));
  });

  api.get('/geofence/vehicles-total-stats', async (request) => {
    const { account } = callerOf(request);
    // Vehicles without a fitted unit have no ESN and stay out of the totals.
    return categorize(account.vehicles.filter((v) => v.esn), charts(queryOf(request)));
  });

  /** The unit a valet request names, with the device it is for; answers the error itself when unusable. */
  function valetTarget(fields: Record<string, unknown>, account: Account, reply: FastifyReply) {
    const device = text(fields.device_id);
    const vehicle = byUnit(account, fields.unit_id);
    if (!device) return void invalid(reply, 'device_id is required');
    // An unknown unit and a vehicle without an ESN get the same 404.
    if (!vehicle || !vehicle.esn) return void notFound(reply, 'Unit');
    // The key joins device and unit, so each device has its own valet geofence for a vehicle:
    // device "d1" and unit 7 give "d1:7". The three valet routes must build it the same way, which
    // is why they all go through here.
    return { key: `${device}:${vehicle.unitId}`, device, vehicle };
  }

  api.get('/geofence/valet-enabled', async (request, reply) => {
    const target = valetTarget(queryOf(request), callerOf(request).account, reply);
    // The error has already been sent, so returning the reply tells Fastify that there is nothing
    // more to send.
    if (!target) return reply;
    const valet = callerOf(request).account.valets[target.key];
    // Having no valet geofence is not an error; the answer is then a success with empty data.
    return { success: true, data: valet ? { Latitude: valet.Latitude, Longitude: valet.Longitude, Radius: valet.Radius } : {} };
  });

  api.post('/geofence/valet', async (request, reply) => {
    const { account } = callerOf(request);
    const fields = bodyOf(request);
    const target = valetTarget(fields, account, reply);
    if (!target) return reply;
    const latitude = num(fields.latitude);
    const longitude = num(fields.longitude);
    if (latitude === undefined || longitude === undefined) return invalid(reply, 'latitude and longitude are required');
    // A second request for the same device and unit replaces the first one. The radius is the
    // service's constant, whatever the body holds.
    account.valets[target.key] = {
      Latitude: latitude,
      Longitude: longitude,
      Radius: VALET_RADIUS,
      unit_id: target.vehicle.unitId,
      device_id: target.device,
      player_id: text(fields.player_id) ?? '',
      enablePush: text(fields.enablePush) ?? '0',
    };
    return { success: true, result: { Latitude: latitude, Longitude: longitude, Radius: VALET_RADIUS } };
  });

  api.post('/geofence/remove-valet', async (request, reply) => {
    const { account } = callerOf(request);
    const target = valetTarget(bodyOf(request), account, reply);
    if (!target) return reply;
    // Removing a second time gives 404, because the entry is gone after the first.
    if (!account.valets[target.key]) return notFound(reply, 'Valet geofence');
    delete account.valets[target.key];
    return { success: true, data: { removed: true } };
  });

  api.post('/admin/geofences', async (request, reply) => {
    if (refusedWrite(request, reply)) return reply;
    const { account } = callerOf(request);
    // The id is an argument and so is drawn before the body is checked. A refused body draws one
    // too, so do not rely on geofence ids being consecutive.
    const geofence = geofenceFrom(bodyOf(request), account, reply, undefined, newId(ctx.state));
    if (!geofence) return reply;
    account.geofences.push(geofence);
    return { success: true, data: geofence };
  });

  api.put('/admin/geofences/:id', async (request, reply) => {
    if (refusedWrite(request, reply)) return reply;
    const { account } = callerOf(request);
    const id = (request.params as { id: string }).id;
    // The route parameter is text, so the ids are compared as text.
    const index = account.geofences.findIndex((g) => String(g.LandmarkID) === id);
    if (index === -1) return notFound(reply, 'Geofence');
    // The old geofence goes in as `base` so that its push subscribers survive. The id is known to
    // match an existing one, so turning it back into a number keeps it unchanged.
    const geofence = geofenceFrom(bodyOf(request), account, reply, account.geofences[index], Number(id));
    if (!geofence) return reply;
    // Writing to the same index keeps the list's order. Nothing is awaited since the index was
    // found, so it still points at the same geofence.
    account.geofences[index] = geofence;
    return { success: true, data: geofence };
  });

  api.delete('/admin/geofences/:id', async (request, reply) => {
    if (refusedWrite(request, reply)) return reply;
    const { account } = callerOf(request);
    const id = (request.params as { id: string }).id;
    if (!account.geofences.some((g) => String(g.LandmarkID) === id)) return notFound(reply, 'Geofence');
    // The push subscribers are stored inside the geofence and go away with it.
    account.geofences = account.geofences.filter((g) => String(g.LandmarkID) !== id);
    return { success: true };
  });
}
