/** The most categories of stars or learned phrases one write may change (the rules check them one by one). */
const CATEGORIES_PER_WRITE = 8;

/**
 * Replaces a group of the progress document kept per category, a few categories per write (as many as the
 * rules take in one): the first write replaces the group, the others add their categories to it. Each write
 * is waited for and a failure passes on.
 */
export async function sendByCategories(
  send: (updates: Record<string, unknown>) => Promise<void>,
  group: string,
  map: Record<string, unknown>,
): Promise<void> {
  const entries = Object.entries(map);
  await send({ [group]: Object.fromEntries(entries.slice(0, CATEGORIES_PER_WRITE)) });
  for (let start = CATEGORIES_PER_WRITE; start < entries.length; start += CATEGORIES_PER_WRITE) {
    const chunk = entries.slice(start, start + CATEGORIES_PER_WRITE);
    await send(Object.fromEntries(chunk.map(([category, value]) => [`${group}.${category}`, value])));
  }
}
