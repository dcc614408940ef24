/** What the browser tells of the connection (the Network Information API, where there is one). */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
  readonly saveData?: boolean;
}

const connection = (): NetworkInformation | undefined =>
  (navigator as Navigator & { connection?: NetworkInformation }).connection;

/** Whether the connection costs the learner data: mobile data, or the data saver turned on. */
export function isMetered(): boolean {
  const info = connection();
  return info?.saveData === true || info?.type === "cellular";
}

/** Settles once the connection is no longer metered; never where the browser does not tell. */
export function whenUnmetered(): Promise<void> {
  const info = connection();
  return new Promise((resolve) => {
    if (!info) return;
    const changed = () => {
      if (isMetered()) return;
      info.removeEventListener("change", changed);
      resolve();
    };
    info.addEventListener("change", changed);
  });
}
