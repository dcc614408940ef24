import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".mp3": "audio/mpeg",
};

/** A static server on 127.0.0.1 whose folder can be switched, as a site is when a new version is deployed. */
export interface SwitchableServer {
  readonly url: string;
  serve(folder: string): void;
  /** How many times `path` has been asked for so far. */
  requests(path: string): number;
  close(): Promise<void>;
}

export async function startSwitchableServer(folder: string): Promise<SwitchableServer> {
  let current = folder;
  const asked = new Map<string, number>();
  const server: Server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    asked.set(path, (asked.get(path) ?? 0) + 1);
    // Unknown paths are the app's own routes: its page, as the production host answers them.
    const file = join(current, path.endsWith("/") ? "index.html" : path);
    const body = await readFile(file).catch(() =>
      extname(path) ? null : readFile(join(current, "index.html")),
    );
    if (body === null) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "text/html; charset=utf-8",
      "cache-control": "no-cache",
    });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    serve: (next) => {
      current = next;
    },
    requests: (path) => asked.get(path) ?? 0,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
