import { Component, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Drawn in place of the children once they failed; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  /**
   * Told of each failure first. Returning true says the cause was mended, and the children are
   * drawn again at once instead of the fallback.
   */
  onError?: (error: unknown) => boolean;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** Keeps a failure in a part of the screen from taking the whole app down to a blank page. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (this.props.onError?.(error)) {
      this.retry();
      return;
    }
    console.error('Screen failed to draw:', error instanceof Error ? error.message : error);
  }

  retry = (): void => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
