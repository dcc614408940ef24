/*
 * An error thrown while rendering below sets `failed` through getDerivedStateFromError, so React
 * draws the failure screen instead of the children, and componentDidCatch then reports the error.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import type { CrashReporter } from "../platform/ports/crash-reporter";
import { FailureScreen } from "./shared/widgets/failure-screen";
import { tr } from "./utils/i18n";

interface State {
  failed: boolean;
}

/** Hands render errors to the crash reporter's framework-error record and offers to draw the screens again. */
export class FrameworkErrorBoundary extends Component<
  { readonly crashReporter: CrashReporter; readonly children: ReactNode },
  State
> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    // A rejected report is caught here, so a failing reporter leaves a console message instead of
    // an unhandled rejection.
    this.props.crashReporter
      .recordFrameworkError(error)
      .catch((e) => console.error("crash reporter failed", e));
  }

  override render(): ReactNode {
    // Retry clears `failed` and renders the children again; if they throw once more, this screen
    // returns.
    if (this.state.failed) {
      return (
        <FailureScreen message={tr("app_screen_failed")} onRetry={() => this.setState({ failed: false })} />
      );
    }
    return this.props.children;
  }
}
