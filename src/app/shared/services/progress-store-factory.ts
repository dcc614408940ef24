import type { AppService } from "./app.service";
import { AppServiceHive } from "./app-service-hive";
import { recordError } from "./crash";
import type { LiveStore } from "./live-store";
import type { StoreServices } from "./store-services";

/**
 * Records the choice in the preferences ("anonymous", not waited for), creates the local store when
 * `anonymous` is true and the cloud store otherwise, and makes it the live store. The new store is empty
 * until its `init` has completed. The cloud store's code loads only for a signed-in learner, whose store
 * reads the cloud anyway; the local one is made at once.
 */
export async function startProgressStore(
  anonymous: boolean,
  services: StoreServices,
  live: LiveStore,
): Promise<AppService> {
  const { cloud } = services;
  let store: AppService;
  if (anonymous) store = new AppServiceHive(services);
  else if (cloud)
    store = new (await import("./app-service-firestore")).AppServiceFirestore({ ...services, cloud });
  else throw new Error("The cloud store needs the user service and the document store");
  services.preferences?.setAnonymous(anonymous).catch((error: unknown) => {
    recordError(error, "SharedPreferencesService.setAnonymous()");
    services.writeFailures?.writeFailed();
  });
  live.replace(store);
  return store;
}
