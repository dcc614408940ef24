import { registerPlugin } from "@capacitor/core";
import { type MigrationChannel, MissingPluginException, PlatformException } from "../ports/migration-channel";

/** The app's channel to native code, named as the former Android version named it. */
export const METHOD_CHANNEL = "com.kestrano.velmarout/methodChannel";

interface MethodChannelPlugin {
  invoke(options: { channel: string; method: string }): Promise<{ result: unknown }>;
}

// Where no native "MethodChannel" plugin is registered (the browser, and a build without the former
// version's native side) every call rejects with the code "UNIMPLEMENTED".
const MethodChannel = registerPlugin<MethodChannelPlugin>("MethodChannel");

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : "ERROR";
}

/**
 * The method channel through the native "MethodChannel" plugin: a missing plugin becomes
 * MissingPluginException, any other failure PlatformException.
 */
export class CapacitorMigrationChannel implements MigrationChannel {
  async invoke(method: string): Promise<unknown> {
    try {
      return (await MethodChannel.invoke({ channel: METHOD_CHANNEL, method })).result;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const code = codeOf(error);
      throw code === "UNIMPLEMENTED"
        ? new MissingPluginException(message)
        : new PlatformException(code, message);
    }
  }
}
