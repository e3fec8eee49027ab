// Requests about the account's vehicles: the installed list and the active vehicle's record, unit
// commands and positions, vehicle details and picture, glovebox documents and pictures, live
// tracking, the weekly driving report and the dealers' unit installation.
import { ApiEndpoints } from './ApiEndpoints';
import { HttpClient, MULTIPART_HEADERS, withId, type HttpReply } from './HttpClient';
import type {
  ActivationRequest,
  GloveboxBody,
  GloveboxImageType,
  Id,
  UnitCommand,
  VehicleDetailsUpdate,
} from './records';

type Reply = Promise<HttpReply>;

const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * One end of the weekly report's range, as 03/04/2024 12:00 AM. Written by hand rather than by the
 * date library: the service parses it, so it stays English whatever the app's language.
 */
export function formatReportDate(date: Date): string {
  const hours = date.getHours();
  const meridiem = hours < 12 ? 'AM' : 'PM';
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()} ${pad(hour12)}:${pad(date.getMinutes())} ${meridiem}`;
}

/** The weekly report's `dateRange`: 03/04/2024 12:00 AM - 03/10/2024 11:59 PM. */
export function formatReportDateRange(start: Date, end: Date): string {
  return `${formatReportDate(start)} - ${formatReportDate(end)}`;
}

export const VehicleService = {
  /** `group` is the profile's "GROUP" customer type; sent as 1 or 0. */
  getVehicles(group: boolean | 0 | 1): Reply {
    return HttpClient.request_get(ApiEndpoints.QVS, { group_vehicles: group === true || group === 1 ? 1 : 0 });
  },

  getVehicle(vehicleId: Id): Reply {
    return HttpClient.request_get(ApiEndpoints.VEHICLE_DETAILED, { id: vehicleId });
  },

  getVehicleGroups(): Reply {
    return HttpClient.request_get(ApiEndpoints.VEHICLE_GROUPS);
  },

  getVehicleInstallationDetails(vin: string): Reply {
    return HttpClient.request_get(ApiEndpoints.VEHICLE_DETAILS, { vin });
  },

  getValidEsn(esn: string): Reply {
    return HttpClient.request_get(ApiEndpoints.VALID_ESN, { esn });
  },

  activateUnit(request: ActivationRequest): Reply {
    return HttpClient.request_post(ApiEndpoints.ACTIVATE_UNIT, {
      vin: request.vin,
      esn: request.esn,
      color: request.color,
      name: request.name,
      make: request.make,
      model: request.model,
      year: request.year,
      trim: request.trim,
      engine: request.engine,
      miles: request.miles,
      licensePlate: request.licensePlate,
      vehicleType: request.vehicleType,
      groups: request.groups,
      forcePackageActivation: request.forcePackageActivation,
    });
  },

  getRecentUnit(esn: string): Reply {
    return HttpClient.request_get(ApiEndpoints.RECENT_UNIT, { esn });
  },

  getGloveboxImage(vehicleId: Id, imageType: GloveboxImageType): Reply {
    return HttpClient.request_get(ApiEndpoints.GLOVEBOX_IMAGE, { id: vehicleId, object_type: imageType });
  },

  postGloveboxImage(vehicleId: Id, imageType: GloveboxImageType, pictureUri: string): Reply {
    return HttpClient.request_post(
      ApiEndpoints.GLOVEBOX_IMAGE,
      {
        multipart: [
          { name: 'id', value: String(vehicleId) },
          { name: 'object_type', value: imageType },
          { name: 'image', imageUri: pictureUri },
        ],
      },
      MULTIPART_HEADERS,
    );
  },

  /** Every write carries all sixteen glovebox fields the record holds, whichever document was edited. */
  postGlovebox(body: GloveboxBody): Reply {
    return HttpClient.request_post(ApiEndpoints.GLOVEBOX, { ...body });
  },

  /** A null or absent subcommand is left out of the query ("LocateUnit" sends none). */
  sendUnitCommand(esn: string, command: UnitCommand, subcommand?: string | number | null): Reply {
    return HttpClient.request_get(ApiEndpoints.COMMAND, { esn, command, subcommand });
  },

  updateVehicle(details: VehicleDetailsUpdate): Reply {
    return HttpClient.request_post(ApiEndpoints.UPDATE_VEHICLE, {
      id: details.id,
      name: details.name,
      make: details.make,
      model: details.model,
      year: details.year,
      vin: details.vin,
      trim: details.trim,
      color: details.color,
      license_plate: details.license_plate,
    });
  },

  saveVehicleProfileImage(vehicleId: Id, pictureUri: string): Reply {
    return HttpClient.request_post(
      ApiEndpoints.UPDATE_VEHICLE_PROFILE_IMAGE,
      {
        multipart: [
          { name: 'id', value: String(vehicleId) },
          { name: 'image', imageUri: pictureUri },
        ],
      },
      MULTIPART_HEADERS,
    );
  },

  deleteProfileImage(vehicleId: Id): Reply {
    return HttpClient.request_delete(withId(ApiEndpoints.UPDATE_VEHICLE_PROFILE_IMAGE, vehicleId));
  },

  /** `continueRoute` 1 continues the route of the run that just ended; 0 (the default) starts afresh. */
  liveTrack(unitId: Id, continueRoute?: boolean | 0 | 1): Reply {
    return HttpClient.request_post(ApiEndpoints.LIVE_TRACK, {
      unitId,
      continueRoute: continueRoute === true || continueRoute === 1 ? 1 : 0,
    });
  },

  /** `dateRange` as formatReportDateRange writes it. */
  vehicleReport(esn: string, reportType: string, duration: number, dateRange: string): Reply {
    return HttpClient.request_get(ApiEndpoints.VEHICLE_REPORT, { esn, reportType, duration, dateRange });
  },
};
