/*
 * Plays whole account journeys in real browser pages and checks each one from both ends: what the
 * screen shows, and what the emulators hold for that learner. Stars start in a guest's local
 * storage, move to a progress document on sign-in, and are read back from there by another phone.
 * Fresh addresses keep the tests' accounts apart. Cloud writes finish some time after the screen
 * changes, so the stored documents are mostly polled rather than read once.
 */
import { expect, it } from "vitest";
import {
  allAccounts,
  closeAlert,
  cloudDocument,
  createAccount,
  describeCloud,
  entry,
  FIRESTORE_HOST,
  freshEmail,
  mailedLink,
  openSettings,
  openVerificationLink,
  PASSWORD,
  phone,
  progressDocument,
  signInWithEmail,
  signUp,
  totalStars,
  uidOf,
} from "./support/accounts";
import { expectAccessible } from "./support/axe";
import { watchPageErrors } from "./support/console";
import { atPath, button, en, sharedBrowser, top } from "./support/journey";
import { finishLesson, modeButton, settle } from "./support/lessons";
import { screenshot } from "./support/phone";
import { appUrl } from "./support/servers";

const browser = sharedBrowser();

/** A guest who played before: the local store chosen, and stars in greetings (only at the first load). */
function guestWithStars(): void {
  // Init scripts run again at each page load. While this key is present the function returns, so a
  // reload does not put back stars the app has since moved or changed.
  if (localStorage.getItem("CapacitorStorage.anonymous") !== null) return;
  localStorage.setItem("CapacitorStorage.anonymous", "true");
  localStorage.setItem("stars.greetings", JSON.stringify({ reading: 2, writing: 1 }));
}

describeCloud("accounts on the emulators", () => {
  it("moves a guest's stars into a new account that signs up, verifies and signs in from the settings, on every phone of the learner", async () => {
    const { context, page } = await phone(browser(), "regular");
    const errors = watchPageErrors(page);
    // Registered before the first goto, because the app must find the guest's data when it starts.
    await context.addInitScript(guestWithStars);
    await page.goto(appUrl());
    await atPath(page, "/menu/home");
    // The total is the sum over the modes: 2 for reading and 1 for writing give 3.
    await totalStars(page, 3).waitFor();

    await openSettings(page);
    await entry(page, en("login")).click();
    await top(page).locator(".login-options").waitFor();
    await expectAccessible(page);
    await button(top(page), en("signInWithEmail")).click();
    await atPath(page, "/loginEmail");
    await button(top(page), en("signUp")).click();
    await atPath(page, "/signUp");
    const email = freshEmail("guest");
    const form = top(page);
    await form.getByRole("textbox", { name: en("name") }).fill("Ana Lima");
    await form.getByRole("textbox", { name: en("email") }).fill(email);
    // Five characters are refused for their length; the form stays open with the other fields
    // filled, so only the password is entered again below.
    await form.getByLabel(en("password"), { exact: true }).fill("abcde");
    await button(form, en("signUp")).click();
    await form.getByText(en("validationError_passwordLength")).waitFor();
    await screenshot(page, "sign-up-regular");
    await expectAccessible(page);
    await form.getByLabel(en("password"), { exact: true }).fill(PASSWORD);
    await button(form, en("signUp")).click();
    await closeAlert(page, en("emailVerification"), en("emailVerificationSent"));
    await top(page).locator(".login-options").waitFor();

    // The link has to be opened before signing in, since an unverified address gets a dialog
    // instead of the menu.
    await openVerificationLink(context, email);

    await signInWithEmail(page, email, PASSWORD);
    await atPath(page, "/menu/home");
    await totalStars(page, 3).waitFor();
    const uid = (await uidOf(email)) as string;
    // The menu can show the total before the upload has finished, so the document is polled until
    // it holds the guest's exact counts.
    await expect
      .poll(async () => (await progressDocument(uid))?.stars)
      .toEqual({ greetings: { reading: 2, writing: 1 } });
    // Once the stars belong to the account the local copy must be gone; left behind, it could be
    // counted a second time.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("stars.greetings"))).toBeNull();
    await expect.poll(() => cloudDocument(`users/${uid}`)).toEqual({ name: "Ana Lima", email });

    // A restart goes straight to the signed-in learner's menu.
    await page.reload();
    await atPath(page, "/menu/home");
    await totalStars(page, 3).waitFor();

    // The learner's second phone finds the same stars after signing in.
    const other = await phone(browser(), "narrow");
    await other.page.goto(appUrl());
    await signInWithEmail(other.page, email, PASSWORD);
    await atPath(other.page, "/menu/home");
    await totalStars(other.page, 3).waitFor();
    await other.context.close();

    // Signing out returns to the options.
    await openSettings(page);
    await top(page).getByText(email).waitFor();
    await entry(page, en("signOut")).click();
    await top(page).locator(".login-options").waitFor();
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("shows each sign-in failure in its words, and keeps a guest's progress when the address isn't verified", async () => {
    const { context, page } = await phone(browser(), "narrow");
    const errors = watchPageErrors(page);
    await context.addInitScript(guestWithStars);
    const email = freshEmail("unverified");
    await createAccount(email, false);
    await page.goto(appUrl());
    await atPath(page, "/menu/home");
    await openSettings(page);
    await entry(page, en("login")).click();
    await top(page).locator(".login-options").waitFor();
    await screenshot(page, "login-options-accounts-narrow");

    await signInWithEmail(page, email, "wrong-password");
    await closeAlert(page, en("error"), en("firebaseAuthException_userInvalid"));
    // An address without an account gets the same message as a wrong password, so the sign-in
    // dialog does not reveal which addresses exist.
    await signInWithEmail(page, freshEmail("nobody"), PASSWORD);
    await closeAlert(page, en("error"), en("firebaseAuthException_userInvalid"));
    await screenshot(page, "login-email-narrow");
    await expectAccessible(page);

    // The reset mail: refused for an unknown address, sent for a known one.
    const form = top(page);
    // The email field still holds the unknown address from the failed sign-in above, which is why
    // this first request is refused.
    await button(form, en("forgot")).click();
    await closeAlert(page, en("error"), en("firebaseAuthException_userNotFound"));
    await form.getByRole("textbox", { name: en("email") }).fill(email);
    await button(form, en("forgot")).click();
    await closeAlert(page, en("redefinePassword"), en("redefinePasswordSent"));
    // The dialog alone does not prove that a mail went out, so the emulator is asked for the reset
    // link as well.
    await expect.poll(() => mailedLink(email, "PASSWORD_RESET")).not.toBeNull();

    // The right password of an unverified address: the dialog, then signed out, the guest's stars untouched.
    await signInWithEmail(page, email, PASSWORD);
    const dialog = page.getByRole("dialog", { name: en("emailVerification") });
    await dialog.getByText(en("emailVerificationMissing")).waitFor();
    await screenshot(page, "email-verification-narrow");
    await button(dialog, en("resendEmail").toUpperCase()).click();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => new URL(page.url()).pathname).toBe("/loginEmail");
    // The stored text is compared as a whole with what guestWithStars wrote, so a changed count or
    // an added mode would fail here.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("stars.greetings")))
      .toBe(JSON.stringify({ reading: 2, writing: 1 }));
    // The refused sign-in must not have created a progress document for the account either.
    await expect.poll(async () => progressDocument((await uidOf(email)) as string)).toBeNull();

    // A used address can't sign up again.
    await signUp(page, "Bea", email, PASSWORD);
    await closeAlert(page, en("error"), en("firebaseAuthException_emailAlreadyInUse"));
    await screenshot(page, "sign-up-narrow");

    // The next start is still the guest's, with the stars.
    await page.goto(appUrl());
    await atPath(page, "/menu/home");
    await totalStars(page, 3).waitFor();
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("signs in with Google through the provider's web page, and deletes the account with its progress", async () => {
    const { context, page } = await phone(browser(), "regular");
    const errors = watchPageErrors(page);
    const email = freshEmail("google");
    const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString("base64url");
    // The token is three parts joined by dots: header, claims and an empty signature, as "alg:
    // none" calls for. The Auth emulator accepts such unsigned tokens. Using the fresh email as
    // "sub" gives each run its own Google identity.
    const idToken = `${encode({ alg: "none", typ: "JWT" })}.${encode({ sub: email, email, email_verified: true, name: "Gil Roux" })}.`;
    // The provider's page, answered here: it sends the learner back with the tokens, as Google does.
    await context.route("https://accounts.google.com/o/oauth2/v2/auth**", async (route) => {
      const request = new URL(route.request().url());
      const back = new URL(request.searchParams.get("redirect_uri") as string);
      // The tokens travel in the URL fragment, as in OAuth's implicit flow, and "state" is echoed
      // unchanged so that the answer can be matched to the request that started it.
      back.hash = new URLSearchParams({
        access_token: "google-access-token",
        id_token: idToken,
        token_type: "Bearer",
        expires_in: "3600",
        state: request.searchParams.get("state") ?? "",
      }).toString();
      await route.fulfill({ status: 302, headers: { Location: back.toString() } });
    });
    await page.goto(appUrl());
    await button(top(page), en("signInWithGoogle")).click();
    await atPath(page, "/menu/home");
    // Signing in is what creates this account, so its id is looked up by email afterwards; the
    // checks below need it to find the documents.
    const account = (await allAccounts()).find((user) => user.email === email);
    expect(account).toBeDefined();
    await expect.poll(() => progressDocument(account?.localId as string)).not.toBeNull();
    await expect.poll(() => cloudDocument(`users/${account?.localId}`)).toEqual({ name: "Gil Roux", email });

    await openSettings(page);
    await entry(page, en("settings_delete_account")).click();
    const confirm = page.getByRole("dialog", { name: en("deleteAccount_title") });
    await confirm.getByText(en("deleteAccount_warning")).waitFor();
    await screenshot(page, "delete-account-regular");
    await button(confirm, en("deleteAccount_confirm").toUpperCase()).click();
    await closeAlert(page, en("settings_delete_account"), en("deleteAccount_done"));
    await top(page).locator(".login-options").waitFor();
    // Deletion has to clear three places: the progress document, the user document and the account
    // itself. The id was read earlier because it can't be looked up by email once the account is
    // gone.
    await expect.poll(() => progressDocument(account?.localId as string)).toBeNull();
    await expect.poll(() => cloudDocument(`users/${account?.localId}`)).toBeNull();
    await expect.poll(async () => (await allAccounts()).some((user) => user.email === email)).toBe(false);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("adds up the lessons two phones of one learner finish while the cloud can't be reached", async () => {
    const email = freshEmail("offline");
    const uid = await createAccount(email, true);
    const phones = await Promise.all([phone(browser(), "regular"), phone(browser(), "narrow")]);
    for (const { page } of phones) {
      await page.goto(appUrl());
      await signInWithEmail(page, email, PASSWORD);
      await atPath(page, "/menu/home");
      await button(top(page), en("category_greetings")).click();
      await page.waitForFunction(() => location.pathname.startsWith("/list/"));
      await button(top(page), en("practice")).click();
      await atPath(page, "/practice/greetings");
      await settle(page);
    }
    // The progress document must exist before the connection is cut, so that the lessons below are
    // changes to an account already set up in the cloud.
    await expect.poll(() => progressDocument(uid)).not.toBeNull();
    // The cloud goes out of reach; each phone finishes a reading lesson, then the cloud comes back.
    const cloud = `http://${FIRESTORE_HOST}/**`;
    // Requests to the Firestore host are aborted on both phones before either starts its lesson,
    // so neither can learn of the other's star.
    for (const { context } of phones) await context.route(cloud, (route) => route.abort());
    for (const { page } of phones) {
      await modeButton(page, en("practice_reading")).click();
      await finishLesson(page, () => top(page).locator(".lesson-page"), false);
      await atPath(page, "/finished/greetings/1");
    }
    // Both lessons are finished, yet the cloud has no stars, which shows that the results are
    // still held on the phones.
    expect((await progressDocument(uid))?.stars).toBeUndefined();
    for (const { context } of phones) await context.unroute(cloud);
    // Each phone earned 1 reading star on its own. The expected 2 is their sum; if the later
    // upload overwrote the earlier one, the result would stay at 1. The wait is long, up to 90
    // seconds, because the phones reconnect in their own time, and the test's limit of 240 seconds
    // leaves room for it.
    await expect
      .poll(async () => (await progressDocument(uid))?.stars, { timeout: 90_000, interval: 1_000 })
      .toEqual({ greetings: { reading: 2 } });
    // The lesson counter must add up in the same way; toMatchObject lets other counters be
    // present.
    await expect.poll(async () => (await progressDocument(uid))?.counters).toMatchObject({ reading: 2 });
    for (const { context } of phones) await context.close();
  }, 240_000);
});
