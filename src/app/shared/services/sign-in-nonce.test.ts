/*
 * Checks the nonce generator and the text hash against fixed values: injected bytes make the draw
 * predictable, another test keeps the default generator, and two known digests pin the hash.
 */
import { describe, expect, it } from "vitest";
import { generateNonce, NONCE_CHARSET, sha256ofString } from "./sign-in-nonce";

describe("nonce rule", () => {
  it("draws 32 characters from the 64-character set without W, by the low six bits of each random byte", () => {
    expect(NONCE_CHARSET).toHaveLength(64);
    expect(NONCE_CHARSET).not.toContain("W");
    // The high bits vary while the low six stay a multiple of 8: i = 5 gives 104, index 40; i = 31
    // gives 440, stored as 184, index 56.
    const bytes = Uint8Array.from({ length: 32 }, (_, i) => i * 8 + (i % 4) * 64);
    const nonce = generateNonce(() => bytes);
    expect(nonce).toHaveLength(32);
    expect([...nonce]).toEqual([...bytes].map((b) => NONCE_CHARSET[b % 64]));
    expect(generateNonce(() => new Uint8Array(32).fill(255))).toBe("_".repeat(32));
  });

  it("uses the secure generator, so two nonces differ", () => {
    expect(generateNonce()).not.toBe(generateNonce());
  });

  it("hashes UTF-8 bytes to lower-case hex", async () => {
    expect(await sha256ofString("abc")).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
    expect(await sha256ofString("é")).toBe(
      "4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c",
    );
  });
});
