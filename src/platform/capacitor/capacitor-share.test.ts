/*
 * Checks how the share adapter settles, with the share plugin replaced by a mock: a finished or
 * cancelled sheet resolves to "sheet", and other rejections reach the caller.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock moves above ordinary declarations and its factory needs this object.
 */
const plugin = vi.hoisted(() => ({ share: vi.fn() }));
vi.mock("@capacitor/share", () => ({ Share: plugin }));
const { CapacitorShare } = await import("./capacitor-share");

describe("CapacitorShare", () => {
  it("offers the text in the sheet, titled", async () => {
    plugin.share.mockResolvedValueOnce({});
    await expect(new CapacitorShare().share({ text: "Try it", title: "Velmarout" })).resolves.toBe("sheet");
    expect(plugin.share).toHaveBeenCalledWith({
      text: "Try it",
      title: "Velmarout",
      dialogTitle: "Velmarout",
    });
  });

  it("takes a sheet closed without sharing as done", async () => {
    // The message must equal SHARE_CANCELED exactly, since the adapter recognises a cancelled
    // sheet by that text.
    plugin.share.mockRejectedValueOnce(new Error("Share canceled"));
    await expect(new CapacitorShare().share({ text: "Try it", title: "Velmarout" })).resolves.toBe("sheet");
  });

  it("passes any other failure on", async () => {
    plugin.share.mockRejectedValueOnce(new Error("Must provide a URL or Message"));
    await expect(new CapacitorShare().share({ text: "", title: "Velmarout" })).rejects.toThrow(
      "Must provide a URL or Message",
    );
  });
});
