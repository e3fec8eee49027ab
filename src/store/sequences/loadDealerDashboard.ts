// The dealer dashboard's loads: the lots kept on the device at once, then the vehicle list (its first request
// waits for the profile) and the lots from the service whenever they are neither loaded, failed nor in flight.
// A failed load is not asked for again here: the dashboard's reload on return and its pull ask for both.
import type { RootState } from '../index';
import { getUserLots, loadUserLots } from '../operations/lists';
import { getVehicles } from '../operations/vehicle';
import { loadErrorOf } from '../selectors/loadStatus';
import { whenever, type SequenceContext } from './sequence';
import { vehicleListDue } from './vehicleListDue';

/** The lots are asked for unless they have loaded, failed or are on their way. */
export const lotsDue = ({ profile }: RootState) =>
  !profile.lotLoadSuccess && loadErrorOf(profile.lotLoadError) === null && !profile.isLoadingLots;

export function loadDealerDashboard() {
  return async (ctx: SequenceContext): Promise<void> => {
    ctx.send(loadUserLots());
    let listRequested = false;
    const listDue = (state: RootState) => vehicleListDue(state.profile, state.vehicle, listRequested);
    await Promise.all([
      whenever(ctx, listDue, () => {
        listRequested = true;
        ctx.send(getVehicles(ctx.getState().profile.profile));
      }),
      whenever(ctx, lotsDue, () => ctx.send(getUserLots())),
    ]);
  };
}
