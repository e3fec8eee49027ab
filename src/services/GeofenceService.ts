// Requests about the user's geofences, the dealer's lots and the active unit's valet geofence.
import { ApiEndpoints } from './ApiEndpoints';
import { HttpClient, withId, type HttpReply } from './HttpClient';
import type { GeofenceBody, Id } from './records';

type Reply = Promise<HttpReply>;

/** The lot requests always ask for the dealer lots with their fuel, battery and check-engine groups. */
const LOT_QUERY = { dealerLot: 1, battery: 1, fuel: 1, dtc: 1, simplify: 0 } as const;

/** The twenty fields of a geofence write, in the service's order; the fixed ones default to the values the service expects. */
function geofenceBody(body: GeofenceBody): Record<string, unknown> {
  return {
    latitude: body.latitude,
    longitude: body.longitude,
    radius: body.radius,
    name: body.name,
    description: body.description ?? '',
    coordinates: body.coordinates ?? null,
    type: body.type ?? 'Point',
    emails: body.emails,
    arrival: body.arrival,
    departure: body.departure,
    dealerLot: body.dealerLot ?? '0',
    isGlobal: body.isGlobal,
    vehicles: body.vehicles,
    render_type: body.render_type ?? 'fill',
    scheduled_time_start: body.scheduled_time_start ?? '',
    scheduled_time_end: body.scheduled_time_end ?? '',
    player_id: body.player_id,
    enablePush: body.enablePush,
    device_id: body.device_id,
    sms: body.sms,
  };
}

export const GeofenceService = {
  getGeofences(): Reply {
    return HttpClient.request_get(ApiEndpoints.GEOFENCES);
  },

  getLots(): Reply {
    return HttpClient.request_get(ApiEndpoints.LOTS_W_VEHICLES, LOT_QUERY);
  },

  getTotalLotsStats(): Reply {
    return HttpClient.request_get(ApiEndpoints.LOTS_TOTAL_STATS, LOT_QUERY);
  },

  createGeofence(body: GeofenceBody): Reply {
    return HttpClient.request_post(ApiEndpoints.EDIT_GEOFENCE, geofenceBody(body));
  },

  editGeofence(id: Id, body: GeofenceBody): Reply {
    return HttpClient.request_put(withId(ApiEndpoints.EDIT_GEOFENCE, id), geofenceBody(body));
  },

  deleteGeofence(id: Id): Reply {
    return HttpClient.request_delete(withId(ApiEndpoints.EDIT_GEOFENCE, id));
  },

  createValet(
    latitude: string,
    longitude: string,
    deviceId: string | null,
    playerId: string | null,
    unitId: Id,
    enablePush: string,
  ): Reply {
    return HttpClient.request_post(ApiEndpoints.VALET_CREATE, {
      latitude,
      longitude,
      device_id: deviceId,
      player_id: playerId,
      unit_id: unitId,
      enablePush,
    });
  },

  getValet(deviceId: string | null, unitId: Id): Reply {
    return HttpClient.request_get(ApiEndpoints.VALET, { device_id: deviceId, unit_id: unitId });
  },

  removeValet(deviceId: string | null, unitId: Id): Reply {
    return HttpClient.request_post(ApiEndpoints.VALET_DELETE, { device_id: deviceId, unit_id: unitId });
  },
};
