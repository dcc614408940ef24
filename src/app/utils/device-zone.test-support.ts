import { onTestFinished } from "vitest";

/** Puts the device in `zone` (the process's TZ, which Date and Intl follow) until the running test ends. */
export function setDeviceZone(zone: string): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  onTestFinished(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}

/** A zone with summer time, whose changes fall on the last Sundays of March and October. */
export const PARIS = "Europe/Paris";
