#!/usr/bin/env node
// The local Firebase emulators on fixed ports of 127.0.0.1, for a `demo-` project that no real
// project can be reached through: Auth from firebase-tools, Cloud Firestore from the Cloud SDK's
// emulator jar run directly on Java (with the project's firestore.rules).
//
//   node tools/dev/emulators.mjs run [--links] -- <command> [args...]
//     starts both, waits until they answer, runs the command with FIREBASE_AUTH_EMULATOR_HOST,
//     FIRESTORE_EMULATOR_HOST and FIREBASE_EMULATOR_PROJECT set, then stops them; exits with the
//     command's status. Where the Firestore emulator can't run it says so in one line and runs the
//     command without those variables (the cloud tests then report themselves as not run); with
//     --links (the app served for a person, as `npm start` does) the Auth emulator starts alone.
//   node tools/dev/emulators.mjs serve
//     starts both (or Auth alone, as above) and keeps them running until interrupted, printing every
//     verification and password-reset link of the Auth emulator as it appears.
//
// Ports and project come from firebase.json and EMULATOR_PROJECT_ID below; the app's emulator
// settings (src/platform/firebase/firebase-app.ts) use the same values.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const EMULATOR_PROJECT_ID = "demo-velmarout";
const READY_TIMEOUT_MS = 60_000;
const LINK_POLL_MS = 1_000;

/** Where the jar is looked for; FIRESTORE_EMULATOR_JAR names the one place to look instead. */
const JAR_PATHS = process.env.FIRESTORE_EMULATOR_JAR
  ? [process.env.FIRESTORE_EMULATOR_JAR]
  : [
      "/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar",
      "/usr/share/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar",
    ];

/** The emulators' hosts and ports, as firebase.json sets them. */
export function emulatorSettings() {
  const { emulators } = JSON.parse(readFileSync(join(ROOT, "firebase.json"), "utf8"));
  return {
    projectId: EMULATOR_PROJECT_ID,
    auth: `${emulators.auth.host}:${emulators.auth.port}`,
    firestore: `${emulators.firestore.host}:${emulators.firestore.port}`,
    firestoreWebsocketPort: emulators.firestore.websocketPort,
  };
}

/** The Cloud Firestore emulator jar, or null where this machine has none. */
export function findFirestoreJar() {
  return JAR_PATHS.find((path) => existsSync(path)) ?? null;
}

function hasJava() {
  return new Promise((resolve) => {
    const probe = spawn("java", ["-version"], { stdio: "ignore" });
    probe.on("error", () => resolve(false));
    probe.on("exit", (code) => resolve(code === 0));
  });
}

/** Why the Firestore emulator can't run here (one line), or null when it can. */
async function missingFirestoreReason() {
  if (!findFirestoreJar()) {
    return "the Cloud Firestore emulator jar is missing (package google-cloud-cli-firestore-emulator of the Google Cloud CLI)";
  }
  if (!(await hasJava())) return "java is missing (the Cloud Firestore emulator needs Java 17 or newer)";
  return null;
}

/** Why the Auth emulator can't run here (one line), or null when it can. */
function missingAuthReason() {
  return existsSync(join(ROOT, "node_modules", "firebase-tools", "lib", "bin", "firebase.js"))
    ? null
    : "firebase-tools is not installed (npm ci)";
}

/**
 * Which emulators a run starts and the line it prints when some can't run. Tests need both, so where
 * one is missing none starts; the app served for a person (`forPerson`) still gets the Auth emulator
 * when only Firestore is missing, so guests use it as usual and the line says what accounts need.
 */
export function emulatorPlan({ authMissing, firestoreMissing, forPerson }) {
  if (authMissing) {
    return {
      start: [],
      line: `Firebase emulators not started: ${authMissing}; the cloud tests will not run.`,
    };
  }
  if (!firestoreMissing) return { start: ["auth", "firestore"], line: null };
  if (!forPerson) {
    return {
      start: [],
      line: `Firebase emulators not started: ${firestoreMissing}; the cloud tests will not run.`,
    };
  }
  return {
    start: ["auth"],
    line:
      `Firestore emulator not started: ${firestoreMissing}. Guests can use the app; accounts ` +
      "(sign-up, sign-in, progress in the cloud) need the Firestore emulator.",
  };
}

/** Starts one emulator in its own process group; its output is kept for the error message. */
function launch(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  let output = "";
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout.on("data", keep);
  child.stderr.on("data", keep);
  const exited = new Promise((resolve) => child.on("exit", (code, signal) => resolve({ code, signal })));
  return { name, child, exited, output: () => output };
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1_000) });
    return response.ok;
  } catch {
    return false;
  }
}

/** Waits until `url` answers; fails when the process ends first or the time is up. */
async function waitUntilReady(proc, url) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  let ended = null;
  proc.exited.then((status) => {
    ended = status;
  });
  while (Date.now() < deadline) {
    if (ended) throw new Error(`${proc.name} emulator ended (${JSON.stringify(ended)}):\n${proc.output()}`);
    if (await answers(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(
    `${proc.name} emulator did not answer ${url} within ${READY_TIMEOUT_MS / 1000} s:\n${proc.output()}`,
  );
}

/** Stops a started emulator by its process group id and waits for it to end. */
async function stopProcess(proc) {
  if (proc.child.exitCode !== null || proc.child.signalCode !== null) return;
  try {
    process.kill(-proc.child.pid, "SIGTERM");
  } catch {
    return;
  }
  const timer = setTimeout(() => {
    try {
      process.kill(-proc.child.pid, "SIGKILL");
    } catch {
      // already gone
    }
  }, 5_000);
  await proc.exited;
  clearTimeout(timer);
}

/**
 * Starts both emulators (or Auth alone without `firestore`) and waits until they answer. Returns the
 * variables that point clients at them and `stop()`, which ends them.
 */
export async function startEmulators({ firestore: withFirestore = true } = {}) {
  const settings = emulatorSettings();
  const [firestoreHost, firestorePort] = settings.firestore.split(":");
  const firestore = withFirestore
    ? launch(
        "Firestore",
        "java",
        [
          "-cp",
          findFirestoreJar(),
          "com.google.cloud.datastore.emulator.firestore.CloudFirestore",
          "--host",
          firestoreHost,
          "--port",
          firestorePort,
          "--websocket_port",
          String(settings.firestoreWebsocketPort),
          "--project_id",
          settings.projectId,
          "--single_project_mode",
          "--rules",
          join(ROOT, "firestore.rules"),
        ],
        {},
      )
    : null;
  // firebase-tools keeps a locator file in the temporary directory; a private one keeps runs in
  // other network namespaces of this machine apart.
  const authTmp = mkdtempSync(join(tmpdir(), "auth-emulator-"));
  const auth = launch(
    "Auth",
    process.execPath,
    [
      join(ROOT, "node_modules", "firebase-tools", "lib", "bin", "firebase.js"),
      "emulators:start",
      "--only",
      "auth",
      "--project",
      settings.projectId,
    ],
    { CI: "true", NO_UPDATE_NOTIFIER: "1", TMPDIR: authTmp },
  );
  const processes = firestore ? [firestore, auth] : [auth];
  const stop = async () => {
    await Promise.all(processes.map(stopProcess));
    rmSync(authTmp, { recursive: true, force: true });
  };
  try {
    await Promise.all([
      firestore && waitUntilReady(firestore, `http://${settings.firestore}/`),
      waitUntilReady(auth, `http://${settings.auth}/`),
    ]);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    settings,
    env: {
      FIREBASE_AUTH_EMULATOR_HOST: settings.auth,
      ...(firestore && { FIRESTORE_EMULATOR_HOST: settings.firestore }),
      FIREBASE_EMULATOR_PROJECT: settings.projectId,
    },
    stop,
  };
}

/** Prints each new verification and reset link of the Auth emulator; returns the function that stops. */
export function printOobLinks(settings, print = console.log) {
  const seen = new Set();
  const url = `http://${settings.auth}/emulator/v1/projects/${settings.projectId}/oobCodes`;
  const timer = setInterval(async () => {
    try {
      const { oobCodes = [] } = await (await fetch(url)).json();
      for (const code of oobCodes) {
        if (seen.has(code.oobCode)) continue;
        seen.add(code.oobCode);
        const what = code.requestType === "VERIFY_EMAIL" ? "Verify" : "Reset the password of";
        print(`[auth] ${what} ${code.email}: ${code.oobLink}`);
      }
    } catch {
      // the emulator is stopping
    }
  }, LINK_POLL_MS);
  return () => clearInterval(timer);
}

/** Whether an enclosing run already started the emulators for this command. */
async function alreadyRunning() {
  const { FIREBASE_AUTH_EMULATOR_HOST: auth, FIRESTORE_EMULATOR_HOST: firestore } = process.env;
  return (
    Boolean(auth && firestore) &&
    (await answers(`http://${auth}/`)) &&
    (await answers(`http://${firestore}/`))
  );
}

function runCommand(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
    const forward = (signal) => child.kill(signal);
    process.on("SIGINT", forward);
    process.on("SIGTERM", forward);
    child.on("error", (error) => {
      console.error(error.message);
      resolve(127);
    });
    child.on("exit", (code, signal) => {
      process.off("SIGINT", forward);
      process.off("SIGTERM", forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function main(argv) {
  const [mode, ...rest] = argv;
  const links = rest.includes("--links");
  const separator = rest.indexOf("--");
  const command = separator >= 0 ? rest.slice(separator + 1) : [];
  if ((mode !== "run" || command.length === 0) && mode !== "serve") {
    console.error("usage: emulators.mjs run [--links] -- <command> [args...] | emulators.mjs serve");
    return 2;
  }
  if (mode === "run" && (await alreadyRunning())) return runCommand(command[0], command.slice(1), {});
  // An enclosing run that found the emulators missing has said so already.
  const known = process.env.FIREBASE_EMULATORS_MISSING;
  const authMissing = known || missingAuthReason();
  const firestoreMissing = known || (await missingFirestoreReason());
  const plan = emulatorPlan({ authMissing, firestoreMissing, forPerson: links || mode === "serve" });
  if (plan.line && !known) console.log(plan.line);
  if (plan.start.length === 0) {
    if (mode === "serve") return 1;
    return runCommand(command[0], command.slice(1), {
      FIREBASE_EMULATORS_MISSING: authMissing || firestoreMissing,
    });
  }
  const emulators = await startEmulators({ firestore: plan.start.includes("firestore") });
  const { settings } = emulators;
  console.log(
    emulators.env.FIRESTORE_EMULATOR_HOST
      ? `Firebase emulators ready: Auth ${settings.auth}, Firestore ${settings.firestore} (${settings.projectId})`
      : `Firebase Auth emulator ready: ${settings.auth} (${settings.projectId})`,
  );
  const stopLinks = links || mode === "serve" ? printOobLinks(settings) : () => undefined;
  try {
    if (mode === "serve") {
      await new Promise((resolve) => {
        process.once("SIGINT", resolve);
        process.once("SIGTERM", resolve);
      });
      return 0;
    }
    return await runCommand(command[0], command.slice(1), emulators.env);
  } finally {
    stopLinks();
    await emulators.stop();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
