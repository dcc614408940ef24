import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");
const olderNode = Number(process.versions.node.split(".")[0]) < 22;

/** A port of 127.0.0.1 that nothing listens on: a registry there refuses every connection. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as { port: number };
  await new Promise((closed) => server.close(closed));
  return port;
}

// The check of the native projects runs the Capacitor CLI under Node 22, which an older Node fetches as
// an npm package: without it in the cache and without a registry, the check is skipped, not waited for.
describe.runIf(olderNode)("the native projects' check without Node 22", () => {
  it("says in one line that Node 22 could not be had and passes without checking", async () => {
    const cache = mkdtempSync(join(tmpdir(), "empty-npm-cache-"));
    try {
      const run = spawnSync("bash", ["tools/dev/native-sync.sh", "--check"], {
        cwd: root,
        encoding: "utf8",
        timeout: 30_000,
        env: {
          ...process.env,
          npm_config_cache: cache,
          npm_config_registry: `http://127.0.0.1:${await closedPort()}/`,
        },
      });
      expect(run.error).toBeUndefined();
      expect({ status: run.status, stdout: run.stdout, stderr: run.stderr }).toEqual({
        status: 0,
        stdout:
          "Native projects: not checked: Node 22 (npm package node@22) could not be had: no package registry answers.\n",
        stderr: "",
      });
    } finally {
      rmSync(cache, { recursive: true, force: true });
    }
  }, 40_000);
});
