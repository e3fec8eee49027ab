// Requests about the user's geofences, the dealer's lots and the active unit's valet geofence.
import { ApiEndpoints } from './ApiEndpoints';
import { HttpClient, withId, type HttpReply } from './HttpClient';
import type { GeofenceBody, Id } from './records';

type Reply = Promise<HttpReply>;

/** The lot requests always ask for the dealer lots with their fuel, battery and check-engine groups. */
const LOT_QUERY = { dealerLot: 1, battery: 1, fuel: 1, dtc: 1, simplify: 0 } as const;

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
    return HttpClient.request_post(ApiEndpoints.EDIT_GEOFENCE, { ...body });
  },

  editGeofence(id: Id, body: GeofenceBody): Reply {
    return HttpClient.request_put(withId(ApiEndpoints.EDIT_GEOFENCE, id), { ...body });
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
