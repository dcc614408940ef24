import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import { MissingPluginException, PlatformException } from "../ports/migration-channel";

const native = vi.hoisted(() => ({ invoke: vi.fn() }));
vi.mock("@capacitor/core", async (original) => ({
  ...(await original<typeof import("@capacitor/core")>()),
  registerPlugin: () => native,
}));
const { CapacitorMigrationChannel, METHOD_CHANNEL } = await import("./capacitor-migration-channel");

describe("CapacitorMigrationChannel", () => {
  it("asks the named channel and returns the native reply", async () => {
    native.invoke.mockResolvedValueOnce({ result: { stars: {} } });
    await expect(new CapacitorMigrationChannel().invoke("migrate")).resolves.toEqual({ stars: {} });
    expect(native.invoke).toHaveBeenCalledWith({ channel: METHOD_CHANNEL, method: "migrate" });
  });

  it.each([
    [
      "no native plugin",
      new CapacitorException(
        '"MethodChannel" plugin is not implemented on android',
        ExceptionCode.Unimplemented,
      ),
      MissingPluginException,
      undefined,
    ],
    [
      "a native failure",
      Object.assign(new Error("no former data"), { code: "READ_FAILED" }),
      PlatformException,
      "READ_FAILED",
    ],
    ["a failure without a code", new Error("broken"), PlatformException, "ERROR"],
  ])("turns %s into its exception", async (_name, failure, type, code) => {
    native.invoke.mockRejectedValueOnce(failure);
    const error = await new CapacitorMigrationChannel().invoke("migrate").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toBe(failure.message);
    expect((error as Partial<PlatformException>).code).toBe(code);
  });
});
