// Client-side search over 10,000 and 100,000 lot vehicles shaped like the service's records: the gathering of
// the texts when the list arrives (in slices, as the screens do it between frames: the median and the longest
// slice, and how many reach a frame's 16 ms; a slice that does holds a garbage collection of the whole heap), a
// keystroke while it goes on, the first keystroke after it, the median time of a whole query, and per keystroke
// while a query is typed (each prefix searched, as the search box does).
import { gatherSearchSlice, searchGathered, searchItems, SLICE_MS } from '../src/utils/searchIndex';

/**
 * MAKES and MODELS are indexed by the same remainder, so they must keep equal length and order for
 * Ford to stay paired with F-150.
 */
const MAKES = ['Ford', 'Toyota', 'Honda', 'Chevrolet', 'Nissan', 'Kia', 'Hyundai', 'Tesla'];
const MODELS = ['F-150', 'Camry', 'Civic', 'Silverado', 'Altima', 'Sorento', 'Tucson', 'Model 3'];
const COLORS = ['Blue', 'Red', 'White', 'Black', 'Silver'];

/**
 * Every field follows from i, so each run searches the same data. For i = 7 that is a White Tesla
 * Model 3, type DEMO, powertrain EV, stock number STK7. The vin is 8 fixed characters plus i
 * padded to 9, which makes 17.
 */
function lotVehicle(i: number) {
  const make = MAKES[i % MAKES.length]!;
  return {
    id: 100000 + i,
    vehicle_id: 200000 + i,
    esn: String(4_400_000_000 + i),
    vin: `1FTFW1E5${String(i).padStart(9, '0')}`,
    vehicle_type: ['NORMAL', 'RENTAL', 'LOANER', 'DEMO'][i % 4],
    qvs_sensitivity_status: i % 3,
    vehicle: {
      name: `${COLORS[i % COLORS.length]} ${make} ${i}`,
      year: 2015 + (i % 10),
      make,
      model: MODELS[i % MODELS.length],
      color: COLORS[i % COLORS.length],
      stock_number: `STK${i}`,
      powertrain: make === 'Tesla' ? 'EV' : 'ICE',
      features: ['LOCATE', i % 2 ? 'REMOTE_START' : 'HORN'],
    },
    recent_unit_data: {
      Latitude: 29.7 + (i % 100) / 1000,
      Longitude: -95.3 - (i % 100) / 1000,
      HouseNumber: String(100 + (i % 900)),
      Address: `${['Main St', 'Westheimer Rd', 'Katy Fwy', 'Louisiana St'][i % 4]}`,
      City: 'Houston',
      State: 'TX',
      ZIP: '77002',
      Timestamp: 1_766_000_000 + i,
      IgnitionState: i % 5 ? '0' : '1',
      fuel_level: i % 100,
      battery_voltage: 12.1,
    },
    belongingLot: { LandmarkID: 10 + (i % 12), LandmarkName: `Lot ${i % 12}` },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Subtracts as bigint nanoseconds before converting, so no precision is lost, then divides to
 * milliseconds. fn must be synchronous: a returned promise would not be awaited.
 */
function time(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function benchList(size: number): void {
  const QUERIES = ['ford', 'blue ford', 'katy fwy', 'stk9999', 'tesla model', 'zzz', 'houston tx 77002 silver'];
  const TYPED = 'silver honda civic';

  const list = Array.from({ length: size }, (_, i) => lotVehicle(i));
  const slices: number[] = [];
  let done = false;
  let whileGathering = 0;
  while (!done) {
    slices.push(time(() => (done = gatherSearchSlice(list, SLICE_MS))));
    // Halfway, a keystroke searches what is gathered so far.
    if (slices.length === 10) whileGathering = time(() => searchGathered(list, TYPED.slice(0, 1)));
  }
  const gathered = slices.reduce((sum, slice) => sum + slice, 0);
  const first = time(() => searchItems(list, TYPED.slice(0, 1)));

  const perQuery: number[] = [];
  for (let round = 0; round < 20; round += 1) {
    for (const query of QUERIES) perQuery.push(time(() => searchItems(list, query)));
  }

  const perKeystroke: number[] = [];
  for (let round = 0; round < 20; round += 1) {
    for (let n = 1; n <= TYPED.length; n += 1) perKeystroke.push(time(() => searchItems(list, TYPED.slice(0, n))));
  }

  console.log(`search over ${size.toLocaleString('en-US')} lot vehicles`);
  const over = slices.filter((slice) => slice >= 16).length;
  console.log(
    `  texts gathered when the list arrives: ${gathered.toFixed(2)} ms in ${slices.length} slices of ${SLICE_MS} ms: median ${median(slices).toFixed(2)} ms, longest ${Math.max(...slices).toFixed(2)} ms, ${over} of 16 ms or more`,
  );
  console.log(`  a keystroke while gathering:          ${whileGathering.toFixed(2)} ms`);
  console.log(`  first keystroke after gathering:      ${first.toFixed(2)} ms`);
  console.log(`  median per query:                     ${median(perQuery).toFixed(3)} ms (${perQuery.length} runs)`);
  console.log(`  median per keystroke (typing):        ${median(perKeystroke).toFixed(3)} ms (${perKeystroke.length} runs)`);
}

export function benchSearch(): void {
  benchList(10_000);
  benchList(100_000);
}

// bench/run.ts imports this module too, so the benchmark starts by itself only when the file is
// run directly.
if (require.main === module) benchSearch();
