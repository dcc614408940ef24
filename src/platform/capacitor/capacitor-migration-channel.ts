import { registerPlugin } from "@capacitor/core";
import { type MigrationChannel, PlatformException } from "../ports/migration-channel";

/** The app's channel to native code, named as the former Android version named it. */
export const METHOD_CHANNEL = "com.kestrano.velmarout/methodChannel";

interface MethodChannelPlugin {
  invoke(options: { channel: string; method: string }): Promise<{ result: unknown }>;
}

// No web implementation: in the browser every call rejects with the code "UNIMPLEMENTED".
const MethodChannel = registerPlugin<MethodChannelPlugin>("MethodChannel");

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : "ERROR";
}

/** The method channel through the native "MethodChannel" plugin; its failures become PlatformException. */
export class CapacitorMigrationChannel implements MigrationChannel {
  async invoke(method: string): Promise<unknown> {
    try {
      return (await MethodChannel.invoke({ channel: METHOD_CHANNEL, method })).result;
    } catch (error) {
      throw new PlatformException(codeOf(error), error instanceof Error ? error.message : String(error));
    }
  }
}
