import type { ScannedCode } from './types';

/** What both readers hand over for one code: a raw text, and a format name. */
export interface RawCode {
  rawValue?: string | null;
  format?: string;
}

/** The codes of one frame that carry a text, in the reader's order. */
export function toScannedCodes(codes: readonly RawCode[]): ScannedCode[] {
  return codes.flatMap((code) =>
    typeof code.rawValue === 'string' && code.rawValue !== ''
      ? [{ value: code.rawValue, format: code.format ?? 'unknown' }]
      : [],
  );
}

/**
 * Lets at most `perSecond` non-empty lists through, so the script thread sees the reader's results at the
 * reader's pace whatever the camera's frame rate.
 */
export function throttleReads(
  perSecond: number,
  deliver: (codes: ScannedCode[]) => void,
  now: () => number = Date.now,
): (codes: ScannedCode[]) => void {
  const interval = 1000 / perSecond;
  let last = -Infinity;
  return (codes) => {
    if (codes.length === 0) return;
    const time = now();
    if (time - last < interval) return;
    last = time;
    deliver(codes);
  };
}
