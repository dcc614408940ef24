/*
 * Runs account deletion on the memory doubles, once to completion and twice stopped by the demand
 * for a fresh sign-in. A test signs in, puts progress on the server, asks for the deletion and
 * then looks at what is left. The two refusals show the order of the work: the age check comes
 * before the progress is deleted, and the progress goes before the account.
 */
import { describe, expect, it } from "vitest";
import { RECENT_LOGIN_MS } from "./user.service";
import {
  auth,
  documents,
  EN,
  moveClock,
  server,
  service,
  settle,
  setUpUserServiceTests,
} from "./user.service.test-support";
import { progressDocumentPath, userDocumentPath } from "./user-documents";

setUpUserServiceTests();

describe("UserService account deletion", () => {
  it("deletes the progress document, the user document and the account, then signs out", async () => {
    const uid = auth.addAccount("a@example.com", "password", { verified: true, displayName: "Ana" });
    await service.signIn("a@example.com", "password");
    await settle();
    // Put straight into the server's map, so the empty key list expected below covers this
    // document as well as the user document.
    server.documents.set(progressDocumentPath(uid), { stars: { food: { reading: 3 } } });
    await service.deleteAccount();
    expect([...server.documents.keys()]).toEqual([]);
    expect([documents.cached(progressDocumentPath(uid)), documents.cached(userDocumentPath(uid))]).toEqual([
      undefined,
      undefined,
    ]);
    expect(auth.account("a@example.com")).toBeUndefined();
    expect([service.uid, auth.hasAccount]).toEqual([null, false]);
  });

  // Too old for the service: nothing is deleted. Refused by the service all the same: the progress
  // is gone (as asked) and the account stays until the learner signs in again.
  it.each([
    {
      when: "the last sign-in is too old",
      arrange: () => {
        // One millisecond past the limit, counted from the sign-in because `arrange` runs after
        // it.
        moveClock(RECENT_LOGIN_MS + 1);
      },
      progress: { rate: true },
    },
    {
      when: "the service asks for a fresh sign-in",
      arrange: () => {
        // The clock stays put, so the age check passes and the refusal comes from the
        // authentication double.
        auth.requiresRecentLogin = true;
      },
      progress: undefined,
    },
  ])("asks the learner to sign in again when $when", async ({ arrange, progress }) => {
    const uid = auth.addAccount("a@example.com", "password");
    await service.signIn("a@example.com", "password");
    server.documents.set(progressDocumentPath(uid), { rate: true });
    arrange();
    await expect(service.deleteAccount()).rejects.toMatchObject({
      code: expect.stringMatching(/requires-recent-login$/),
      message: EN.deleteAccount_recentLoginRequired,
    });
    expect(auth.account("a@example.com")).toBeDefined();
    expect(server.documents.get(progressDocumentPath(uid))).toEqual(progress);
  });
});
