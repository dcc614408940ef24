import type { SocialLoginPlugin } from "@capgo/capacitor-social-login";
import type { GoogleTokens } from "../ports/authentication";
import { PlatformException } from "../ports/migration-channel";
import {
  type AppleAuthorizationCode,
  AppleAuthorizationException,
  type AppleCredential,
  type SocialSignIn,
} from "../ports/social-sign-in";

/** The client ids of the providers (Google's OAuth clients, Apple's services id). */
export interface SocialSignInSettings {
  readonly googleWebClientId: string;
  readonly googleIosClientId: string;
  readonly appleClientId: string;
  /** Where the providers' web pages send the learner back: this app's own address. */
  readonly redirectUrl: string;
}

/** The failure of a sheet the learner closed, as the plugin marks it. */
const USER_CANCELLED = "USER_CANCELLED";

/** Codes of the native Apple sheet (the platform's authorisation error codes) and their names. */
const APPLE_CODES: Record<string, AppleAuthorizationCode> = {
  "1000": "unknown",
  "1001": "canceled",
  "1002": "invalidResponse",
  "1003": "notHandled",
  "1004": "failed",
  "1005": "notInteractive",
};

function failure(error: unknown): { code: string | null; message: string } {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === "string" ? code : null,
    message: typeof message === "string" ? message : String(error),
  };
}

/** A closed sheet or popup: the plugin's mark, or (Apple on the web) a closed-popup message without a code. */
function isCancel(code: string | null, message: string): boolean {
  return code === USER_CANCELLED || /popup_closed|closed by user|cancel/i.test(message);
}

/**
 * The plugin's set-up of a provider. In the browser it loads the provider's script, and a script that
 * cannot be fetched fails with the element's error event rather than an error: that is a network
 * failure of the native layer.
 */
async function initialized(provider: string, initialize: Promise<void>): Promise<void> {
  try {
    await initialize;
  } catch (error) {
    if (typeof Event !== "undefined" && error instanceof Event) {
      throw new PlatformException("network_error", `the ${provider} sign-in script could not be loaded`);
    }
    throw error;
  }
}

/**
 * The providers' sheets through the social-login plugin: Google's account picker and Sign in with
 * Apple on the phone, their web flows (a popup of the provider's page) in the browser. The plugin
 * and its provider scripts load on first use.
 */
export class SocialLoginSignIn implements SocialSignIn {
  /** The plugin, initialised for one provider at a time: Apple's web script is loaded only when Apple is asked. */
  private readonly ready = new Map<"google" | "apple", Promise<SocialLoginPlugin>>();

  constructor(private readonly settings: SocialSignInSettings) {}

  private plugin(provider: "google" | "apple"): Promise<SocialLoginPlugin> {
    let ready = this.ready.get(provider);
    if (!ready) {
      const { googleWebClientId, googleIosClientId, appleClientId, redirectUrl } = this.settings;
      ready = import("@capgo/capacitor-social-login").then(async ({ SocialLogin }) => {
        await initialized(
          provider,
          SocialLogin.initialize(
            provider === "google"
              ? {
                  google: {
                    webClientId: googleWebClientId,
                    iOSClientId: googleIosClientId,
                    mode: "online",
                    redirectUrl,
                  },
                }
              : { apple: { clientId: appleClientId, redirectUrl } },
          ),
        );
        return SocialLogin;
      });
      ready.catch(() => this.ready.delete(provider));
      this.ready.set(provider, ready);
    }
    return ready;
  }

  async signInWithGoogle(scopes: readonly string[]): Promise<GoogleTokens | null> {
    const plugin = await this.plugin("google");
    try {
      const { result } = await plugin.login({ provider: "google", options: { scopes: [...scopes] } });
      if (!("idToken" in result) || !result.idToken)
        throw new PlatformException("sign_in_failed", "no ID token");
      return { idToken: result.idToken, accessToken: result.accessToken?.token ?? null };
    } catch (error) {
      if (error instanceof PlatformException) throw error;
      const { code, message } = failure(error);
      if (isCancel(code, message)) return null;
      throw new PlatformException(code ?? "sign_in_failed", message);
    }
  }

  async signInWithApple(request: {
    scopes: readonly ("email" | "fullName")[];
    hashedNonce: string;
  }): Promise<AppleCredential> {
    const plugin = await this.plugin("apple");
    try {
      const { result } = await plugin.login({
        provider: "apple",
        options: {
          scopes: request.scopes.map((scope) => (scope === "fullName" ? "name" : scope)),
          nonce: request.hashedNonce,
        },
      });
      if (!("idToken" in result) || !result.idToken) {
        throw new AppleAuthorizationException("invalidResponse", "no identity token");
      }
      const profile = "profile" in result ? (result.profile as Partial<Record<string, string | null>>) : {};
      return {
        identityToken: result.idToken,
        givenName: profile.givenName ?? null,
        familyName: profile.familyName ?? null,
        email: profile.email ?? null,
      };
    } catch (error) {
      if (error instanceof AppleAuthorizationException) throw error;
      const { code, message } = failure(error);
      const named = code === null ? undefined : APPLE_CODES[code];
      if (named === "canceled" || isCancel(code, message))
        throw new AppleAuthorizationException("canceled", message);
      throw new AppleAuthorizationException(named ?? "unknown", message);
    }
  }
}
