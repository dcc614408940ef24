/*
 * Runs the Firebase session against the Auth emulator and records what a subscriber hears, as
 * emails or null. Tests get their sessions from `device`, which injects the storage answer and
 * spies on `sdkApp` to show whether the SDK was asked for. The apps gather in one shared list,
 * which a hook empties after each test so that the suite's final check finds no SDK app open.
 */
import { deleteApp } from "firebase/app";
import { afterEach, expect, it, vi } from "vitest";
import type { AuthUser } from "../ports/auth-state";
import { describeWithEmulators, emulators, freshEmail } from "./emulators.test-support";
import { FirebaseJsApp } from "./firebase-app";
import { FirebaseAuthentication } from "./firebase-authentication";

let devices = 0;
/** The SDK apps of this file's devices, deleted after each test. */
const apps: FirebaseJsApp[] = [];

/** A device's session whose storage answers `stored` to "is a session of an earlier run kept?". */
function device(stored: boolean) {
  const app = new FirebaseJsApp({}, `auth-device-${++devices}`);
  apps.push(app);
  const sdkApp = vi.spyOn(app, "sdkApp");
  const auth = new FirebaseAuthentication(app, emulators?.auth ?? null, async () => stored);
  const heard: (string | null)[] = [];
  const listen = () => auth.subscribe((user: AuthUser | null) => heard.push(user?.email ?? null));
  return { auth, sdkApp, heard, listen };
}

describeWithEmulators("FirebaseAuthentication's authentication state", () => {
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the apps over, so none is deleted twice. An app no
    // test loaded is created here just to be deleted.
    await Promise.all(apps.splice(0).map(async (app) => deleteApp(await app.sdkApp())));
  });

  it("tells 'nobody' without loading the SDK when no session is stored, then follows a sign-in", async () => {
    const { auth, sdkApp, heard, listen } = device(false);
    listen();
    await vi.waitFor(() => expect(heard).toEqual([null]));
    expect(sdkApp).not.toHaveBeenCalled();
    const email = freshEmail("probe");
    await auth.createUserWithEmailAndPassword(email, "secret1");
    await vi.waitFor(() => expect(heard).toEqual([null, email]));
    await auth.signOut();
    await vi.waitFor(() => expect(heard).toEqual([null, email, null]));
  });

  it("asks the SDK when a session may be stored, and once the SDK runs, without looking again", async () => {
    const stored = device(true);
    stored.listen();
    await vi.waitFor(() => expect(stored.heard).toEqual([null]));
    expect(stored.sdkApp).toHaveBeenCalled();

    // Storage answers false here, yet no leading null is heard: the SDK has started before
    // `listen`, so `subscribe` follows it directly.
    const running = device(false);
    const email = freshEmail("running");
    await running.auth.createUserWithEmailAndPassword(email, "secret1");
    running.listen();
    await vi.waitFor(() => expect(running.heard).toEqual([email]));
  });

  it("loads the SDK again after a failed load, and its subscribers follow the sign-in that succeeds", async () => {
    const { auth, sdkApp, heard, listen } = device(false);
    // Only one request for the app fails. The subscriber remembers across that failure that it has
    // reported nobody, so null appears once in the list.
    sdkApp.mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    listen();
    await vi.waitFor(() => expect(heard).toEqual([null]));
    const email = freshEmail("retry");
    await expect(auth.createUserWithEmailAndPassword(email, "secret1")).rejects.toThrow("Failed to fetch");
    await auth.createUserWithEmailAndPassword(email, "secret1");
    await vi.waitFor(() => expect(heard).toEqual([null, email]));
  });

  it("hears nothing after unsubscribing while the look into the storage is under way", async () => {
    const { auth, heard } = device(false);
    // The trailing call unsubscribes at once, before the promised storage answer can arrive.
    auth.subscribe((user) => heard.push(user?.email ?? null))();
    await auth.createUserWithEmailAndPassword(freshEmail("gone"), "secret1");
    // Silence cannot be polled for, so a late callback gets 50 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard).toEqual([]);
  });
});
