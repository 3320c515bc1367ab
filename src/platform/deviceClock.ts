// The device clock. Times the app keeps are milliseconds since the epoch, taken as the
// clock's microseconds divided by 1000 (whole-number division); tests pass their own clock.

export interface DeviceClock {
  /** Microseconds since the epoch, a whole number. */
  nowMicroseconds(): number;
}

export const systemClock: DeviceClock = {
  nowMicroseconds: () => Math.floor((performance.timeOrigin + performance.now()) * 1000),
};

export function nowMilliseconds(clock: DeviceClock): number {
  return Math.floor(clock.nowMicroseconds() / 1000);
}
