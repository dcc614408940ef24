/**
 * Whether this page is the popup of a provider's web sign-in that the provider sent back here with
 * its answer: the answer is in the address, and the page was opened by the app's own window.
 */
export function isSignInPopupReturn(): boolean {
  if (typeof window === "undefined" || window.opener === null) return false;
  const answer = new URLSearchParams(window.location.hash.replace(/^#/, ""));
  const query = new URLSearchParams(window.location.search);
  return answer.has("id_token") || answer.has("access_token") || answer.has("error") || query.has("error");
}

/** Hands the provider's answer to the app's window (the sign-in plugin does it when it loads) instead of starting the app. */
export function finishSignInPopup(): void {
  void import("@capgo/capacitor-social-login");
}
