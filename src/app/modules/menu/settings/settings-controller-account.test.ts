/*
 * Drives the settings controller through login, sign-out, account deletion and the consent form,
 * with a fake account that counts calls and fails on request. The shared setup replaces the
 * account, navigator and platform before each test, and the imported names follow because they are
 * live bindings. Controllers opened within one test share those objects, so counts and spies carry
 * over from one to the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AuthException } from "../../../../platform/ports/authentication";
import { installTranslations } from "../../../utils/i18n";
import {
  account,
  answerUnsentProgress,
  navigator,
  open,
  p,
  privacyForms,
  setUpSettingsTests,
  signOutShown,
} from "./settings.controller.test-support";

setUpSettingsTests();

describe("SettingsController", () => {
  it("signs in through the login page, asking it to move this learner's progress", () => {
    const navigate = vi.spyOn(navigator, "navigate");
    open().login();
    expect(navigate).toHaveBeenCalledWith("/", { migrateDataFromAnonymous: true });
  });

  it("returns to the login page after signing out, and stays when signing out fails", async () => {
    const navigate = vi.spyOn(navigator, "navigate");
    account.signOutError = new Error("network");
    // The failure doesn't reject here: the controller records it and stays on the screen, since
    // the learner is still signed in.
    await open().signOut();
    expect(navigate).not.toHaveBeenCalled();
    expect(p.crashReporter.reasons).toEqual(["UserService.signOut()"]);
    account.signOutError = null;
    await open().signOut();
    expect(navigate).toHaveBeenCalledWith("/");
  });

  describe("account deletion", () => {
    beforeEach(async () => {
      installTranslations("en", {
        error: "Error",
        settings_delete_account: "Delete account",
        deleteAccount_done: "Your account has been deleted.",
      });
    });

    // A successful deletion expects no separate sign-out because deleteAccount() covers that
    // itself. A stale sign-in makes the controller sign out once and go to the login page, while a
    // network failure leaves the learner where they are.
    it.each([
      {
        case: "deleted",
        error: null,
        alert: ["Delete account", "Your account has been deleted."],
        signOuts: 0,
        to: ["/"],
      },
      {
        case: "a fresh sign-in is needed",
        error: new AuthException("auth/requires-recent-login", "Sign in again."),
        alert: ["Error", "Sign in again."],
        signOuts: 1,
        to: ["/"],
      },
      {
        case: "the network is down",
        error: new AuthException("auth/network-request-failed", "No connection."),
        alert: ["Error", "No connection."],
        signOuts: 0,
        to: [],
      },
    ])("deletes the account and tells the learner: $case", async ({ error, alert, signOuts, to }) => {
      const navigate = vi.spyOn(navigator, "navigate");
      account.deleteError = error;
      const alerts: string[][] = [];
      await open().deleteAccount(async (title, message) => void alerts.push([title, message]));
      // The fake counts the attempt before it throws, so failed deletions also read 1.
      expect(account.deletions).toBe(1);
      expect(alerts).toEqual([alert]);
      expect(account.signOuts).toBe(signOuts);
      expect(navigate.mock.calls.map(([path]) => path)).toEqual(to);
    });
  });

  it("deletes once, signs out once and opens one consent form when a button is pressed twice", async () => {
    const c = open();
    const alerts: string[][] = [];
    const alert = async (title: string, message: string) => void alerts.push([title, message]);
    // All three calls start before any of them finishes. The first deletion holds off the second
    // and the sign-out too, hence 1 deletion, 0 sign-outs and one alert.
    await Promise.all([c.deleteAccount(alert), c.deleteAccount(alert), c.signOut()]);
    expect([account.deletions, account.signOuts, alerts]).toEqual([
      1,
      0,
      [["Delete account", "Your account has been deleted."]],
    ]);
    // The same controller accepts a sign-out again once the deletion has settled, and again only
    // one of two counts.
    await Promise.all([c.signOut(), c.signOut()]);
    expect(account.signOuts).toBe(1);

    const choices = [c.showPrivacyChoices(), c.showPrivacyChoices()];
    expect(privacyForms).toHaveLength(1);
    // Each entry is the resolver of an open form, so calling it closes that form and lets both
    // pending calls settle.
    privacyForms[0]?.();
    await Promise.all(choices);
    void c.showPrivacyChoices();
    expect(privacyForms).toHaveLength(2);
  });

  describe("sign-out with progress not yet sent", () => {
    beforeEach(() => {
      installTranslations("en", {
        progress_notice: "Your progress",
        progress_stillUnsent: "Still on this phone.",
      });
      account.unsent = true;
    });

    // Closing the question without an answer cancels the sign-out. Progress that never arrives
    // delays it and adds a notice, but doesn't prevent it.
    it.each([
      { answer: undefined, arrives: true, shown: [["askUnsentProgress"]], signOuts: 0 },
      { answer: "signOut", arrives: true, shown: [["askUnsentProgress"]], signOuts: 1 },
      { answer: "wait", arrives: true, shown: [["askUnsentProgress"]], signOuts: 1 },
      {
        answer: "wait",
        arrives: false,
        shown: [["askUnsentProgress"], ["Your progress", "Still on this phone."]],
        signOuts: 1,
      },
    ] as const)(
      "warns and, answered $answer (sent: $arrives), signs out $signOuts time(s)",
      async ({ answer, arrives, shown, signOuts }) => {
        // The clock must be faked before signOut() starts its wait. With arrives false the
        // account's promise never settles, so only the controller's time limit, reached within the
        // 20 faked seconds, ends it.
        vi.useFakeTimers();
        answerUnsentProgress(answer);
        account.arrives = arrives;
        const signingOut = open().signOut();
        await vi.advanceTimersByTimeAsync(20_000);
        await signingOut;
        expect([signOutShown, account.signOuts]).toEqual([shown, signOuts]);
        vi.useRealTimers();
      },
    );

    it("asks nothing when everything has been sent", async () => {
      account.unsent = false;
      await open().signOut();
      expect([signOutShown, account.signOuts]).toEqual([[], 1]);
    });
  });
});
