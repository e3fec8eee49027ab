// The dealer app over 200 lots and 10,000 vehicles shaped like the service's records. In Node: the lot summary
// (off-lot vehicles, carousel pages, the totals' chart buckets), a dashboard search keystroke (search and each
// result tagged with its lot), a keystroke of a list's filter and a switch of its sort key. In the browser,
// against the local service answering with the same records: the time from the drawer's switch to the first
// drawn dealer dashboard, and the script time (Chrome's ScriptDuration) of a search keystroke and of a sort
// switch in the list of all 10,000 vehicles. Medians are printed; nothing is asserted.
import type { CDPSession, Page } from '@playwright/test';

import { belongingLots, carouselPages, summarizeLots, totalsEntryOf, type LotListEntry } from '../src/screens/dealer/Dashboard/lotSummary';
import { chartCategories, mergeBuckets } from '../src/screens/dealer/Dashboard/chartBuckets';
import { filterList, initialListState, sortList, type ListRules } from '../src/screens/dealer/lists/listState';
import { vehicleSorter, type VehicleSortKey } from '../src/screens/dealer/sorting';
import { readCategorizedVehicles, readInstalledVehicles, readLotEntries, type InstalledVehicle } from '../src/services/records';
import { searchItems } from '../src/utils/searchIndex';
import { median, SERVICE, service, startHarness, WEB } from './harness';

const LOTS = 200;
const VEHICLES = 10_000;
const ON_LOT = 9_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DEALER = { username: 'dealer', password: 'Dealer@2026' };

const MAKES = ['Honda', 'Toyota', 'Ford', 'Chevrolet', 'Hyundai', 'Kia', 'Mazda', 'Nissan'];
const MODELS = ['Accord', 'Camry', 'F-150', 'Silverado', 'Tucson', 'Sportage', 'CX-5', 'Altima'];
const COLORS = ['White', 'Black', 'Silver', 'Blue', 'Red', 'Gray'];
const FUEL = ['Full', '7/8', '3/4', '5/8', 'Half', '3/8', '1/4', '1/8', 'Empty'];
const BATTERY = ['Good', 'Mid', 'Low'];
const TYPES = ['NORMAL', 'RENTAL', 'LOANER', 'DEMO'];

interface Made {
  id: number;
  lot: number | null;
  fuel: string;
  battery: string;
  checkEngine: boolean;
  record: Record<string, unknown>;
}

/** A vehicle of the list (`unit/installed`), with what its lot statistics need. */
function vehicle(i: number): Made {
  const id = 100_000 + i;
  const make = MAKES[i % MAKES.length]!;
  const model = MODELS[i % MODELS.length]!;
  const color = COLORS[i % COLORS.length]!;
  const fuelPercent = (i * 37) % 101;
  const voltage = 11.5 + ((i * 13) % 16) / 10;
  const esn = `BW4${String(i).padStart(7, '0')}`;
  return {
    id,
    lot: i < ON_LOT ? i % LOTS : null,
    fuel: FUEL[8 - Math.round((fuelPercent / 100) * 8)]!,
    battery: BATTERY[voltage >= 12.4 ? 0 : voltage >= 12 ? 1 : 2]!,
    checkEngine: i % 11 === 0,
    record: {
      id: 500_000 + i,
      vehicle_id: id,
      esn,
      vin: `1HGCY2F5${String(i).padStart(9, '0')}`,
      vehicle_type: TYPES[i % TYPES.length],
      stock_number: `STK-${i}`,
      color,
      color_generic: color,
      vehicle: {
        id,
        name: `${color} ${model} ${i}`,
        year: String(2015 + (i % 10)),
        make,
        model,
        vin: `1HGCY2F5${String(i).padStart(9, '0')}`,
        miles: String(1000 + ((i * 7919) % 90000)),
        fuel: String(fuelPercent),
        battery_voltage: voltage.toFixed(1),
        powertrain: i % 17 === 0 ? 'EV' : 'ICE',
        features: ['CARFIND'],
        color,
        color_generic: color,
        stock_number: `STK-${i}`,
      },
      recent_unit_data: {
        esn,
        latitude: String(30.2 + (i % 100) / 1000),
        longitude: String(-97.7 - (i % 100) / 1000),
        ignition_state: i % 5 ? '0' : '1',
        speed: 0,
        timestamp: 1_766_000_000 + i,
      },
    },
  };
}

function categorize(made: Made[]): Record<string, unknown> {
  const fuel = Object.fromEntries(FUEL.map((label) => [label, [] as number[]]));
  const battery = Object.fromEntries(BATTERY.map((label) => [label, [] as number[]]));
  const dtc: Record<string, number[]> = { true: [], false: [] };
  const lotStatus = { onLot: [] as number[], offLot: [] as number[] };
  for (const v of made) {
    (v.lot !== null ? lotStatus.onLot : lotStatus.offLot).push(v.id);
    fuel[v.fuel]!.push(v.id);
    battery[v.battery]!.push(v.id);
    dtc[String(v.checkEngine)]!.push(v.id);
  }
  return { lotStatus, fuel, battery, dtc };
}

/** The lots reply (`geofence/landmarks-with-vehicles`) and the totals reply (`geofence/vehicles-total-stats`). */
export function serviceData() {
  const made = Array.from({ length: VEHICLES }, (_, i) => vehicle(i));
  const lots = Array.from({ length: LOTS }, (_, n) => {
    const on = made.filter((v) => v.lot === n);
    const polygon = n % 10 === 0;
    const lat = 30.2 + n / 500;
    const lng = -97.7 - n / 500;
    return {
      LandmarkID: 7000 + n,
      LandmarkName: `Lot ${String(n).padStart(3, '0')}`,
      Latitude: lat,
      Longitude: lng,
      Radius: '0.1',
      Type: polygon ? 'Polygon' : 'Point',
      coordinates: polygon ? [[lat, lng], [lat + 0.001, lng], [lat + 0.001, lng + 0.001], [lat, lng + 0.001]] : null,
      is_global: 0,
      vehicles: on.map((v) => ({ id: v.id, name: (v.record.vehicle as { name: string }).name })),
      categorized_vehicles: categorize(on),
    };
  });
  return { lots, totals: categorize(made), vehicles: made.map((v) => v.record) };
}

function time(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const TYPED = 'silver camry';
const SWITCHES: VehicleSortKey[] = ['alpha_asc', 'lot_desc', 'lot_asc', 'alpha_desc'];

export function benchLogic(data: ReturnType<typeof serviceData>): void {
  // Read as the app reads the replies.
  const lots: LotListEntry[] = [
    ...readLotEntries(data.lots),
    { LandmarkID: 'land-total-lots', isTotal: true, categorized_vehicles: readCategorizedVehicles(data.totals) },
  ];
  const list = readInstalledVehicles(data.vehicles);

  const summaries: number[] = [];
  for (let run = 0; run < 21; run += 1) {
    summaries.push(
      time(() => {
        summarizeLots(lots, list);
        carouselPages(lots);
        const totals = totalsEntryOf(lots)?.categorized_vehicles ?? {};
        for (const category of chartCategories(totals)) mergeBuckets(category, (totals as Record<string, unknown>)[category]);
      }),
    );
  }

  // The dashboard's search box: each keystroke searches the whole list and tags the results with their lot.
  const searchKeys: number[] = [];
  for (let round = 0; round < 10; round += 1) {
    const tag = belongingLots(lots, 'Off Lot');
    for (let n = 1; n <= TYPED.length; n += 1) searchKeys.push(time(() => searchItems(list, TYPED.slice(0, n)).map(tag)));
  }

  // The list of every vehicle (the search results of an emptied box), as the lot vehicles screen holds it.
  const everything = list.map(belongingLots(lots, 'Off Lot'));
  const firstSorts: number[] = [];
  const switches: number[] = [];
  const filterKeys: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    const rules: ListRules<InstalledVehicle, VehicleSortKey> = { sorter: vehicleSorter(everything, new Intl.Collator('en-US')), sortFiltered: false };
    let state = initialListState(everything, 'alpha_desc', rules);
    for (const key of SWITCHES) firstSorts.push(time(() => (state = sortList(state, key, rules))));
    for (let again = 0; again < 3; again += 1) {
      for (const key of SWITCHES) switches.push(time(() => (state = sortList(state, key, rules))));
    }
    for (let n = 1; n <= TYPED.length; n += 1) filterKeys.push(time(() => (state = filterList(state, TYPED.slice(0, n), everything, rules))));
  }

  console.log(`dealer app over ${LOTS} lots and ${VEHICLES.toLocaleString('en-US')} vehicles (script work in Node)`);
  console.log(`  lot summary (off-lot, pages, totals' buckets): median ${ms(median(summaries))} (${summaries.length} runs)`);
  console.log(`  dashboard search, per keystroke:               median ${ms(median(searchKeys))} (${searchKeys.length} runs)`);
  console.log(`  list filter, per keystroke:                    median ${ms(median(filterKeys))} (${filterKeys.length} runs)`);
  console.log(`  sort switch, first use of a key:               median ${ms(median(firstSorts))} (${firstSorts.length} runs)`);
  console.log(`  sort switch, key used before:                  median ${ms(median(switches))} (${switches.length} runs)`);
}

/**
 * Runs in the page (a text, so the bundler adds nothing to it): presses the row, then waits frame by frame until
 * the list's first row is `expected`; answers the longest frame seen meanwhile.
 */
const SWITCH_AND_WAIT = `(element, expected) => new Promise((done, fail) => {
  let last = performance.now();
  let longest = 0;
  const until = last + 10000;
  element.click();
  const tick = (now) => {
    longest = Math.max(longest, now - last);
    last = now;
    const rows = document.querySelectorAll('[data-testid="lot-vehicles-list"] [role="button"]');
    const first = Array.from(rows).find((button) => button.getAttribute('aria-label') !== 'Search');
    if (first && first.getAttribute('aria-label') === expected) done(longest);
    else if (now > until) fail(new Error('the list did not show ' + expected));
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

// Built from the text above at run time, so that it reaches the page as written.
const switchAndWait = new Function('element', 'expected', `return (${SWITCH_AND_WAIT})(element, expected);`) as (
  element: SVGElement | HTMLElement,
  expected: string,
) => Promise<number>;

async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/** Waits until the page has drawn two more frames. */
function frames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** The script time of one action, up to the frame that shows its result. */
async function scriptOf(page: Page, cdp: CDPSession, action: () => Promise<void>): Promise<number> {
  await frames(page);
  const before = await scriptMs(cdp);
  await action();
  await frames(page);
  return (await scriptMs(cdp)) - before;
}

async function scriptReplies(data: ReturnType<typeof serviceData>): Promise<void> {
  const replies: [string, unknown][] = [
    ['api2/geofence/landmarks-with-vehicles', data.lots],
    ['api2/geofence/vehicles-total-stats', data.totals],
    ['api2/unit/installed', { success: true, data: data.vehicles }],
  ];
  for (const [path, body] of replies) {
    const res = await fetch(`${SERVICE}/__test/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path, body, times: 50 }),
    });
    if (!res.ok) throw new Error(`script failed: ${res.status}`);
  }
}

async function benchBrowser(data: ReturnType<typeof serviceData>): Promise<void> {
  const harness = await startHarness();
  try {
    const toDashboard: number[] = [];
    const keystrokes: number[] = [];
    const sortSwitches: number[] = [];
    const longestFrames: number[] = [];
    // The first row of each order of the whole list (the search results of an emptied box, in list order).
    const lots: LotListEntry[] = readLotEntries(data.lots);
    const everything = readInstalledVehicles(data.vehicles).map(belongingLots(lots, 'Off Lot'));
    const sorter = vehicleSorter(everything, new Intl.Collator('en-US'));
    // Each sort orders the list as it stands, so ties keep the order of the sort before: follow the same steps.
    const firstAfter: string[] = [];
    let shown = sorter.sort(everything, 'alpha_desc');
    for (let again = 0; again < 2; again += 1) {
      for (const key of SWITCHES) {
        shown = sorter.sort(shown, key);
        firstAfter.push(shown[0]?.vehicle?.name ?? '');
      }
    }
    for (let run = 0; run < RUNS; run += 1) {
      await service.reset();
      // Every list the app asks for (the consumer dashboard's first, then the dealer dashboard's) is the big one.
      await scriptReplies(data);
      const context = await harness.browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(WEB);
      await page.getByLabel(/^Username/).fill(DEALER.username);
      await page.getByLabel(/^Password/).fill(DEALER.password);
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await page.getByRole('alertdialog', { name: 'Welcome!' }).getByRole('button', { name: 'Okay' }).click();
      await page.getByRole('button', { name: 'Menu', exact: true }).click();

      const start = Date.now();
      await page.getByRole('button', { name: 'Dealer App', exact: true }).click();
      await page.getByRole('button', { name: `All Lots* ${VEHICLES}`, exact: true }).waitFor({ timeout: 60_000 });
      await page.getByText(`${VEHICLES - ON_LOT} Vehicles`, { exact: true }).waitFor({ timeout: 60_000 });
      toDashboard.push(Date.now() - start);

      const box = page.getByRole('textbox', { name: 'Search' });
      await box.click();
      for (const char of TYPED) keystrokes.push(await scriptOf(page, cdp, () => page.keyboard.type(char)));
      await box.fill('');
      await page.keyboard.type('x');
      await page.keyboard.press('Backspace');
      await page.getByRole('button', { name: 'Go', exact: true }).click();
      await page.getByText(`${VEHICLES} Vehicles`, { exact: true }).waitFor();

      await page.getByRole('button', { name: 'Options', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Sort By' }).click();
      const sheet = page.getByTestId('sort-sheet');
      await sheet.getByRole('button', { name: 'Lot Ascending', exact: true }).waitFor();
      const labels: Record<VehicleSortKey, string> = {
        alpha_desc: 'Alphabetical Descending',
        alpha_asc: 'Alphabetical Ascending',
        lot_desc: 'Lot Descending',
        lot_asc: 'Lot Ascending',
      };
      // Each row is pressed from inside the page (the script time counted is the app's, not a locator's), and the
      // switch lasts until the list's first row is the new order's first vehicle.
      let step = 0;
      for (let again = 0; again < 2; again += 1) {
        for (const key of SWITCHES) {
          const row = await sheet.getByRole('button', { name: labels[key], exact: true }).elementHandle();
          if (!row) throw new Error(`no sort row ${labels[key]}`);
          await frames(page);
          const before = await scriptMs(cdp);
          const longest = await row.evaluate(switchAndWait, firstAfter[step] ?? '');
          step += 1;
          sortSwitches.push((await scriptMs(cdp)) - before);
          longestFrames.push(longest);
        }
      }
      await context.close();
    }
    console.log(`dealer app in the browser (${RUNS} runs; script time from Chrome's ScriptDuration)`);
    console.log(`  drawer switch to first drawn dashboard:        median ${median(toDashboard)} ms (${toDashboard.join(', ')})`);
    console.log(`  dashboard search, per keystroke:               median ${ms(median(keystrokes))} of script (${keystrokes.length} keystrokes)`);
    console.log(`  sort switch of the 10,000-vehicle list:        median ${ms(median(sortSwitches))} of script until drawn (${sortSwitches.length} switches)`);
    console.log(`    longest frame during a switch:               median ${ms(median(longestFrames))}`);
  } finally {
    await harness.close();
  }
}

export async function benchDealer(): Promise<void> {
  const data = serviceData();
  benchLogic(data);
  await benchBrowser(data);
}

if (require.main === module) void benchDealer();
