// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { PlatformException } from "../ports/migration-channel";
import { CapacitorMigrationChannel } from "./capacitor-migration-channel";

describe("CapacitorMigrationChannel", () => {
  it("rejects in the browser with a platform exception UNIMPLEMENTED", async () => {
    // The catch turns the rejection into a value to inspect. Had invoke resolved instead, failure
    // would hold its result and the instance check below would fail the test.
    const failure = await new CapacitorMigrationChannel().invoke("migrate").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect((failure as PlatformException).code).toBe("UNIMPLEMENTED");
  });
});
