// Angular's libraries are shipped partly compiled; the compiler finishes them when a spec imports them.
import '@angular/compiler';

// Every spec computes days in Berlin (vitest.config.ts sets the zone before any worker starts) and starts at one
// ordinary moment instead of the machine's clock; a spec that needs another moment, or time to pass at will, sets
// its own with fake timers.
if (new Intl.DateTimeFormat().resolvedOptions().timeZone !== 'Europe/Berlin') {
  throw new Error('The unit tests run in Europe/Berlin: start them with `npm run test:unit`.');
}

/** Thursday, 15 April 2027, 10:00 in Berlin: where the clock of every spec file starts. */
export const SPEC_NOW = new Date('2027-04-15T10:00:00+02:00');

// The clock runs on from that moment as the real one does, so that what measures elapsed time still measures it.
const MachineDate = Date;
const offset = SPEC_NOW.getTime() - MachineDate.now();
class SpecDate extends MachineDate {
  constructor(...args: ConstructorParameters<DateConstructor> | []) {
    if (args.length === 0) {
      super(MachineDate.now() + offset);
    } else {
      super(...(args as ConstructorParameters<DateConstructor>));
    }
  }
  static override now(): number {
    return MachineDate.now() + offset;
  }
}
globalThis.Date = SpecDate as DateConstructor;
