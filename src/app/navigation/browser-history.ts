import type { Router } from "./router";

const MARK = "app-router";
type Mark = { [MARK]: "base" | "top" };
const BASE: Mark = { [MARK]: "base" };
const TOP: Mark = { [MARK]: "top" };

/**
 * Routes the browser's back button through the router and shows the top route in the address bar.
 *
 * The app keeps two history entries of its own: a base entry and the top entry the learner sees. Going back lands
 * on the base entry; the router then handles the back (close a dialog, pop a page, or refuse) and the top entry is
 * pushed again with the new address, so a refused back leaves the page and the address as they were. The page
 * stack itself never lives in the browser history, so a reload or a deep link starts at the router's first
 * route ("/"), where the login page decides where to go.
 */
export function connectBrowserHistory(router: Router, win: Window = window): () => void {
  const { history } = win;
  history.replaceState(BASE, "", router.location);
  history.pushState(TOP, "", router.location);
  // While a back is handled the browser stands on the base entry, which must keep its mark: the
  // top entry pushed afterwards shows the new address.
  let handlingBack = false;
  const showLocation = () => {
    if (handlingBack) return;
    if (win.location.pathname !== router.location) history.replaceState(TOP, "", router.location);
  };
  const onPopState = (event: PopStateEvent) => {
    if ((event.state as Mark | null)?.[MARK] === "top") return;
    handlingBack = true;
    try {
      router.back();
    } finally {
      handlingBack = false;
    }
    history.pushState(TOP, "", router.location);
  };
  const unsubscribe = router.subscribe(showLocation);
  win.addEventListener("popstate", onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
  };
}
