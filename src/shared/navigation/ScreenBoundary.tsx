import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../../core/debugLog';
import { errorText } from '../helpers/exceptionHandler';
import { ScreenErrorView } from './ScreenErrorView';

interface Props {
  children: ReactNode;
  /** Runs before the screen is drawn again, so a failed download can be fetched anew. */
  onRetry?: () => void;
}

interface State {
  error: unknown;
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a failure inside the screen it happened in: the screen shows the error view with a retry, and
 * the tabs, the screens below and back go on working. The retry mounts the screen afresh.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`screen failed: ${errorText(error)}${info.componentStack ?? ''}`);
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState((s) => ({ error: null, failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <ScreenErrorView error={this.state.error} onRetry={this.retry} />;
    return <BoundaryChildren key={this.state.attempt}>{this.props.children}</BoundaryChildren>;
  }
}

function BoundaryChildren({ children }: { children: ReactNode }) {
  return children;
}
