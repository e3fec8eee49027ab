// `npm run bench [name]`: runs the benchmarks and prints their figures (nothing is asserted).
import { benchDealer } from './dealer';
import { benchLive } from './live';
import { benchSearch } from './search';
import { benchSoak } from './soak';
import { benchStartup } from './startup';
import { benchTrips } from './trips';

const benches: Record<string, () => void | Promise<void>> = {
  search: benchSearch,
  dealer: benchDealer,
  startup: benchStartup,
  soak: benchSoak,
  trips: benchTrips,
  live: benchLive,
};
const name = process.argv[2];

async function main(): Promise<void> {
  for (const [key, bench] of Object.entries(benches)) {
    if (!name || name === key) await bench();
  }
}

void main();
