/*
 * Drives signInWithProvider, the entry point of the Google and Apple buttons, against in-memory
 * fakes. The sheet's answer is put in p.socialSignIn beforehand, and the outcome is read from the
 * loading flag, the live store, the recorded navigations and the alerts. The controller is never
 * started here, so no guest preload or account event adds to the navigations. newController has to
 * be called inside a test, because it captures the platform and router the hooks have just
 * renewed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformException } from "../../../platform/ports/migration-channel";
import { AppServiceFirestore } from "../../shared/services/app-service-firestore";
import {
  alerts,
  EN,
  env,
  live,
  navigations,
  newController,
  p,
  setUpLoginTests,
  setUpStartUpDecision,
  userService,
} from "./login.controller.test-support";

setUpLoginTests();

describe("LoginController start-up decision", () => {
  setUpStartUpDecision();

  describe("Google and Apple", () => {
    // Runs after the hook of setUpLoginTests, which has just replaced p, so the account lands in
    // the current platform. Its key is the idToken the sheet returns below.
    beforeEach(() => {
      p.auth.googleAccounts.set("token", { email: "g@example.com", displayName: "Gil" });
    });

    it("signs in with Google and opens the menu on the cloud store", async () => {
      p.socialSignIn.google = { idToken: "token", accessToken: null };
      const controller = newController();
      const signingIn = controller.signInWithProvider("google", env);
      expect(controller.loading).toBe(true);
      await vi.runAllTimersAsync();
      await signingIn;
      expect(controller.loading).toBe(false);
      expect(live.store).toBeInstanceOf(AppServiceFirestore);
      expect(userService.email).toBe("g@example.com");
      expect(navigations).toEqual(["preload /menu/home", "/menu/home"]);
    });

    it("signs in once when the buttons are pressed again while the first sign-in runs", async () => {
      p.socialSignIn.google = { idToken: "token", accessToken: null };
      const controller = newController();
      // newController replaces userService, so the spy can only be set after it.
      const signIn = vi.spyOn(userService, "signInWithGoogle");
      // The first call is still running when the other three are made. skipLogin shares the
      // one-at-a-time guard with the provider buttons, so it is dropped too and the menu opens
      // once.
      const presses = [
        controller.signInWithProvider("google", env),
        controller.signInWithProvider("google", env),
        controller.signInWithProvider("apple", env),
        controller.skipLogin(env),
      ];
      await vi.runAllTimersAsync();
      await Promise.all(presses);
      expect(signIn).toHaveBeenCalledTimes(1);
      expect(live.store).toBeInstanceOf(AppServiceFirestore);
      expect(navigations).toEqual(["preload /menu/home", "/menu/home"]);
      expect([alerts, controller.loading]).toEqual([[], false]);
    });

    it("changes nothing when the learner closes the sheet", async () => {
      p.socialSignIn.google = null;
      const controller = newController();
      await controller.signInWithProvider("google", env);
      // A null user makes signInOnce return before enterMenu, so no store is started.
      expect([navigations, alerts, live.started, controller.loading]).toEqual([[], [], false, false]);
    });

    it.each([
      ["google", "controller.signInWithGoogle()"],
      ["apple", "controller.signInWithApple()"],
    ] as const)("records and shows a failure of %s", async (provider, reason) => {
      p.socialSignIn.google = new PlatformException("sign_in_failed", "Developer error");
      p.socialSignIn.apple = new Error("sheet broke");
      const controller = newController();
      await controller.signInWithProvider(provider, env);
      expect(p.crashReporter.reasons.at(-1)).toBe(reason);
      // Neither failure has a text of its own: the learner reads the translated one, never the raw error.
      expect(alerts).toEqual([[EN.error, EN.firebaseAuthException_unknown]]);
      expect(navigations).toEqual([]);
    });
  });
});
