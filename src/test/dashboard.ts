// The vehicles the tests of the dashboard's loading run on: two listed vehicles and their detailed records, the
// failing reply the retry tests meet, and the store with the list loaded and the first vehicle active.
// Only tests import this file.
import { status, type StartState } from './store';

export const LISTED = { id: 11, esn: 'E1', vehicle: { id: 101 } };
export const OTHER_LISTED = { id: 12, esn: 'E2', vehicle: { id: 102 } };
export const DETAILED = { id: 101, name: 'Truck', unit: { id: 11, esn: 'E1' } };
export const OTHER = { id: 102, name: 'Van', unit: { id: 12, esn: 'E2' } };
export const FAILED = status(500, { error: 'Server down', errorcode: 1 });

/** The list loaded and a vehicle active whose record still has to load (a list reload clears `loadSuccess`). */
export const LISTED_STATE: StartState = {
  profile: { loadSuccess: true },
  vehicle: {
    list: [LISTED, OTHER_LISTED],
    vehiclesLoadSuccess: true,
    active: DETAILED,
    unit: { Latitude: 30.2, Longitude: -97.7 },
    unitLoadSuccess: true,
  },
};
