import { observer } from "mobx-react-lite";
import { useSyncExternalStore } from "react";
import type { Router } from "../../navigation/router";
import { tr } from "../../utils/i18n";
import { type AppUpdateService, stackHasLesson } from "../services/app-update.service";
import "./new-version-toast.css";

/** The "new version" toast: shown while a new version waits and no lesson is open; a tap takes it. */
export const NewVersionToast = observer(function NewVersionToast({
  updates,
  router,
}: {
  updates: AppUpdateService;
  router: Router;
}) {
  const inLesson = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => stackHasLesson(router.state),
  );
  if (!updates.waiting || inLesson) return null;
  return (
    <div className="new-version-toast" role="status">
      <span>{tr("new_version_ready")}</span>
      <button type="button" onClick={() => void updates.apply()}>
        {tr("new_version_update").toUpperCase()}
      </button>
    </div>
  );
});
