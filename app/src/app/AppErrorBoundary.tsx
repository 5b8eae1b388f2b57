import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logError } from '@/core/utils/logger';
import './AppErrorBoundary.css';

interface State {
  failed: boolean;
}

/** Catches a screen that fails to draw, so the player sees a way back instead of a blank page. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logError(error, info.componentStack ?? error.stack ?? null);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main role="alert" className="app-error-boundary">
        <img src="assets/logos/logo.svg" alt="" width={64} height={64} />
        <h1 className="app-error-boundary__title">Something went wrong</h1>
        <p className="app-error-boundary__detail">
          This screen could not be shown. Your bets and balance are safe.
        </p>
        <button
          type="button"
          className="app-error-boundary__button"
          onClick={() => window.location.assign('./')}
        >
          Back to start
        </button>
      </main>
    );
  }
}
