/**
 * The learned-phrase changes of each category not sent yet: marking and unmarking the same phrase before the
 * next write cancel out, so only what changed since the last write is sent.
 */
export class PendingWords {
  private readonly added = new Map<string, Set<string>>();
  private readonly removed = new Map<string, Set<string>>();

  /** A phrase was marked as learned. */
  add(category: string, key: string): void {
    if (this.removed.get(category)?.delete(key)) return;
    setOf(this.added, category).add(key);
  }

  /** A phrase was unmarked. */
  remove(category: string, key: string): void {
    if (this.added.get(category)?.delete(key)) return;
    setOf(this.removed, category).add(key);
  }

  /** The category's changes since the last write, which are forgotten now (they are being sent). */
  take(category: string): { added: string[]; removed: string[] } {
    const changes = {
      added: [...(this.added.get(category) ?? [])],
      removed: [...(this.removed.get(category) ?? [])],
    };
    this.added.delete(category);
    this.removed.delete(category);
    return changes;
  }
}

function setOf(map: Map<string, Set<string>>, category: string): Set<string> {
  let set = map.get(category);
  if (!set) {
    set = new Set();
    map.set(category, set);
  }
  return set;
}
