// A Jest environment for tests of calendar days: the file runs in a time zone west of UTC, where a day text read
// as UTC (`new Date("2024-03-05")`) lands on the evening before. Name it in the file's docblock:
//   /** @jest-environment ./src/test/westOfUtcEnvironment.ts */
// The zone is the worker process's own, so it is set for the file and given back after it.
import { TestEnvironment } from 'jest-environment-node';

export const WEST_OF_UTC = 'America/Chicago';

export default class WestOfUtcEnvironment extends TestEnvironment {
  private zone: string | undefined;

  override async setup(): Promise<void> {
    this.zone = process.env.TZ;
    process.env.TZ = WEST_OF_UTC;
    await super.setup();
  }

  override async teardown(): Promise<void> {
    if (this.zone === undefined) delete process.env.TZ;
    else process.env.TZ = this.zone;
    await super.teardown();
  }
}
