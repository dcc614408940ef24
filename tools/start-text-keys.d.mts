/** The keys among `keys` that the start's sources name, in the order of `keys`. */
export function startTextKeys(keys: string[], entry: string): string[];
