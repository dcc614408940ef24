import { createHash } from "node:crypto";
import type { BrowserContext, Page } from "playwright-core";
import { expect, it } from "vitest";
import { allAccounts, cloudDocument, describeCloud, phone, progressDocument } from "./support/accounts";
import { watchPageErrors } from "./support/console";
import { atPath, button, en, sharedBrowser, top } from "./support/journey";
import { appUrl } from "./support/servers";

const browser = sharedBrowser();

const APPLE_SCRIPT = "https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js";
const APPLE_AUTHORIZE = "https://appleid.apple.com/auth/authorize";

/**
 * Sign in with Apple's script, which this machine can't fetch: a stand-in with its published interface
 * (`AppleID.auth.init`, then `AppleID.auth.signIn()` opening Apple's authorisation page in a popup and
 * settling with the page's answer, or with `{ error: "popup_closed_by_user" }` when the popup closes
 * unanswered). The answer comes back as a message from Apple's origin, as with the real page.
 */
const APPLE_SCRIPT_STAND_IN = `
window.AppleID = { auth: (() => {
  let settings = {};
  return {
    init(options) { settings = options; },
    signIn() {
      const query = new URLSearchParams({
        client_id: settings.clientId, redirect_uri: settings.redirectURI, scope: settings.scope,
        nonce: settings.nonce || "", state: settings.state || "",
        response_type: "code id_token", response_mode: "web_message",
      });
      const popup = window.open("${APPLE_AUTHORIZE}?" + query, "AppleAuthentication", "width=700,height=700");
      return new Promise((resolve, reject) => {
        const stop = () => { clearInterval(closed); window.removeEventListener("message", answered); };
        const answered = (event) => {
          if (event.origin !== "https://appleid.apple.com") return;
          stop();
          if (event.data.error) reject(event.data); else resolve(event.data);
        };
        const closed = setInterval(() => {
          if (popup.closed) { stop(); reject({ error: "popup_closed_by_user" }); }
        }, 100);
        window.addEventListener("message", answered);
      });
    },
  };
})() };
`;

const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString("base64url");

/**
 * Answers Apple's pages on the context: the script, and the authorisation page, which signs in as
 * `email` (with a name, as Apple gives it at an account's first sign-in) or, without one, waits for
 * the learner to close it. Returns the nonces Apple was asked for, in order.
 */
async function answerApple(context: BrowserContext, answer: () => string | null): Promise<string[]> {
  const nonces: string[] = [];
  await context.route(APPLE_SCRIPT, (route) =>
    route.fulfill({ contentType: "text/javascript", body: APPLE_SCRIPT_STAND_IN }),
  );
  await context.route(`${APPLE_AUTHORIZE}**`, async (route) => {
    const request = new URL(route.request().url());
    const nonce = request.searchParams.get("nonce") ?? "";
    nonces.push(nonce);
    const email = answer();
    const idToken = `${encode({ alg: "none", typ: "JWT" })}.${encode({
      iss: "https://appleid.apple.com",
      aud: request.searchParams.get("client_id"),
      sub: email,
      email,
      email_verified: "true",
      nonce,
    })}.`;
    const reply = {
      authorization: { code: "apple-code", id_token: idToken, state: request.searchParams.get("state") },
      user: { email, name: { firstName: "Léa", lastName: "Martin" } },
    };
    const script = email === null ? "" : `opener.postMessage(${JSON.stringify(reply)}, "*"); close();`;
    await route.fulfill({
      contentType: "text/html; charset=utf-8",
      body: `<!doctype html><title>Sign in with Apple</title><script>${script}</script>`,
    });
  });
  return nonces;
}

/** The raw nonces the app handed to the Auth service with Apple's identity tokens, in order. */
function rawNoncesSent(page: Page): string[] {
  const raw: string[] = [];
  page.on("request", (request) => {
    if (!request.url().includes("accounts:signInWithIdp")) return;
    const { postBody } = request.postDataJSON() as { postBody: string };
    const body = new URLSearchParams(postBody);
    if (body.get("providerId") === "apple.com") raw.push(body.get("nonce") ?? "");
  });
  return raw;
}

/** Records, from the first script of the page on, whether a dialog was ever on screen. */
function recordDialogs(): void {
  new MutationObserver(() => {
    if (document.querySelector('[role="dialog"]')) document.documentElement.dataset.dialogShown = "yes";
  }).observe(document, { childList: true, subtree: true });
}

const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

describeCloud("Sign in with Apple in the browser", () => {
  it("takes a closed popup as a cancel, then signs in with the hash of the nonce it gives the Auth service", async () => {
    const { context, page } = await phone(browser(), "regular");
    const errors = watchPageErrors(page);
    const email = `apple-${Date.now()}@privaterelay.example.com`;
    let answering: string | null = null;
    const nonces = await answerApple(context, () => answering);
    const raw = rawNoncesSent(page);
    await context.addInitScript(recordDialogs);
    await page.goto(appUrl());
    const options = top(page).locator(".login-options");
    await options.waitFor();

    // The learner closes Apple's page: no error, still on the options, nobody signed in.
    let popup = context.waitForEvent("page");
    await button(top(page), en("signInWithApple")).click();
    await (await popup).close();
    await page.locator(".loading-overlay").waitFor({ state: "detached" });
    await options.waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");
    expect(raw).toEqual([]);

    // Apple answers: the menu, the account with Apple's name, and its documents.
    answering = email;
    popup = context.waitForEvent("page");
    await button(top(page), en("signInWithApple")).click();
    await popup;
    await atPath(page, "/menu/home");
    // Neither the closed popup nor the sign-in showed a dialog.
    expect(await page.evaluate(() => document.documentElement.dataset.dialogShown)).toBeUndefined();
    expect(nonces).toHaveLength(2);
    expect(raw).toHaveLength(1);
    // Apple was asked for the SHA-256 of the nonce the Auth service checks the token against, and
    // every attempt had a fresh one.
    expect(nonces[1]).toBe(sha256(raw[0] as string));
    expect(nonces[0]).not.toBe(nonces[1]);
    const account = (await allAccounts()).find((user) => user.email === email);
    expect(account?.providerUserInfo?.map((info) => info.providerId)).toContain("apple.com");
    await expect
      .poll(() => cloudDocument(`users/${account?.localId}`))
      .toEqual({ name: "Léa Martin", email });
    await expect.poll(() => progressDocument(account?.localId as string)).not.toBeNull();
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});

describeCloud("Sign in with Apple without a network", () => {
  it("says there is no connection when Apple's script cannot be fetched, never the raw failure", async () => {
    const { context, page } = await phone(browser(), "regular");
    const errors = watchPageErrors(page);
    await context.route(APPLE_SCRIPT, (route) => route.abort("internetdisconnected"));
    await page.goto(appUrl());
    const options = top(page).locator(".login-options");
    await options.waitFor();
    await button(top(page), en("signInWithApple")).click();
    const dialog = page.getByRole("dialog", { name: en("error") });
    await dialog.waitFor();
    await expect
      .poll(() => dialog.locator(".dialog-text-message").textContent())
      .toBe(en("firebaseAuthException_networkRequestFailed"));
    expect(await dialog.textContent()).not.toContain("[object");
    await button(dialog, en("ok").toUpperCase()).click();
    await dialog.waitFor({ state: "detached" });
    expect(new URL(page.url()).pathname).toBe("/");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
