/** Which emulators a run starts and the line it prints when some can't run (see emulators.mjs). */
export function emulatorPlan(reasons: {
  authMissing: string | null;
  firestoreMissing: string | null;
  forPerson: boolean;
}): { start: ("auth" | "firestore")[]; line: string | null };
