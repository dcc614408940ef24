/** The source files the start reaches from `entry`, with their text. */
export function startSources(entry: string): Map<string, string>;
/** The keys among `keys` that the start's sources name, in the order of `keys`. */
export function startTextKeys(keys: string[], entry: string): string[];
