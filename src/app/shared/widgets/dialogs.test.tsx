/*
 * Checks that dialogs belong to the router passed in, even when another was started after it, and
 * that closing them there settles their promises. Two routers run side by side, and the open
 * dialogs are counted on both.
 */
import { describe, expect, it } from "vitest";
import { installMemoryPlatform } from "../../../platform/memory/memory-platform";
import { Bindings } from "../../navigation/bindings";
import { Router } from "../../navigation/router";
import { installTranslations } from "../../utils/i18n";
import { showAlertDialog, showConfirmationDialog } from "./dialogs";

function startedRouter(): Router {
  return new Router({
    routes: [{ path: "/", page: async () => ({ default: () => null }) }],
    bindings: new Bindings(),
    lifecycle: installMemoryPlatform().lifecycle,
  }).start();
}

describe("dialogs", () => {
  it("open on the host they are handed, not on the router started last, and settle through it", async () => {
    installTranslations("en", { ok: "ok" });
    const handed = startedRouter();
    const later = startedRouter();
    // Not awaited here: the promise settles only once the dialog closes, so waiting now would
    // hang.
    const confirmed = showConfirmationDialog(
      handed,
      "Delete?",
      "Delete every phrase?",
      "NO",
      () => undefined,
      "YES",
    );
    const alerted = showAlertDialog(handed, "Saved", "Your phrase was saved.");
    expect([handed.state.dialogs.length, later.state.dialogs.length]).toEqual([2, 0]);
    // One back for each open dialog. Closing without a result makes the confirmation false, and
    // the alert resolves to undefined.
    handed.back();
    handed.back();
    await expect(Promise.all([confirmed, alerted])).resolves.toEqual([false, undefined]);
    expect(handed.state.dialogs).toEqual([]);
  });
});
