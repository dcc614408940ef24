/*
 * Lists the apps chosen for the current platform and opens the tapped one in its store. The
 * platform name decides twice: `shownAppKeys` uses it to pick the rows and `appStoreLink` to pick
 * the store.
 */
import type { Platform } from "../../../../platform/platform";
import { PLATFORM } from "../../../app-keys";
import { useInject } from "../../../navigation/page-context";
import { recordError } from "../../../shared/services/crash";
import { openIfPossible } from "../../../shared/services/store-links";
import { tr } from "../../../utils/i18n";
import { APP_ITEMS, type AppItem, appStoreLink, shownAppKeys } from "./sibling-apps";
import "../../../shared/widgets/section-band.css";
import "./shopping.page.css";

function openApp(platform: Platform, app: AppItem): void {
  // Kept in a variable because the crash report names the same link that was launched.
  const link = appStoreLink(app, platform.name);
  // The click handler does not wait for the launch, so a rejection has to be caught here or it
  // would go unhandled.
  openIfPossible(platform.urlLauncher, link).catch((error) => recordError(error, `launchUrl(${link})`));
}

/** The maker's other apps, each row opening the app's page in the platform's store. */
export default function ShoppingPage() {
  const platform = useInject(PLATFORM);
  const keys = shownAppKeys(platform.name);
  return (
    <div className="shopping-page">
      <h2 className="section-band">{tr("settings_download_apps")}</h2>
      <ul className="shopping-list">
        {keys.map((key) => {
          // The lookup may give undefined by type; the row then stays in the list without a
          // button.
          const app = APP_ITEMS.get(key);
          return (
            <li key={key} className="shopping-row">
              {app && (
                <button type="button" className="shopping-button" onClick={() => openApp(platform, app)}>
                  <img src={`/assets/svgs/others/${app.icon}`} alt="" width={48} height={48} />
                  <span className="shopping-label">{tr(app.labelKey)}</span>
                </button>
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
