/*
 * Pins how a lot's status record becomes chart data: which categories are charted, how raw buckets
 * merge into coloured ones, and how counts become slices of the ring. Merged buckets are compared
 * by their legendText, so those cases also fix the wording on screen and need the language to be
 * English. The slice cases build their buckets by hand and so do not depend on the merging.
 */
import { Colors } from '../../../theme/Colors';
import { chartCategories, GAP_DEGREES, mergeBuckets, pieSlices, type ChartBucket } from './chartBuckets';
import { legendText } from './LotStatusCharts';

/**
 * Flattens each bucket to legend text, count, ids and colour, the column order of the expected
 * rows below.
 */
const summary = (buckets: ChartBucket[]) => buckets.map((b) => [legendText(b.name), b.count, b.ids, b.colour]);

describe('mergeBuckets', () => {
  // A merged bucket stands where its first source came and collects ids in the order sent. In the
  // second case "3/8" opens the "1/4" bucket, which then takes "1/4" itself: ids 3 and 4, count 2.
  test.each<[string, string, Record<string, unknown>, unknown[][]]>([
    [
      'fuel merges into four buckets in the order their first source comes',
      'fuel',
      { Full: [1, 2], '7/8': [3], Half: [4, 5, 6], Empty: [] },
      [
        ['Full', 3, [1, 2, 3], Colors.chart_green],
        ['Half', 3, [4, 5, 6], Colors.chart_blue],
        ['Empty', 0, [], Colors.chart_red],
      ],
    ],
    [
      'every fuel label lands in its bucket; unknown names share one nameless bucket',
      'fuel',
      { Empty: [1], '1/8': [2], '3/8': [3], '1/4': [4], '5/8': [5], '3/4': [6], Reserve: [7], Full: [8], '': [9] },
      [
        ['Empty', 2, [1, 2], Colors.chart_red],
        ['1/4', 2, [3, 4], Colors.chart_orange],
        ['Half', 1, [5], Colors.chart_blue],
        ['Full', 2, [6, 8], Colors.chart_green],
        ['--', 2, [7, 9], Colors.lightTextColor],
      ],
    ],
    [
      'battery "Mid" counts as "Good"',
      'battery',
      { Good: [1], Mid: [2, 3], Low: [4] },
      [
        ['Good', 3, [1, 2, 3], Colors.chart_green],
        ['Low', 1, [4], Colors.chart_red],
      ],
    ],
    [
      'check engine is charted as sent',
      'dtc',
      { true: [1], false: [2, 3], unknown: [4] },
      [
        ['Check Engine On', 1, [1], Colors.chart_red],
        ['Check Engine Off', 2, [2, 3], Colors.chart_green],
        ['unknown', 1, [4], Colors.lightTextColor],
      ],
    ],
    ['a bucket that is not a list counts no vehicles', 'battery', { Good: 'x', Low: [1] }, [
      ['Good', 0, [], Colors.chart_green],
      ['Low', 1, [1], Colors.chart_red],
    ]],
  ])('%s', (_case, category, stats, expected) => {
    expect(summary(mergeBuckets(category, stats))).toEqual(expected);
  });

  test('merging leaves the service record untouched', () => {
    // Both names belong to the "Full" bucket. A merge that appended to the incoming list would
    // turn [1] into [1, 2] here, and a second merge of the same record would count vehicle 2
    // twice.
    const stats = { Full: [1], '3/4': [2] };
    mergeBuckets('fuel', stats);
    expect(stats).toEqual({ Full: [1], '3/4': [2] });
  });
});

describe('pieSlices', () => {
  // The ids stay empty on purpose: slice values come from the count alone.
  const bucket = (count: number, colour: string = Colors.chart_green): ChartBucket => ({ name: 'x', count, ids: [], colour });

  test.each<[string, ChartBucket[]]>([
    ['all counts zero', [bucket(0), bucket(0)]],
    ['no buckets', []],
  ])('%s draws one empty ring, never a slice of nothing', (_case, buckets) => {
    const slices = pieSlices(buckets);
    // The value 1 is no vehicle count. A lone slice fills the whole ring whatever its positive
    // value.
    expect(slices).toEqual([{ value: 1, color: Colors.lightCardBackground }]);
  });

  test('one filled bucket is a whole ring without a gap', () => {
    expect(pieSlices([bucket(0), bucket(4, Colors.chart_red)])).toEqual([{ value: 4, color: Colors.chart_red }]);
  });

  test('several buckets are parted by gaps of five degrees; empty buckets draw nothing', () => {
    // Two gaps of 5 degrees leave 350 for the counts 3 and 1, so the slices span 262.5 and 87.5
    // degrees. In slice values a gap is 4 * 5 / 350, about 0.057. The last bucket has a gap after
    // it too, because the ring closes on the first.
    const slices = pieSlices([bucket(3), bucket(0), bucket(1, Colors.chart_red)]);
    const total = slices.reduce((sum, slice) => sum + slice.value, 0);
    expect(slices.map((slice) => slice.color)).toEqual([Colors.chart_green, 'transparent', Colors.chart_red, 'transparent']);
    expect(slices.every((slice) => Number.isFinite(slice.value) && slice.value > 0)).toBe(true);
    // The colour check above has already fixed four slices, so these indexes exist. The comparison
    // is approximate because the gap value comes from a division.
    expect((slices[1]!.value / total) * 360).toBeCloseTo(GAP_DEGREES);
    // The buckets keep their proportions in what is left of the ring.
    expect(slices[0]!.value / slices[2]!.value).toBeCloseTo(3);
  });
});

describe('chartCategories', () => {
  test.each<[string, unknown, string[]]>([
    ['the charted categories in the order sent', { dtc: {}, lotStatus: { onLot: [] }, fuel: {}, battery: {} }, ['dtc', 'fuel', 'battery']],
    ['a record holding only the lot status', { lotStatus: { onLot: [1] } }, []],
    ['a category that is not a record', { fuel: [1], battery: {} }, ['battery']],
    ['no record', undefined, []],
  ])('%s', (_case, record, expected) => {
    // The cast lets the table pass records the parameter type would refuse, such as undefined or a
    // list in place of a category.
    expect(chartCategories(record as never)).toEqual(expected);
  });
});
