import { useState } from "react";

/**
 * What `create` makes on the component's first render, kept for its life: a page's controller, or the live
 * store as the page first read it (`useOnce(useInject(LIVE_STORE))`).
 */
export function useOnce<T>(create: () => T): T {
  const [value] = useState(create);
  return value;
}
