// A progress from 0 to 1 over `durationMs`, driven by animation frames, for charts that grow in when first shown.
import { useEffect, useState } from 'react';

export function useGrowIn(durationMs: number, run: boolean): number {
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    if (!run) return undefined;
    let frame: number | null = null;
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      const done = Math.min(1, (now - startedAt) / durationMs);
      setProgress(done);
      frame = done < 1 ? requestAnimationFrame(step) : null;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [durationMs, run]);

  return run ? progress : 0;
}
