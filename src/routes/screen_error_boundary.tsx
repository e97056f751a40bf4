import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../utils/debug_log';
import './screen_error_boundary.css';

export interface ScreenErrorBoundaryProps {
  children: ReactNode;
  /** Closes the failed screen; absent for the bottom screen, which has nothing below it. */
  onBack?: () => void;
}

interface ScreenErrorState {
  failed: boolean;
  /** Bumped by "重新加载", so the screen is built again from scratch. */
  attempt: number;
}

/**
 * Keeps a failing screen from blanking the app: the other screens stay, and this one shows a
 * view that can build it again or go back.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorState> {
  override state: ScreenErrorState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ScreenErrorState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('screen failed', error, info.componentStack);
  }

  override render() {
    const { failed, attempt } = this.state;
    const { onBack, children } = this.props;
    if (!failed) return <ScreenAttempt key={attempt}>{children}</ScreenAttempt>;
    return (
      <div className="screen-error" role="alert">
        <p className="screen-error__text">页面出错了</p>
        <div className="screen-error__actions">
          <button
            type="button"
            className="screen-error__button"
            onClick={() => this.setState(({ attempt: last }) => ({ failed: false, attempt: last + 1 }))}
          >
            重新加载
          </button>
          {onBack && (
            <button type="button" className="screen-error__button" onClick={onBack}>
              返回
            </button>
          )}
        </div>
      </div>
    );
  }
}

/** A keyed holder: a new key mounts the screen afresh. */
function ScreenAttempt({ children }: { children: ReactNode }) {
  return children;
}
