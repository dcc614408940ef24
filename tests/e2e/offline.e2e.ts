/*
 * Drives the built web app in a browser whose service worker is allowed to run, first with the
 * network cut, then with the server changing builds underneath it. The offline journeys share one
 * order: start online, wait until the caches are filled, go offline, then use screens that were
 * not opened before. The version journeys build the app twice and switch one server between the
 * two outputs; they tell the builds apart by the address of the page's module script. Pages of one
 * context share its service worker and storage, which lets a second page act as a restart or as
 * another tab.
 */
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page, Response } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromiumProfile } from "./support/chromium";
import { watchPageErrors } from "./support/console";
import { viteBuild } from "./support/global-setup";
import { atPath, button, en, sharedBrowser, startApp, top } from "./support/journey";
import { finishLesson, PHRASES, prepareDevice, settle } from "./support/lessons";
import { newPhone, PHONES, screenshot } from "./support/phone";
import { appUrl } from "./support/servers";
import { type SwitchableServer, startSwitchableServer } from "./support/switchable-server";

// The offline web app: after one visit its service worker holds the whole app and all its content.
// These journeys allow service workers; every other journey's phone blocks them.

const browser = sharedBrowser();
/**
 * Taken from the source folder, so the expected names do not depend on what the caches turn out to
 * hold.
 */
const RECORDINGS = readdirSync(new URL("../../public/assets/audios/fr/", import.meta.url)).filter((f) =>
  f.endsWith(".mp3"),
);

const phone = (): Promise<BrowserContext> =>
  newPhone(browser(), PHONES.regular, "en-US", { serviceWorkers: "allow" });

/** Waits until the service worker is active, its precache filled; returns the precached paths. */
async function serviceWorkerReady(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // This promise never rejects: without a registration it stays pending, and the failure shows
    // up as the test's timeout.
    await navigator.serviceWorker.ready;
    const names = await caches.keys();
    // Looks through all caches of the origin, whatever their names, and flattens the lists of
    // requests into one.
    const requests = (await Promise.all(names.map(async (n) => (await caches.open(n)).keys()))).flat();
    // Keeps the path only, so a query string on a cached address does not matter, and decodes it
    // to compare with plain file names: `/a%20b.mp3` becomes `/a b.mp3`.
    return requests.map((r) => decodeURIComponent(new URL(r.url).pathname));
  });
}

/** The address of the app's own script on the page: tells which build runs. */
const runningBuild = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>("script[type=module][src]")?.src ?? "");

/** Waits (through the reload that takes a new version) until the page runs another build than `old`. */
async function untilBuildIsNot(page: Page, old: string): Promise<string> {
  // Polls about every 200 ms for up to 30 seconds; the loop needs no step because the clock moves
  // it on.
  for (const deadline = Date.now() + 30_000; Date.now() < deadline; ) {
    // A navigation in the middle of the evaluation makes it reject; counting that as the old build
    // keeps the polling going.
    const build = await runningBuild(page).catch(() => old); // the page may be reloading
    // An empty address means that the document has no module script at that moment, which says
    // nothing about the build, so it does not end the wait.
    if (build !== old && build !== "") return build;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the page still runs ${old}`);
}

describe("the offline web app", () => {
  it("after one visit opens the menu, plays an unopened list's recordings and finishes a reading lesson offline", async () => {
    const context = await phone();
    await context.addInitScript(prepareDevice);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await startApp(page);
    const cached = await serviceWorkerReady(page);
    // Keeps the next check meaningful: with an empty folder, the filter would find nothing missing
    // and pass.
    expect(RECORDINGS.length).toBeGreaterThan(100);
    // Compares the missing names with an empty list instead of comparing counts, so a failure
    // prints which recordings are absent.
    expect(RECORDINGS.filter((file) => !cached.includes(`/assets/audios/fr/${file}`))).toEqual([]);
    for (const path of ["/index.html", "/assets/data/categories.json", "/assets/translations/fr.json"]) {
      expect(cached).toContain(path);
    }

    // Only now, with the caches filled, may the network go; the reload below then has to be
    // answered by the service worker.
    await context.setOffline(true);
    const recordings: Response[] = [];
    // Attached before the reload, so that recordings requested at any later point of the journey
    // are collected.
    page.on("response", (response) => {
      if (response.url().endsWith(".mp3")) recordings.push(response);
    });
    await page.reload();
    await atPath(page, "/menu/home");
    const greetings = button(top(page), en("category_greetings"));
    await greetings.waitFor();
    await screenshot(page, "offline-menu");

    // A list never opened online: its phrases show and a tap plays the phrase, at normal then slow speed.
    await greetings.click();
    await atPath(page, "/list/greetings");
    const list = top(page);
    const firstPhrase = list.locator(".list-phrase-texts").first();
    await firstPhrase.click();
    await list.getByRole("progressbar", { name: en("a11y_playing") }).waitFor();
    // The normal playback has to end before the slow one is started, or the two would overlap and
    // the waits on the progress bar could not tell them apart.
    await list.getByRole("progressbar", { name: en("a11y_playing") }).waitFor({ state: "detached" });
    await button(list, en("a11y_play_slow")).first().click();
    await list.getByRole("progressbar", { name: en("a11y_playing") }).waitFor({ state: "detached" });
    await screenshot(page, "offline-list");
    // The phrase card's code, loaded on demand, is in the precache too.
    await button(list, en("a11y_show_phrase")).first().click();
    await page.getByRole("dialog").locator(".show-card-french").waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    const played = await page.evaluate(() => (window as { phrasesPlayed?: string[] }).phrasesPlayed ?? []);
    // The two minimums differ because both taps must count as plays, while a second play need not
    // bring a second response.
    expect(played.length).toBeGreaterThanOrEqual(2);
    expect(recordings.length).toBeGreaterThanOrEqual(1);
    for (const response of recordings) {
      // The address is passed as the assertion's message, so a failure names the recording that
      // did not come from the service worker.
      expect([response.fromServiceWorker(), response.status()], response.url()).toEqual([true, 200]);
    }

    // A reading lesson to its end, and its star.
    await button(top(page), en("practice")).click();
    await atPath(page, "/practice/greetings");
    await settle(page);
    await top(page)
      .getByRole("button", { name: en("practice_reading") })
      .click();
    // The lesson page is passed as a function, so it can be looked up afresh while the lesson
    // moves on.
    const answers = await finishLesson(page, () => top(page).locator(".lesson-page"), false);
    expect(answers).toBe(10);
    await atPath(page, "/finished/greetings/1");
    await top(page).locator('img[src$="/others/star.svg"]').waitFor();
    await screenshot(page, "offline-lesson-end");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("on mobile data, says the download's size and waits for a tap or for Wi-Fi before it starts", async () => {
    // The expected size comes from the same server that serves the app, so the test holds no fixed
    // figure; the minimum below rules out an empty or trivial download.
    const { bytes } = (await (await fetch(`${appUrl()}offline-size.json`)).json()) as { bytes: number };
    expect(bytes).toBeGreaterThan(1_000_000);
    // Counts a megabyte as 1,000,000 bytes and keeps at most one decimal: 23,456,789 bytes give
    // "23.5 MB". The space becomes a no-break space because the notice's text is compared exactly
    // below.
    const size = new Intl.NumberFormat("en", {
      style: "unit",
      unit: "megabyte",
      maximumFractionDigits: 1,
    })
      .format(bytes / 1_000_000)
      .replace(/ /g, "\u00a0");
    // Runs the same start twice in separate contexts; only the action that releases the download
    // differs.
    for (const [how, letGo] of [
      [
        "a tap",
        async (page: Page) =>
          button(page.getByRole("status"), en("offline_download_now").toUpperCase()).click(),
      ],
      [
        "Wi-Fi",
        (page: Page) => page.evaluate(() => (window as unknown as { joinWifi: () => void }).joinWifi()),
      ],
    ] as const) {
      const context = await phone();
      await context.addInitScript(prepareDevice);
      // The browser's Network Information as on a phone on mobile data (desktop Chromium gives no type).
      await context.addInitScript(() => {
        // A real event target with two plain properties, so the app can read the connection type
        // and also listen for its change.
        const connection = Object.assign(new EventTarget(), { type: "cellular", saveData: false });
        // The getter sits on the prototype and returns the same object each time, so a listener
        // added by the app is on the very object that later sends the event.
        Object.defineProperty(Navigator.prototype, "connection", { get: () => connection });
        Object.assign(window, {
          joinWifi: () => {
            // The type changes before the event is sent, so a listener that reads it sees "wifi"
            // already.
            connection.type = "wifi";
            connection.dispatchEvent(new Event("change"));
          },
        });
      });
      const page = await context.newPage();
      const errors = watchPageErrors(page);
      await startApp(page);
      const notice = page.getByRole("status").filter({ hasText: size });
      // `textContent` joins the message and the button's label with nothing between them, hence
      // the two strings back to back.
      await expect(notice.textContent()).resolves.toBe(
        `${en("offline_download_waiting").replace("{{0}}", size)}${en("offline_download_now").toUpperCase()}`,
      );
      await screenshot(page, "offline-download-on-mobile-data");
      // Nothing downloads while the notice waits.
      await expect(
        page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
      ).resolves.toBe(0);
      await letGo(page);
      await notice.waitFor({ state: "detached" });
      // There was no registration a moment ago, so whatever is cached now was downloaded because
      // of the tap or the change to Wi-Fi.
      const cached = await serviceWorkerReady(page);
      expect(cached, `downloaded after ${how}`).toContain("/assets/data/categories.json");
      expect(errors.uncaught).toEqual([]);
      await context.close();
    }
  });

  it("after one visit searches the whole phrasebook offline and plays what it finds", async () => {
    const context = await phone();
    await context.addInitScript(prepareDevice);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await startApp(page);
    // Called only for its wait here: going offline earlier could cut the download short.
    await serviceWorkerReady(page);
    await context.setOffline(true);
    await page.reload();
    await atPath(page, "/menu/home");
    // Search was never opened online: its code and every category file come from the service worker.
    await button(top(page), en("a11y_search_open")).click();
    await atPath(page, "/search");
    await top(page).locator('.search-scroll[data-state="recent"]').waitFor();
    await top(page)
      .getByRole("searchbox", { name: en("search_field") })
      .fill("pharmacie plus proche");
    // The phrase's text and recording name come from the phrase data. If the entry were gone, the
    // row filter would look for "?" and the wait for the row would fail.
    const pharmacy = PHRASES.find((p) => p.category === "health" && p.key === "nearest_pharmacy");
    const row = top(page)
      .locator(".search-row")
      .filter({ has: page.locator('[lang="fr"]', { hasText: pharmacy?.fr ?? "?" }) });
    await row.waitFor();
    // The wait starts before the tap, since an answer from the service worker can arrive too
    // quickly to be caught afterwards.
    const requested = page.waitForResponse((r) =>
      r.url().endsWith(`/assets/audios/fr/${pharmacy?.audio}.mp3`),
    );
    await row.locator(".search-row-texts").click();
    const response = await requested;
    expect([response.fromServiceWorker(), response.status()]).toEqual([true, 200]);
    await screenshot(page, "offline-search");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("takes the first visit's own page as soon as it is installed, so going offline without a reload keeps the lists", async () => {
    const context = await phone();
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await startApp(page);
    await serviceWorkerReady(page);
    // An active worker does not by itself control a page that was loaded before it existed. Until
    // it claims this page, the page's requests go straight to the network and would fail once
    // offline.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await context.setOffline(true);
    await button(top(page), en("category_greetings")).click();
    await atPath(page, "/list/greetings");
    await top(page).locator(".list-phrase-texts").first().waitFor();
    // Checked after a phrase is visible, so the count is taken on a loaded list and not on one
    // still loading.
    expect(await top(page).getByText(en("category_load_failed")).count()).toBe(0);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("has a valid manifest and is installable", async () => {
    // A browser profile of its own on disk, used instead of the shared browser and deleted once
    // its context is closed.
    const profile = mkdtempSync(join(tmpdir(), "chromium-profile-"));
    const context = await launchChromiumProfile(profile, {
      viewport: PHONES.regular,
      serviceWorkers: "allow",
    });
    // A browser started on a profile normally opens with a page; a new one is made only if there
    // is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl());
    await serviceWorkerReady(page);
    // The manifest and installability checks are reached through Chromium's DevTools protocol, as
    // Playwright's page has no call for them.
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send("Page.getAppManifest");
    expect(manifest.errors).toEqual([]);
    // A partial match: further manifest fields and icons are allowed. If the browser found no
    // manifest, the empty object fails here.
    expect(JSON.parse(manifest.data ?? "{}")).toMatchObject({
      name: "French Travel Phrases",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#1F233B",
      icons: expect.arrayContaining([
        expect.objectContaining({ sizes: "192x192", purpose: "any" }),
        expect.objectContaining({ sizes: "512x512", purpose: "maskable" }),
      ]),
    });
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });
});

describe("a new version of the web app", () => {
  const builds = mkdtempSync(join(tmpdir(), "app-versions-"));
  let server: SwitchableServer;
  beforeAll(async () => {
    // The builds differ only in one environment value. The tests rely on this giving the main
    // script another hashed file name, as `runningBuild` has nothing else to go by.
    await Promise.all([
      viteBuild(join(builds, "v1")),
      viteBuild(join(builds, "v2"), { env: { VITE_SUPPORT_EMAIL: "help@kestrano.example" } }),
    ]);
    server = await startSwitchableServer(join(builds, "v1"));
  }, 120_000);
  afterAll(async () => {
    // The server is undefined if a build failed before it was started; the folder is still removed
    // then.
    await server?.close();
    rmSync(builds, { recursive: true, force: true });
  });

  /**
   * A start of the app as a returning guest (the first one skips login), once the start's own look at the
   * server's newest version (and a first visit's registration) has been answered: a version served from then
   * on is found later, as the browser looks again from time to time.
   */
  async function start(context: BrowserContext, firstTime = false): Promise<Page> {
    // The server's count runs on across the tests, so the target is relative and must be read
    // before the page opens. With 5 requests so far, a first visit waits for 7 and a later start
    // for 6.
    const looks = server.requests("/sw.js") + (firstTime ? 2 : 1);
    const page = await context.newPage();
    await page.goto(server.url);
    if (firstTime) {
      await button(top(page), en("a11y_login_close")).click();
      await button(page.getByRole("dialog"), en("continueAnyway").toUpperCase()).click();
    }
    await atPath(page, "/menu/home");
    await expect.poll(() => server.requests("/sw.js")).toBeGreaterThanOrEqual(looks);
    return page;
  }

  // Filtered by text because the status role is not unique to this toast: the mobile data notice
  // has it too.
  const toast = (page: Page) => page.getByRole("status").filter({ hasText: en("new_version_ready") });

  /** Starts a lesson of the greetings (listening unless told) from the home page: the toast never shows in it. */
  async function openLesson(page: Page, mode = "practice_listening"): Promise<void> {
    await button(top(page), en("category_greetings")).click();
    await button(top(page), en("practice")).click();
    await top(page)
      .getByRole("button", { name: en(mode) })
      .click();
    // Callers count the toasts right after this, so the lesson has to be on screen first.
    await top(page).locator(".lesson-choice").first().waitFor();
  }

  /** Asks the service worker to look for a new version now, as the browser does from time to time. */
  const lookForUpdate = (page: Page) =>
    page.evaluate(async () => {
      // Without a registration this does nothing. The new version may still be installing when it
      // returns, so callers that need the offer wait for the toast.
      await (await navigator.serviceWorker.getRegistration())?.update();
    });

  it("is offered outside lessons, then taken on a tap or at the next start", async () => {
    for (const taken of ["tap", "next start"]) {
      // Each round starts from the old build again, because the round before left the new one
      // being served.
      server.serve(join(builds, "v1"));
      const context = await phone();
      const first = await start(context, true);
      await serviceWorkerReady(first);
      const v1 = await runningBuild(first);
      // Closing the page but not the context keeps the caches and the guest's state, so the next
      // start is that of a returning guest.
      await first.close();

      const page = await start(context);
      server.serve(join(builds, "v2"));
      await lookForUpdate(page);
      // Finding a new version must not swap the running one: the page is still on the old build
      // while the offer is made.
      expect(await runningBuild(page)).toBe(v1);
      await toast(page).waitFor();
      await screenshot(page, "new-version-toast");

      // Not during a lesson: the toast leaves with the lesson's first page and comes back after it.
      await openLesson(page);
      expect(await toast(page).count()).toBe(0);
      await button(top(page), en("a11y_close_lesson")).click();
      await atPath(page, "/practice/greetings");
      await toast(page).waitFor();

      let next = page;
      if (taken === "tap") {
        await button(toast(page), en("new_version_update").toUpperCase()).click();
      } else {
        // With this page closed, no page of the context runs the old build when the app starts
        // again.
        await page.close();
        next = await start(context);
      }
      const v2 = await untilBuildIsNot(next, v1);
      expect(v2, taken).toMatch(/\/assets\/index-[\w-]+\.js$/);
      await atPath(next, "/menu/home");
      expect(await toast(next).count(), taken).toBe(0);
      await context.close();
    }
  });

  it("found during a lesson is taken when the app is reloaded on the practice hub", async () => {
    server.serve(join(builds, "v1"));
    const context = await phone();
    const page = await start(context, true);
    await serviceWorkerReady(page);
    const v1 = await runningBuild(page);

    await openLesson(page);
    // Switched only once the lesson is open, so the new version cannot have been found before it.
    server.serve(join(builds, "v2"));
    await lookForUpdate(page);
    await button(top(page), en("a11y_close_lesson")).click();
    await atPath(page, "/practice/greetings");
    await toast(page).waitFor();

    // The reload happens on the practice hub, yet the new build is expected to come up on the
    // menu.
    await page.reload();
    expect(await untilBuildIsNot(page, v1)).toMatch(/\/assets\/index-[\w-]+\.js$/);
    await atPath(page, "/menu/home");
    expect(await toast(page).count()).toBe(0);
    await context.close();
  });

  it("found by a start's own look is taken before the learner begins anything", async () => {
    server.serve(join(builds, "v1"));
    const context = await phone();
    const first = await start(context, true);
    await serviceWorkerReady(first);
    const v1 = await runningBuild(first);
    await first.close();

    // Served before the page opens, unlike in the tests above, so the app's own look at startup
    // finds it. The page is opened directly because `start` would first wait for the menu and for
    // that look.
    server.serve(join(builds, "v2"));
    const page = await context.newPage();
    await page.goto(server.url);
    expect(await untilBuildIsNot(page, v1)).toMatch(/\/assets\/index-[\w-]+\.js$/);
    await atPath(page, "/menu/home");
    expect(await toast(page).count()).toBe(0);
    await context.close();
  });

  it("taken in another tab is offered in this one once its lesson and the lesson's end are over", async () => {
    server.serve(join(builds, "v1"));
    const context = await phone();
    await context.addInitScript(prepareDevice);
    const taking = await start(context, true);
    await serviceWorkerReady(taking);
    const v1 = await runningBuild(taking);
    // The second tab loads the old build before the switch and shares the first tab's service
    // worker, as both belong to one context.
    const other = await start(context);
    await openLesson(other, "practice_reading");

    server.serve(join(builds, "v2"));
    await lookForUpdate(taking);
    await toast(taking).waitFor();
    await button(toast(taking), en("new_version_update").toUpperCase()).click();
    await untilBuildIsNot(taking, v1);

    // The new version now serves the other tab too; its learner finishes the lesson on the old build, undisturbed.
    await expect
      .poll(() =>
        other.evaluate(async () => {
          // Asked from inside the second tab: no version is left waiting, and the worker that
          // controls this tab is the active one. Together these show that the update reached the
          // tab without a reload.
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting === null && navigator.serviceWorker.controller === registration.active;
        }),
      )
      .toBe(true);
    expect(await finishLesson(other, () => top(other).locator(".lesson-page"), false)).toBe(10);
    await atPath(other, "/finished/greetings/1");
    await top(other).locator('img[src$="/others/star.svg"]').waitFor();
    // Compared as a pair on the lesson's end page: still the old build, and no offer yet.
    expect([await runningBuild(other), await toast(other).count()]).toEqual([v1, 0]);

    await button(top(other), en("practice_continue")).click();
    await atPath(other, "/practice/greetings");
    // The click waits for the toast to appear, so it also proves that the offer is made once the
    // end page is left.
    await button(toast(other), en("new_version_update").toUpperCase()).click();
    expect(await untilBuildIsNot(other, v1)).toMatch(/\/assets\/index-[\w-]+\.js$/);
    await atPath(other, "/menu/home");
    await context.close();
  });
});
