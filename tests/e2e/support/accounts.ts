import type { Browser, BrowserContext, Page } from "playwright-core";
import { describe } from "vitest";
import { watchPageErrors } from "./console";
import { atPath, button, en, top } from "./journey";
import { newPhone, PHONES } from "./phone";
import { appUrl } from "./servers";

// Accounts and cloud documents on the emulators the test run started (tools/dev/emulators.mjs); the
// app's build talks to the same hosts.

const AUTH = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const FIRESTORE = process.env.FIRESTORE_EMULATOR_HOST;
export const FIRESTORE_HOST = FIRESTORE as string;
const PROJECT = process.env.FIREBASE_EMULATOR_PROJECT ?? "demo-velmarout";
/** `describe` for journeys that need the emulators: reported as skipped where they are not running. */
export const describeCloud = AUTH && FIRESTORE ? describe : describe.skip;

export const PASSWORD = "secret1";
let accounts = 0;
export const freshEmail = (label: string) => `${label}-${Date.now()}-${++accounts}@example.com`;

/** The Auth emulator's REST interface, as the service's own admin (no rules apply). */
export async function authApi(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`http://${AUTH}/identitytoolkit.googleapis.com/v1/${path}?key=demo-api-key`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: "Bearer owner" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** An e-mail account made behind the app's back; returns its user id. */
export async function createAccount(email: string, verified: boolean): Promise<string> {
  const { localId } = await authApi("accounts:signUp", {
    email,
    password: PASSWORD,
    returnSecureToken: true,
  });
  if (verified) await authApi(`projects/${PROJECT}/accounts:update`, { localId, emailVerified: true });
  return localId as string;
}

/** The user id of an address, or null when it has no account (the password is always the same). */
export async function uidOf(email: string): Promise<string | null> {
  const answer = await authApi("accounts:signInWithPassword", {
    email,
    password: PASSWORD,
    returnSecureToken: true,
  });
  return typeof answer.localId === "string" ? answer.localId : null;
}

/** Every account of the project, with its address and providers. */
export async function allAccounts(): Promise<
  { email?: string; localId: string; providerUserInfo?: { providerId: string }[] }[]
> {
  const answer = (await authApi(`projects/${PROJECT}/accounts:query`, { returnUserInfo: true })) as {
    userInfo?: [];
  };
  return answer.userInfo ?? [];
}

/** A Firestore REST value as a plain one. */
function plain(value: Record<string, unknown>): unknown {
  if ("mapValue" in value) {
    const fields = (value.mapValue as { fields?: Record<string, Record<string, unknown>> }).fields ?? {};
    return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, plain(v)]));
  }
  if ("arrayValue" in value) return ((value.arrayValue as { values?: [] }).values ?? []).map(plain);
  if ("integerValue" in value) return Number(value.integerValue);
  if ("doubleValue" in value) return value.doubleValue;
  return Object.values(value)[0];
}

/** A plain value as a Firestore REST one (whole numbers as integers). */
function rest(value: unknown): Record<string, unknown> {
  if (Array.isArray(value)) return { arrayValue: { values: value.map(rest) } };
  if (typeof value === "object" && value !== null) {
    return {
      mapValue: { fields: Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rest(v)])) },
    };
  }
  if (typeof value === "number")
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === "boolean") return { booleanValue: value };
  return { stringValue: String(value) };
}

const documentUrl = (path: string) =>
  `http://${FIRESTORE}/v1/projects/${PROJECT}/databases/(default)/documents/${path}`;

/** A document as the service holds it (read as its admin), or null. */
export async function cloudDocument(path: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(documentUrl(path), { headers: { Authorization: "Bearer owner" } });
  if (response.status === 404) return null;
  const { fields = {} } = (await response.json()) as { fields?: Record<string, Record<string, unknown>> };
  return plain({ mapValue: { fields } }) as Record<string, unknown>;
}

/** Writes a whole document as the service's admin, as another device of the learner would have. */
export async function putCloudDocument(path: string, data: Record<string, unknown>): Promise<void> {
  const response = await fetch(documentUrl(path), {
    method: "PATCH",
    headers: { "Content-Type": "application/json", Authorization: "Bearer owner" },
    body: JSON.stringify({ fields: (rest(data).mapValue as { fields: unknown }).fields }),
  });
  if (!response.ok) throw new Error(`writing ${path} answered ${response.status}`);
}

export const progressDocument = (uid: string) => cloudDocument(`users/${uid}/apps/french`);
export const progressPath = (uid: string) => `users/${uid}/apps/french`;

/** The newest link of a kind the Auth emulator "sent" to an address. */
export async function mailedLink(
  email: string,
  kind: "VERIFY_EMAIL" | "PASSWORD_RESET",
): Promise<string | null> {
  const response = await fetch(`http://${AUTH}/emulator/v1/projects/${PROJECT}/oobCodes`);
  const { oobCodes = [] } = (await response.json()) as {
    oobCodes?: { email: string; requestType: string; oobLink: string }[];
  };
  return oobCodes.filter((c) => c.email === email && c.requestType === kind).pop()?.oobLink ?? null;
}

/** Opens the verification mail's link in a page of its own, as the learner would. */
export async function openVerificationLink(context: BrowserContext, email: string): Promise<void> {
  const link = await mailedLink(email, "VERIFY_EMAIL");
  if (link === null) throw new Error(`no verification mail for ${email}`);
  const mail = await context.newPage();
  await mail.goto(link);
  await mail.close();
}

/** A settings entry, named by its title (its subtitle follows in the name). */
export const entry = (page: Page, title: string) =>
  top(page).getByRole("button", { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`) });

export const totalStars = (page: Page, stars: number) =>
  button(top(page), en("a11y_menu_total_stars", stars));

/** The e-mail sign-in from the login options, with the texts typed in. */
export async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  if (!new URL(page.url()).pathname.startsWith("/loginEmail")) {
    await button(top(page), en("signInWithEmail")).click();
    await atPath(page, "/loginEmail");
  }
  const form = top(page);
  await form.getByRole("textbox", { name: en("email") }).fill(email);
  await form.getByLabel(en("password"), { exact: true }).fill(password);
  await button(form, en("login")).click();
}

/** The sign-up form (from the e-mail sign-in), filled and sent. */
export async function signUp(page: Page, name: string, email: string, password: string): Promise<void> {
  if (!new URL(page.url()).pathname.startsWith("/signUp")) {
    await button(top(page), en("signUp")).click();
    await atPath(page, "/signUp");
  }
  const form = top(page);
  await form.getByRole("textbox", { name: en("name") }).fill(name);
  await form.getByRole("textbox", { name: en("email") }).fill(email);
  await form.getByLabel(en("password"), { exact: true }).fill(password);
  await button(form, en("signUp")).click();
}

/** The alert on screen, by its title: checks its text and closes it with OK. */
export async function closeAlert(page: Page, title: string, text: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: title });
  await dialog.getByText(text, { exact: true }).waitFor();
  await button(dialog, en("ok").toUpperCase()).click();
  await dialog.waitFor({ state: "detached" });
}

export async function openSettings(page: Page): Promise<void> {
  await button(top(page), en("a11y_menu_tab_settings")).click();
  await atPath(page, "/menu/settings");
}

/** A phone of the given size with its first page. */
export async function phone(
  browser: Browser,
  size: keyof typeof PHONES,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhone(browser, PHONES[size]);
  return { context, page: await context.newPage() };
}

/** A phone on which the learner of an e-mail account has signed in and sees the menu; its page's errors are watched. */
export async function signedInPhone(browser: Browser, size: keyof typeof PHONES, email: string) {
  const { context, page } = await phone(browser, size);
  const errors = watchPageErrors(page);
  await page.goto(appUrl());
  await signInWithEmail(page, email, PASSWORD);
  await atPath(page, "/menu/home");
  return { context, page, errors };
}
