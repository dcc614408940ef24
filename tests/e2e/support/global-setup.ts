import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import type { ServedBuild } from "./servers";

// Builds the production app and the router fixture app once per run, each into a fresh directory of its own
// (so parallel runs never serve each other's half-written files), and serves both with `vite preview` on free
// ports of 127.0.0.1. Tests get the addresses through `appUrl()` / `routerFixtureUrl()` (./servers.ts).
// A build that fails only fails the tests that use it.

const ROOT = new URL("../../..", import.meta.url).pathname;
const VITE = join(ROOT, "node_modules/vite/bin/vite.js");
const FIXTURE_CONFIG = join(ROOT, "tests/e2e/fixtures/router/vite.config.ts");

function run(args: string[], env: Record<string, string> = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    // The test runner sets NODE_ENV to "test", which would make Vite bundle React's development build.
    const child = spawn(process.execPath, [VITE, ...args], {
      cwd: ROOT,
      env: { ...process.env, ...env, NODE_ENV: "production" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      output += chunk;
    });
    child.on("error", reject);
    child.on("close", (code) => (code === 0 ? resolve(output) : reject(new Error(output))));
  });
}

/** Builds an app into `outDir`: the production app, or the one of a config; `env` adds build-time variables. */
export async function viteBuild(
  outDir: string,
  { config = [], env = {} }: { config?: string[]; env?: Record<string, string> } = {},
): Promise<void> {
  await run(["build", ...config, "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], env);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitUntilServed(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`vite preview exited with ${server.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer within 30 s`);
}

async function buildAndServe(
  outDir: string,
  config: string[],
  servers: ChildProcess[],
): Promise<ServedBuild> {
  try {
    await viteBuild(outDir, { config });
    const port = await freePort();
    const server = spawn(
      process.execPath,
      [
        VITE,
        "preview",
        ...config,
        "--outDir",
        outDir,
        "--host",
        "127.0.0.1",
        "--port",
        String(port),
        "--strictPort",
      ],
      { cwd: ROOT, stdio: "ignore" },
    );
    servers.push(server);
    const url = `http://127.0.0.1:${port}/`;
    await waitUntilServed(url, server);
    return { url };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  const outRoot = mkdtempSync(join(tmpdir(), "e2e-builds-"));
  const servers: ChildProcess[] = [];
  const [app, routerFixture] = await Promise.all([
    buildAndServe(join(outRoot, "dist"), [], servers),
    buildAndServe(join(outRoot, "dist-router-fixture"), ["--config", FIXTURE_CONFIG], servers),
  ]);
  project.provide("app", app);
  project.provide("routerFixture", routerFixture);
  return () => {
    for (const server of servers) server.kill();
    rmSync(outRoot, { recursive: true, force: true });
  };
}
