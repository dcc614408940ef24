import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { watchPageErrors } from "./support/console";
import { atPath as atRoute, sharedBrowser } from "./support/journey";
import { atPath, button, en, finishLesson, modeButton, openHub, prepareDevice, top } from "./support/lessons";
import { newPhone } from "./support/phone";
import { appUrl } from "./support/servers";

const browser = sharedBrowser();

/** Before the app starts: every report of the page's Content-Security-Policy is kept in `cspViolations`. */
function recordViolations(): void {
  // The function is sent to the page as source text, so it can use nothing from this module. Init
  // scripts run for each new document, so a full page load starts an empty list.
  const record = window as unknown as { cspViolations: string[] };
  record.cspViolations = [];
  document.addEventListener("securitypolicyviolation", (event) => {
    record.cspViolations.push(`${event.effectiveDirective} ${event.blockedURI}`);
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

describe("Content-Security-Policy", () => {
  it("lets a whole guest session run without one violation, and blocks an inline script", async () => {
    const context = await newPhone(browser());
    await context.addInitScript(prepareDevice);
    // Four stars before the lesson's, so the session ends with a medal to collect.
    await context.addInitScript(() => {
      if (localStorage.getItem("stars.greetings") === null) {
        localStorage.setItem("stars.greetings", JSON.stringify({ reading: 2, writing: 2 }));
      }
    });
    await context.addInitScript(recordViolations);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await openHub(page, appUrl(), "greetings");
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    expect(policy).toContain("script-src 'self' https://appleid.cdn-apple.com;");
    expect(policy).toContain("object-src 'none'");

    // A lesson with its recordings and effect sounds, then the lesson-end screen.
    await modeButton(page, en("practice_listening")).click();
    await finishLesson(page, () => top(page).locator(".lesson-page"), true);
    await button(top(page), en("practice_continue")).click();
    await atPath(page, (p) => p === "/practice/greetings");
    // The list plays a phrase; then every tab of the menu.
    await button(top(page), en("a11y_practice_back")).click();
    await atPath(page, (p) => p === "/list/greetings");
    await top(page).locator(".list-phrase-texts").first().click();
    await top(page)
      .getByRole("progressbar", { name: en("a11y_playing") })
      .waitFor();
    await page.goBack();
    await atPath(page, (p) => p === "/menu/home");
    for (const [tab, path] of [
      [/^Settings$/, "/menu/settings"],
      [/^Achievements/, "/menu/achievements"],
      [/^Our other apps$/, "/menu/shopping"],
      [/^Home$/, "/menu/home"],
    ] as const) {
      await top(page).getByRole("button", { name: tab }).click();
      await atRoute(page, path);
    }
    await top(page).locator("img").last().waitFor();
    // A medal collected with its burst of confetti.
    await top(page)
      .getByRole("button", { name: /^Achievements/ })
      .click();
    await atRoute(page, "/menu/achievements");
    await button(top(page), en("achievements_get_your_medal")).click();
    const celebration = top(page).locator("img.achievements-celebration");
    await celebration.waitFor();
    await celebration.waitFor({ state: "detached", timeout: 10_000 });
    expect(await violations(page)).toEqual([]);
    expect(errors.console.filter((line) => line.includes("Content Security Policy"))).toEqual([]);

    // The policy is in force: a script written into the page does not run (one allowed would have run
    // as it was added) and is reported.
    const ran = await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.inlineRan = true";
      document.body.append(script);
      return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => violations(page)).toEqual(["script-src-elem inline"]);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
