import { observer } from "mobx-react-lite";
import { interfaceLanguage, tr } from "../../utils/i18n";
import type { AppUpdateService } from "../services/app-update.service";
import "./new-version-toast.css";

/** Megabytes in the interface language's way of writing them ("7.5 MB", "7,5 Mo"), never split over two lines. */
const megabytes = (bytes: number) =>
  new Intl.NumberFormat(interfaceLanguage(), {
    style: "unit",
    unit: "megabyte",
    maximumFractionDigits: 1,
  })
    .format(bytes / 1_000_000)
    .replace(/ /g, "\u00a0");

/**
 * Told on a metered connection before the app's first offline download: its size, that it waits for
 * Wi-Fi, and a tap to download it now.
 */
export const OfflineDownloadToast = observer(function OfflineDownloadToast({
  updates,
}: {
  updates: AppUpdateService;
}) {
  const held = updates.heldDownload;
  if (!held) return null;
  return (
    <div className="new-version-toast" role="status">
      <span>
        {held.bytes === null
          ? tr("offline_download_waiting_no_size")
          : tr("offline_download_waiting", megabytes(held.bytes))}
      </span>
      <button type="button" onClick={() => updates.download()}>
        {tr("offline_download_now").toUpperCase()}
      </button>
    </div>
  );
});
