/** A time of day, 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const PATTERN_24H = /^(?<h>\d{2}):(?<m>\d{2})$/;

/** Reading and writing the reminder time as 24-hour "HH:mm" text. */
export const TimeOfDayParse = {
  /** "HH:mm" exactly (two digits each); any other text gives the current time of day. */
  fromString24h(text: string, now: Date = new Date()): TimeOfDay {
    const match = PATTERN_24H.exec(text);
    if (!match?.groups) return { hour: now.getHours(), minute: now.getMinutes() };
    return { hour: Number(match.groups.h), minute: Number(match.groups.m) };
  },
  toString24h(time: TimeOfDay): string {
    return `${String(time.hour).padStart(2, "0")}:${String(time.minute).padStart(2, "0")}`;
  },
};

/** A source of uniform random numbers in [0, 1); lessons take one so tests can seed it. */
export type RandomSource = () => number;

/** Uniform random choices over lists. */
export const RandomListItem = {
  /** One element chosen uniformly; the list must not be empty. */
  randomElement<T>(list: readonly T[], random: RandomSource = Math.random): T {
    if (list.length === 0) throw new RangeError("randomElement of an empty list");
    return list[Math.floor(random() * list.length)] as T;
  },
  /** Fisher-Yates shuffle in place; returns the same list. */
  shuffle<T>(list: T[], random: RandomSource = Math.random): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [list[i], list[j]] = [list[j] as T, list[i] as T];
    }
    return list;
  },
  /** A uniform integer in [0, n). */
  nextInt(n: number, random: RandomSource = Math.random): number {
    return Math.floor(random() * n);
  },
};
