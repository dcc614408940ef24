import { Component, type ReactNode } from "react";
import { recordError } from "../shared/services/crash";
import { FailureScreen } from "../shared/widgets/failure-screen";
import { tr } from "../utils/i18n";
import { ChunkFailureContext, isChunkLoadError } from "./new-version";

interface Props {
  /** The route shown, for the error record. */
  readonly route: string;
  /** Leaves the page (the back button); none on the first page. */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Raised by every retry, so the page is built anew (and its chunk imported again). */
  readonly attempt: number;
}

/**
 * A page that failed to load its code or to render: the failure screen in the page's place, with a
 * retry that builds the page again and a way back, while the pages below and the back button go on
 * working. A chunk that failed because another build is now served makes the app take that build.
 */
export class PageErrorBoundary extends Component<Props, State> {
  static override contextType = ChunkFailureContext;
  declare context: React.ContextType<typeof ChunkFailureContext>;
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    recordError(error, `page ${this.props.route}`);
    if (isChunkLoadError(error)) this.context();
  }

  override render(): ReactNode {
    const { failed, attempt } = this.state;
    if (failed) {
      return (
        <FailureScreen
          message={tr("app_screen_failed")}
          onRetry={() => this.setState({ failed: false, attempt: attempt + 1 })}
          onBack={this.props.onBack}
        />
      );
    }
    return <PageAttempt key={attempt}>{this.props.children}</PageAttempt>;
  }
}

function PageAttempt({ children }: { readonly children: ReactNode }) {
  return children;
}
