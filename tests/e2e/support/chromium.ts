import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium } from "playwright-core";

/** Flags that keep Chromium on this machine: no DNS look-ups off it, no background connections. Passed without a shell, so values carry no quotes. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
  "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1",
  "--autoplay-policy=no-user-gesture-required",
];

/**
 * Flags of a Chromium whose microphone plays the WAV file at `wavPath` (over and over), granted to every page
 * without asking; with `refused`, refused to every page instead, as a learner who says no.
 */
export function fakeMicrophoneArgs(
  wavPath: string,
  { refused = false }: { refused?: boolean } = {},
): string[] {
  return [
    "--use-fake-device-for-media-stream",
    refused ? "--use-fake-ui-for-media-stream=deny" : "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-audio-capture=${wavPath}`,
  ];
}

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error("Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

/** How a journey's Chromium draws pages beyond the common flags. */
export interface ChromiumOptions {
  /**
   * Draw scroll bars: Playwright's headless Chromium hides every scroll bar, the styled ones too, unless
   * told not to; a journey that looks at one needs them drawn as the phone draws them.
   */
  readonly scrollBars?: boolean;
}

export function launchChromium(
  extraArgs: string[] = [],
  { scrollBars = false }: ChromiumOptions = {},
): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
    ...(scrollBars ? { ignoreDefaultArgs: ["--hide-scrollbars"] } : {}),
  });
}

/**
 * Chromium with a profile of its own in `userDataDir`: a normal window, not the private ones of
 * `launchChromium`'s contexts, where nothing can be installed (the installability check needs it).
 */
export function launchChromiumProfile(
  userDataDir: string,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    ...options,
  });
}
