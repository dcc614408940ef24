/*
 * Signs in from a browser that throws whenever IndexedDB is opened, then reloads to see that the
 * session lasts. The account is made first; the refusal goes in as an init script before the app
 * loads, so the app's first start already meets it. The notice about missing offline copies has to
 * appear and be closed before the reload, which must reach the menu without signing in again.
 */
import { expect, it } from "vitest";
import {
  closeAlert,
  createAccount,
  describeCloud,
  freshEmail,
  PASSWORD,
  phone,
  signInWithEmail,
} from "./support/accounts";
import { watchPageErrors } from "./support/console";
import { atPath, button, en, sharedBrowser, top } from "./support/journey";
import { appUrl } from "./support/servers";

const browser = sharedBrowser();

/** Before every start: IndexedDB refuses every open, as in some private modes and locked-down browsers. */
function refuseIndexedDb(): void {
  // The throw is synchronous, so no request object is returned and no error event follows.
  IDBFactory.prototype.open = () => {
    throw new DOMException("The operation is insecure.", "SecurityError");
  };
}

describeCloud("a browser whose IndexedDB refuses every open", () => {
  it("signs in, says that there are no offline copies, and keeps the sign-in across a restart", async () => {
    const email = freshEmail("no-idb");
    await createAccount(email, true);
    const { context, page } = await phone(browser(), "regular");
    await context.addInitScript(refuseIndexedDb);
    const errors = watchPageErrors(page);
    await page.goto(appUrl());
    await signInWithEmail(page, email, PASSWORD);
    await atPath(page, "/menu/home");
    await closeAlert(page, en("progress_notice"), en("progress_noOfflineCopies"));

    // The sign-in was kept (in localStorage): a restart goes straight to the menu.
    await page.reload();
    await atPath(page, "/menu/home");
    await button(top(page), en("a11y_menu_tab_settings")).waitFor();
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
