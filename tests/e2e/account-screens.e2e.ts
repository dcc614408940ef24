/*
 * Walks through the account screens and dialogs once per phone size, and at each stop takes a
 * screenshot and runs the accessibility check. One page carries the whole walk, so each step
 * starts from the screen the previous one left: login options, email login, password reset,
 * sign-up, then the settings of a signed-in account. Dialogs have to be closed before the next
 * step can use the screen beneath them.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  closeAlert,
  createAccount,
  describeCloud,
  entry,
  freshEmail,
  openSettings,
  PASSWORD,
  phone,
  signInWithEmail,
  signUp,
} from "./support/accounts";
import { expectAccessible } from "./support/axe";
import { watchPageErrors } from "./support/console";
import { atPath, button, en, sharedBrowser, top } from "./support/journey";
import { settle } from "./support/lessons";
import { PHONES, screenshot } from "./support/phone";
import { appUrl } from "./support/servers";

const browser = sharedBrowser();

/** The screen as it stands once its transitions have ended: a screenshot and the axe check. */
async function record(page: Page, name: string): Promise<void> {
  // Settling comes first because a screen caught halfway through a transition would give an
  // unstable picture and contrast readings of half-faded text.
  await settle(page);
  await screenshot(page, name);
  await expectAccessible(page);
}

describeCloud.each(Object.keys(PHONES) as (keyof typeof PHONES)[])(
  "account screens on a %s phone",
  (size) => {
    it("draws every account screen and dialog accessibly", async () => {
      // Two accounts are needed because the unverified one stops at a dialog on sign-in, while the
      // verified one gets through to the menu and settings.
      const unverified = freshEmail("unverified");
      const verified = freshEmail("verified");
      await createAccount(unverified, false);
      await createAccount(verified, true);
      const { context, page } = await phone(browser(), size);
      const errors = watchPageErrors(page);
      await page.goto(appUrl());
      await top(page).locator(".login-options").waitFor();
      await record(page, `account-login-options-${size}`);

      await button(top(page), en("signInWithEmail")).click();
      await atPath(page, "/loginEmail");
      await record(page, `account-login-email-${size}`);

      // The reset mail's dialog.
      await top(page)
        .getByRole("textbox", { name: en("email") })
        .fill(unverified);
      await button(top(page), en("forgot")).click();
      await page.getByRole("dialog", { name: en("redefinePassword") }).waitFor();
      await record(page, `account-reset-sent-${size}`);
      await closeAlert(page, en("redefinePassword"), en("redefinePasswordSent"));

      // The dialog of an address not verified yet.
      await signInWithEmail(page, unverified, PASSWORD);
      const missing = page.getByRole("dialog", { name: en("emailVerification") });
      await missing.getByText(en("emailVerificationMissing")).waitFor();
      await record(page, `account-verification-missing-${size}`);
      await button(missing, en("cancel").toUpperCase()).click();
      // Waiting until the dialog has left the DOM keeps the next click from landing on it.
      await missing.waitFor({ state: "detached" });

      // Sign-up, with an input's error, and the dialog of the verification mail sent.
      await button(top(page), en("signUp")).click();
      await atPath(page, "/signUp");
      // The malformed address keeps the form on the page with a field error, which is the state to
      // record; the second signUp call then submits a fresh, well-formed one.
      await signUp(page, "Ana Lima", "not-an-address", PASSWORD);
      await top(page).locator(".account-field-error").first().waitFor();
      await record(page, `account-sign-up-${size}`);
      await signUp(page, "Ana Lima", freshEmail("new"), PASSWORD);
      await page
        .getByRole("dialog", { name: en("emailVerification") })
        .getByText(en("emailVerificationSent"))
        .waitFor();
      await record(page, `account-verification-sent-${size}`);
      await closeAlert(page, en("emailVerification"), en("emailVerificationSent"));

      // The settings of a signed-in learner, and the confirmation of the account's deletion.
      await signInWithEmail(page, verified, PASSWORD);
      await atPath(page, "/menu/home");
      await openSettings(page);
      // The address shown in the settings proves that the signed-in state has been drawn before
      // the picture is taken.
      await top(page).getByText(verified).waitFor();
      await entry(page, en("settings_delete_account")).scrollIntoViewIfNeeded();
      await record(page, `account-settings-signed-in-${size}`);
      await entry(page, en("settings_delete_account")).click();
      const confirm = page.getByRole("dialog", { name: en("deleteAccount_title") });
      await confirm.getByText(en("deleteAccount_warning")).waitFor();
      await record(page, `account-delete-confirmation-${size}`);
      await button(confirm, en("cancel").toUpperCase()).click();
      await confirm.waitFor({ state: "detached" });
      // Cancelling must leave the learner on the settings page, still signed in, so the account is
      // not deleted here.
      await expect.poll(() => new URL(page.url()).pathname).toBe("/menu/settings");
      expect(errors.uncaught).toEqual([]);
      await context.close();
    });
  },
);
