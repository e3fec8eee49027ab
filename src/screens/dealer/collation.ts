// The collation the dealer app's sorts compare texts by: that of the device's locale.
import { device } from '../../platform/device/device';

let deviceCollator: Intl.Collator | null = null;

/** The collation of the device's locale (the runtime's default when the device reports an unusable tag). */
export function collatorOfDevice(): Intl.Collator {
  if (deviceCollator) return deviceCollator;
  let tag = '';
  try {
    tag = device.getLocale();
  } catch {
    tag = '';
  }
  try {
    deviceCollator = new Intl.Collator(tag || undefined);
  } catch {
    deviceCollator = new Intl.Collator();
  }
  return deviceCollator;
}
