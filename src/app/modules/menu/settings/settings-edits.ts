import type { LiveStore } from "../../../shared/services/live-store";

/**
 * The learner's setting changes that are not stored yet. While the settings tab is shown they wait and are
 * stored together when it is left (or the app becomes inactive); a change made elsewhere in the menu while
 * it is not shown is stored at once.
 */
export class SettingsEdits {
  private shown = false;
  private pending = false;

  constructor(private readonly live: LiveStore) {}

  /** The settings tab is shown. */
  open(): void {
    this.shown = true;
  }

  /** A setting of the live store was changed in memory. */
  changed(): void {
    if (this.shown) this.pending = true;
    else this.live.store.syncSettings();
  }

  /** Stores the settings when something changed since the last save. */
  save(): void {
    if (!this.pending) return;
    this.pending = false;
    this.live.store.syncSettings();
  }

  /** The settings tab is left: its changes are stored. */
  close(): void {
    this.save();
    this.shown = false;
  }
}
