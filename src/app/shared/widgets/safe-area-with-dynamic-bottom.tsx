import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { AppWidgetState } from "../../app-widget.state";
import { useInject } from "../../navigation/page-context";

interface SafeAreaWithDynamicBottomProps {
  children?: ReactNode;
  /** Keep clear of the top unsafe area too (default true). */
  top?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * Keeps its child clear of the unsafe areas on the left, right and (when `top`) top, and of the bottom
 * one only until the root screen has captured the bottom inset (its bottom strip carries it then).
 */
export const SafeAreaWithDynamicBottom = observer(function SafeAreaWithDynamicBottom({
  children,
  top = true,
  className,
  style,
}: SafeAreaWithDynamicBottomProps) {
  const bottomCaptured = useInject(AppWidgetState).insetCaptured;
  return (
    <div
      className={className}
      style={{
        boxSizing: "border-box",
        paddingLeft: "env(safe-area-inset-left)",
        paddingRight: "env(safe-area-inset-right)",
        paddingTop: top ? "env(safe-area-inset-top)" : undefined,
        paddingBottom: bottomCaptured ? undefined : "env(safe-area-inset-bottom)",
        ...style,
      }}
    >
      {children}
    </div>
  );
});
