/** The longest the learner is kept waiting on a request before being told and let go on. */
export const LEARNER_WAIT_MS = 20_000;

/** What `withinLearnerWait` rejects with when the wait is over; the work itself goes on. */
export class WaitTimeout extends Error {
  constructor() {
    super(`no answer within ${LEARNER_WAIT_MS} ms`);
    this.name = "WaitTimeout";
  }
}

/** Settles as `work` does, or rejects with `WaitTimeout` once the learner has waited `LEARNER_WAIT_MS`. */
export function withinLearnerWait<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new WaitTimeout()), LEARNER_WAIT_MS);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
