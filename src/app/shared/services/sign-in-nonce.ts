/** The 64 characters a nonce is drawn from (no capital W). */
export const NONCE_CHARSET = "0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._";

/** A 32-character nonce, each character drawn uniformly from `NONCE_CHARSET` by the secure generator. */
export function generateNonce(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  // 256 is a multiple of 64, so the low six bits of a uniform byte are uniform over the charset.
  return Array.from(random(new Uint8Array(32)), (byte) => NONCE_CHARSET[byte & 63]).join("");
}

/** The SHA-256 digest of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
export async function sha256ofString(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, "0")).join("");
}
