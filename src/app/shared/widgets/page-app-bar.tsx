import { arrowBack, close } from "ionicons/icons";
import type { ReactNode } from "react";
import { useNavigator } from "../../navigation/page-context";
import { FitText } from "./fit-text";
import { Icon } from "./icon";
import "./page-app-bar.css";

/**
 * The app bar of a full-screen page: a leading back or close button that pops the page, an optional
 * title (on up to two lines, shrinking a little where the bar is narrow) and the trailing actions.
 */
export function PageAppBar({
  leading,
  leadingLabel,
  title,
  children,
}: {
  readonly leading: "back" | "close";
  readonly leadingLabel: string;
  readonly title?: string;
  readonly children?: ReactNode;
}) {
  const navigator = useNavigator();
  const isClose = leading === "close";
  return (
    <header className="page-app-bar">
      <button
        type="button"
        className={isClose ? "page-icon-button page-icon-button-close" : "page-icon-button"}
        aria-label={leadingLabel}
        onClick={() => navigator.pop()}
      >
        <Icon icon={isClose ? close : arrowBack} />
      </button>
      {title !== undefined && (
        <h1 className="page-app-bar-title">
          <FitText text={title} maxSize={20} minSize={14} maxLines={2} />
        </h1>
      )}
      {children}
    </header>
  );
}
