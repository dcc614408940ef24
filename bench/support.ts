/*
 * Serves a built app locally and measures its start in a browser made to behave like a slowed
 * phone. A benchmark starts the server, opens a throttled page on the returned address, navigates,
 * then asks for the compressed size of chosen scripts and styles. Sizes build up in a list as
 * responses arrive, so the listener is in place before the caller receives the page. Closing the
 * page closes its whole context.
 */
import { readFile, stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, CDPSession, Page } from "playwright-core";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".png": "image/png",
  ".woff2": "font/woff2",
};

/** Serves a built directory on 127.0.0.1 (unknown paths get index.html, like the app's hosting). */
export async function serveDirectory(
  root: string,
  port: number,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://127.0.0.1").pathname);
    const wanted = normalize(join(root, path));
    const file = wanted.startsWith(root) && (await stat(wanted).catch(() => null))?.isFile() ? wanted : null;
    // A path without an extension is taken for an app route: "/menu/home" gets index.html, while a
    // missing "/assets/a.js" gets a 404 instead of HTML posing as a script.
    const served = file ?? (extname(path) === "" ? join(root, "index.html") : null);
    if (served === null) {
      response.writeHead(404).end();
      return;
    }
    const body = await readFile(served);
    response.writeHead(200, {
      "content-type": CONTENT_TYPES[extname(served)] ?? "application/octet-stream",
      "cache-control": "no-store",
    });
    response.end(body);
  });
  // Waits until the port is bound, so the returned address answers at once; a port already in use
  // rejects instead of hanging.
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };

/** A page in a fresh context (cold cache), its CPU slowed down, collecting the JS and CSS it loads. */
export interface ThrottledPage {
  page: Page;
  cdp: CDPSession;
  /** Gzip-compressed size of the JS and CSS responses so far whose addresses are in `urls`. */
  scriptAndStyleBytes(urls: ReadonlySet<string>): Promise<number>;
  close(): Promise<void>;
}

export async function openThrottledPage(browser: Browser): Promise<ThrottledPage> {
  // Without the service worker: every start is measured from the network, as a first visit is.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const sizes: { url: string; size: Promise<number> }[] = [];
  page.on("response", (response) => {
    const type = response.request().resourceType();
    if (type === "script" || type === "stylesheet") {
      // The body is read as soon as the response arrives and kept as a promise; one that cannot be
      // read counts as 0 bytes rather than failing the sum.
      sizes.push({
        url: response.url(),
        size: response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      });
    }
  });
  return {
    page,
    cdp,
    scriptAndStyleBytes: async (urls) =>
      (await Promise.all(sizes.filter((s) => urls.has(s.url)).map((s) => s.size))).reduce((a, b) => a + b, 0),
    close: () => context.close(),
  };
}

/**
 * Sorts a copy, leaving the caller's array as it was. With [4, 1, 3, 2] the middle index is 2, so
 * the result is (2 + 3) / 2 = 2.5; an empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}
