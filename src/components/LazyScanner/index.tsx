// The scanner as the sign-in screen uses it, loaded the first time it opens. Its camera view and gestures bring
// the gesture library and the animation library along, which the sign-in screen has no use for until someone
// scans a code, and which the signed-in apps use as well: loaded on its own, the scanner would share them with
// the signed-in part, and the web export puts what two parts share into the script that loads at start. So the
// app names the part the scanner comes with (`provideScannerPart`, the signed-in part). Until it has come, the
// window shows the spinner of a lazy part, or its failure with Try Again; Escape or Android back closes it like
// the scanner's own Done.
import { useEffect, useState, type ComponentType } from 'react';

import { Dialog } from '../Dialog';
import { lazyComponent } from '../Lazy';
import type { ScannedCode, ScannerProps } from '../Scanner';

export type { ScannedCode, ScannerProps };

type ScannerComponent = ComponentType<ScannerProps>;

let loadPart: (() => Promise<ScannerComponent>) | null = null;
let loadedScanner: ScannerComponent | null = null;

/** Where the scanner comes from; the app says so once at start. */
export function provideScannerPart(load: () => Promise<ScannerComponent>): void {
  loadPart = load;
}

/** Draws nothing once loaded: it hands the scanner to the host. */
const ScannerLoading = lazyComponent<{ onLoaded(scanner: ScannerComponent): void }>(async () => {
  if (!loadPart) throw new Error('no part provides the scanner');
  const Scanner = await loadPart();
  loadedScanner = Scanner;
  return function Loaded({ onLoaded }: { onLoaded(scanner: ScannerComponent): void }) {
    useEffect(() => onLoaded(Scanner), [onLoaded]);
    return null;
  };
});

export function LazyScanner(props: ScannerProps) {
  const [Scanner, setScanner] = useState<ScannerComponent | null>(() => loadedScanner);
  if (Scanner) return <Scanner {...props} />;
  const { showModal, setShowModal } = props;
  return (
    <Dialog visible={showModal} onClose={() => setShowModal(false)} placement="fill">
      {showModal && <ScannerLoading onLoaded={(scanner) => setScanner(() => scanner)} />}
    </Dialog>
  );
}

export default LazyScanner;
