import type { Preferences } from "../../../platform/ports/preferences";
import { recordError } from "../../shared/services/crash";
import { foldText, MAX_QUERY_LENGTH } from "./search-text";

/** The preference that holds the recent searches, newest first, as a JSON list of texts. */
export const RECENT_SEARCHES_KEY = "recentSearches";
export const MAX_RECENT_SEARCHES = 10;

/** The last searches made on this device, newest first; a search repeated (folded alike) moves to the top. */
export class RecentSearches {
  constructor(private readonly preferences: Preferences) {}

  /** The stored list; a missing one is empty, an unreadable one too (and recorded). */
  async read(): Promise<string[]> {
    try {
      const stored = await this.preferences.get(RECENT_SEARCHES_KEY);
      if (stored === null) return [];
      const list: unknown = typeof stored === "string" ? JSON.parse(stored) : stored;
      if (!Array.isArray(list) || !list.every((entry) => typeof entry === "string")) {
        throw new TypeError(`preference "${RECENT_SEARCHES_KEY}" holds ${JSON.stringify(stored)}`);
      }
      return list.slice(0, MAX_RECENT_SEARCHES);
    } catch (error) {
      recordError(error, `Preferences.get(${RECENT_SEARCHES_KEY})`);
      return [];
    }
  }

  /** `list` with `query` put first; a query without letters or digits is not kept. */
  static added(list: readonly string[], query: string): string[] {
    const text = query.trim().slice(0, MAX_QUERY_LENGTH);
    const folded = foldText(text);
    if (folded === "") return [...list];
    return [text, ...list.filter((entry) => foldText(entry) !== folded)].slice(0, MAX_RECENT_SEARCHES);
  }

  /** Stores `list`; a failed write is recorded (the list on screen stays as it is). */
  async write(list: readonly string[]): Promise<void> {
    try {
      if (list.length === 0) await this.preferences.remove(RECENT_SEARCHES_KEY);
      else await this.preferences.set(RECENT_SEARCHES_KEY, JSON.stringify(list));
    } catch (error) {
      recordError(error, `Preferences.set(${RECENT_SEARCHES_KEY})`);
    }
  }
}
