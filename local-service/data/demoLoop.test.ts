/** @jest-environment node */
import { DEFAULT_CREDENTIALS, seed } from './seed';

describe('the demo road', () => {
  /** The angle in degrees between two steps of a path. */
  const turn = (a: [number, number], b: [number, number], c: [number, number]) => {
    const scale = Math.cos((b[0] * Math.PI) / 180);
    const one = [b[0] - a[0], (b[1] - a[1]) * scale] as const;
    const two = [c[0] - b[0], (c[1] - b[1]) * scale] as const;
    // Rounding can lift the cosine of two equal steps just above 1, where Math.acos gives NaN and
    // the greatest turn would be NaN too; the clamp keeps such a turn at 0 degrees.
    const cos = (one[0] * two[0] + one[1] * two[1]) / (Math.hypot(...one) * Math.hypot(...two));
    return (Math.acos(Math.max(-1, Math.min(1, cos))) * 180) / Math.PI;
  };

  test.each(seed(DEFAULT_CREDENTIALS).accounts.flatMap((a) => a.vehicles).filter((v) => v.livePath.length > 0).map((v) => [v.name, v.livePath] as const))(
    "%s's road goes one way round a loop: no step turns back, steps are alike, and the last leads to the first",
    (_name, path) => {
      // The first two points come again at the end, so the closing step from the last point to the
      // first, and the turns at both of its ends, are checked like the rest.
      const loop = [...path, path[0]!, path[1]!];
      const turns = loop.slice(2).map((p, i) => turn(loop[i]!, loop[i + 1]!, p));
      expect(Math.max(...turns)).toBeLessThan(30);
      const steps = loop.slice(1).map((p, i) => Math.hypot(p[0] - loop[i]![0], (p[1] - loop[i]![1]) * Math.cos((p[0] * Math.PI) / 180)));
      expect(Math.max(...steps) / Math.min(...steps)).toBeLessThan(1.5);
    },
  );
});
