// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { MemoryClipboard } from "../memory/memory-services";
import { WebShare } from "./web-share";

const message = { title: "Velmarout", text: "Try it! https://play.example/app" };

describe("WebShare", () => {
  // Each row gives the sheet's answer, the outcome and the text left on the clipboard. Closing the
  // sheet is an AbortError and still counts as "sheet"; a rejection by another name falls back to
  // copying.
  it.each([
    ["the sheet opens", () => Promise.resolve(), "sheet", null],
    [
      "the learner closes the sheet",
      () => Promise.reject(new DOMException("closed", "AbortError")),
      "sheet",
      null,
    ],
    [
      "the browser refuses the sheet",
      () => Promise.reject(new DOMException("no", "NotAllowedError")),
      "copied",
      message.text,
    ],
  ])("uses the share sheet when %s", async (_, answer, outcome, copied) => {
    const clipboard = new MemoryClipboard();
    const share = vi.fn(answer);
    await expect(new WebShare(clipboard, { share }).share(message)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith(message);
    // Null here means that nothing was written to the clipboard.
    expect(clipboard.text).toBe(copied);
  });

  it("copies the text when the browser has no share sheet", async () => {
    const clipboard = new MemoryClipboard();
    // The empty object has no share function and also keeps the default, the real navigator, out
    // of the test.
    await expect(new WebShare(clipboard, {}).share(message)).resolves.toBe("copied");
    expect(clipboard.text).toBe(message.text);
  });

  it("fails when neither the sheet nor the clipboard works", async () => {
    const clipboard = { write: () => Promise.reject(new Error("denied")) };
    // share does not catch the clipboard's rejection, so the caller gets it unchanged.
    await expect(new WebShare(clipboard, {}).share(message)).rejects.toThrow("denied");
  });
});
