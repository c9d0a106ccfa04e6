/*
 * Catches what its children throw while rendering: the static method switches the state to the
 * failure screen, componentDidCatch then passes the error to the caller's report, and a retry
 * clears the flag so that the children mount afresh.
 */
import { Component, type ReactNode } from "react";
import type { BootFailureProps } from "./BootFailure";
import { LazyBootFailure } from "./lazyStartScreens";

interface Props extends Omit<BootFailureProps, "onRetry"> {
  report: (error: unknown) => void;
  children: ReactNode;
}

/** A screen that throws while rendering shows the start failure, whose retry renders it again. */
export class StartFailureBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Runs during rendering, so it must stay free of side effects.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.report(error);
  }

  override render(): ReactNode {
    const { platform, settings, children } = this.props;
    if (!this.state.failed) return children;
    return (
      <LazyBootFailure
        platform={platform}
        settings={settings}
        onRetry={async () => this.setState({ failed: false })}
      />
    );
  }
}
