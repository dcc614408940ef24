import type { LiveStore } from "../../shared/services/live-store";

/** The alphabet chart page: the learner's total stars for its title bar, read from the live store. */
export class JamoController {
  constructor(private readonly live: LiveStore) {}

  get totalStars(): number {
    return this.live.store.totalStars;
  }
}
