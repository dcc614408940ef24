/*
 * Checks what an account leaves on the device and what happens to progress that could not be sent.
 * `storageHolds` searches the page's localStorage and IndexedDB for the account's id, while
 * `progressDocument` reads the account's cloud copy from the test process. Each test first waits
 * for the data to exist, then signs out or deletes the account, and looks at the storage or cloud
 * copy again.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  closeAlert,
  createAccount,
  describeCloud,
  entry,
  FIRESTORE_HOST,
  freshEmail,
  openSettings,
  PASSWORD,
  progressDocument,
  signedInPhone,
  signInWithEmail,
} from "./support/accounts";
import { atPath, button, en, sharedBrowser, top } from "./support/journey";

const browser = sharedBrowser();

/** Whether any IndexedDB database or localStorage entry of the page holds `text` (in a key or a value). */
function storageHolds(page: Page, text: string): Promise<boolean> {
  // The function runs in the page, so its helpers are defined inside it and the text arrives as
  // `needle`.
  return page.evaluate(async (needle) => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    // Stringifying searches nested keys and values in one go. Buffers would otherwise become `{}`,
    // so they are written as lists of byte numbers. Values JSON can't handle, such as cyclic
    // objects or BigInts, fall back to their plain string form.
    const found = (value: unknown) => {
      try {
        return JSON.stringify(value, (_, v) =>
          v instanceof ArrayBuffer ? [...new Uint8Array(v)] : v,
        ).includes(needle);
      } catch {
        return String(value).includes(needle);
      }
    };
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      if (key.includes(needle) || (localStorage.getItem(key) ?? "").includes(needle)) return true;
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version number takes the database at its current version, so no upgrade
      // is triggered.
      const db = await request(indexedDB.open(name));
      try {
        for (const store of Array.from(db.objectStoreNames)) {
          const objects = db.transaction(store, "readonly").objectStore(store);
          // Both requests are made before anything is awaited, because an IndexedDB transaction
          // ends once it has no request pending.
          const [keys, values] = await Promise.all([
            request(objects.getAllKeys()),
            request(objects.getAll()),
          ]);
          if (found(keys) || found(values)) return true;
        }
      } finally {
        // Runs on the early return too; a connection left open would block the app from deleting
        // or upgrading the database.
        db.close();
      }
    }
    return false;
  }, text);
}

describeCloud("the account's traces on the device", () => {
  it("are gone after sign-out and after the account is deleted", async () => {
    const email = freshEmail("traces");
    const uid = await createAccount(email, true);
    const { context, page, errors } = await signedInPhone(browser(), "regular", email);
    // Signed in, the cloud SDK keeps the account's two documents on the device.
    await expect.poll(() => storageHolds(page, `users/${uid}`)).toBe(true);

    await openSettings(page);
    await entry(page, en("signOut")).click();
    await top(page).locator(".login-options").waitFor();
    // The bare id is searched here, which is broader than the `users/` path above: any other key
    // or value containing it also counts as a trace.
    await expect.poll(() => storageHolds(page, uid)).toBe(false);

    await signInWithEmail(page, email, PASSWORD);
    await atPath(page, "/menu/home");
    await expect.poll(() => storageHolds(page, `users/${uid}`)).toBe(true);
    await openSettings(page);
    await entry(page, en("settings_delete_account")).click();
    const confirm = page.getByRole("dialog", { name: en("deleteAccount_title") });
    await button(confirm, en("deleteAccount_confirm").toUpperCase()).click();
    await closeAlert(page, en("settings_delete_account"), en("deleteAccount_done"));
    await top(page).locator(".login-options").waitFor();
    await expect.poll(() => storageHolds(page, uid)).toBe(false);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("warns at sign-out while progress has not reached the account, and sends it at the next sign-in here", async () => {
    const email = freshEmail("unsent");
    const uid = await createAccount(email, true);
    const { context, page, errors } = await signedInPhone(browser(), "regular", email);
    // The cloud copy must exist before the connection is cut, so that the setting changed below is
    // the unsent part.
    await expect.poll(async () => (await progressDocument(uid)) !== null).toBe(true);
    await openSettings(page);
    // The cloud stops answering (the page itself stays online).
    const cloud = `http://${FIRESTORE_HOST}/**`;
    // The route affects this browser context alone, so `progressDocument` can still read the cloud
    // while the page can't reach it.
    await context.route(cloud, (route) => route.abort());
    await entry(page, en("settings_sounds_effects")).click();
    await entry(page, en("signOut")).click();
    const warning = page.getByRole("dialog", { name: en("signOut") });
    await warning.getByText(en("progress_unsent"), { exact: true }).waitFor();
    await button(warning, en("progress_signOutAnyway").toUpperCase()).click();
    await top(page).locator(".login-options").waitFor();
    // A setting that is absent passes as well as one that is true; the point is that the
    // switch-off has not arrived.
    expect(
      ((await progressDocument(uid))?.settings as Record<string, unknown> | undefined)?.sounds_effects,
    ).not.toBe(false);

    // The block has to be lifted before signing in, as the waiting change is sent after that.
    await context.unroute(cloud);
    await signInWithEmail(page, email, PASSWORD);
    await atPath(page, "/menu/home");
    await expect
      .poll(
        async () =>
          ((await progressDocument(uid))?.settings as Record<string, unknown> | undefined)?.sounds_effects,
        { timeout: 30_000 },
      )
      .toBe(false);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
