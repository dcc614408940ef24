/**
 * Closes the set of platform names to three literals.
 */
export type PlatformName = "android" | "ios" | "web";
