import { type MigrationChannel, MissingPluginException } from "../ports/migration-channel";

/** Where no former app version can exist (the browser), nothing native answers the channel. */
export class NoMigrationChannel implements MigrationChannel {
  async invoke(method: string): Promise<unknown> {
    throw new MissingPluginException(`${method} is not available on this platform`);
  }
}
