import type { Measurement } from "./measurements";
import { openThrottledPage } from "./support";

// The emulators the benchmark's script started (tools/dev/emulators.mjs); the build talks to the same hosts.
const AUTH = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const PROJECT = process.env.FIREBASE_EMULATOR_PROJECT ?? "demo-velmarout";
const PASSWORD = "secret1";
let accounts = 0;

async function authApi(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`http://${AUTH}/identitytoolkit.googleapis.com/v1/${path}?key=demo-api-key`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: "Bearer owner" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** A verified e-mail account, made behind the app's back. */
async function verifiedAccount(): Promise<string> {
  const email = `bench-${Date.now()}-${++accounts}@example.com`;
  const { localId } = await authApi("accounts:signUp", {
    email,
    password: PASSWORD,
    returnSecureToken: true,
  });
  await authApi(`projects/${PROJECT}/accounts:update`, { localId, emailVerified: true });
  return email;
}

const USABLE_MARK = "bench-menu-usable";

/**
 * A signed-in learner's way in: from the tap on the e-mail sign-in's login button to the frame that
 * first shows a tile of the menu (the cloud store started, its document read). Beside the guest's
 * start of the start figures; the baseline has no sign-in.
 */
export const signedInMenuTime: Measurement = {
  id: "signedInMenuTime",
  label: "Login tap to the usable menu (signed-in learner, emulators)",
  unit: "ms",
  runs: 5,
  async run(browser, target) {
    if (target.name === "baseline") return null;
    if (!AUTH) throw new Error("the Firebase emulators are not running");
    const email = await verifiedAccount();
    const session = await openThrottledPage(browser);
    try {
      const { page } = session;
      await page.goto(target.url);
      await page.locator(".provider-email").click();
      await page.locator('input[type="email"]').fill(email);
      await page.locator('input[type="password"]').fill(PASSWORD);
      await page.evaluate((mark) => {
        const check = () => {
          if (document.querySelector(".home-tile-button")) performance.mark(mark);
          else requestAnimationFrame(check);
        };
        document.querySelector(".account-submit")?.addEventListener("click", () => {
          performance.mark("bench-login-tap");
          requestAnimationFrame(check);
        });
      }, USABLE_MARK);
      await page.locator(".account-submit").click();
      await page.waitForFunction(
        (mark) => performance.getEntriesByName(mark, "mark").length > 0,
        USABLE_MARK,
        {
          timeout: 60_000,
          polling: 100,
        },
      );
      return await page.evaluate(
        (mark) =>
          performance.getEntriesByName(mark, "mark")[0]!.startTime -
          performance.getEntriesByName("bench-login-tap", "mark")[0]!.startTime,
        USABLE_MARK,
      );
    } finally {
      await session.close();
    }
  },
};
