import type { ReactNode } from 'react';
import { AssetImage } from './asset_image';
import { CircularProgress } from './circular_progress';
import './load_state_layout.css';

/** The states of a screen body that fetches its data; the text form is "LoadState." + name. */
export const LoadState = {
  State_Loading: 'LoadState.State_Loading',
  State_Success: 'LoadState.State_Success',
  State_Empty: 'LoadState.State_Empty',
  State_Error: 'LoadState.State_Error',
} as const;
export type LoadState = (typeof LoadState)[keyof typeof LoadState];

export interface LoadStateLayoutProps {
  state: LoadState;
  /** The screen body, shown on success. */
  content: ReactNode;
  /** Called by "重新加载"; without it the button is disabled. */
  onRetry?: () => void;
}

function LoadingView() {
  return (
    <div role="status" className="load-state-layout__column load-state-layout__loading">
      <CircularProgress size={32} decorative />
      <span className="load-state-layout__text">正在加载</span>
    </div>
  );
}

function EmptyView() {
  return (
    <div className="load-state-layout__column">
      <AssetImage name="ic_empty.png" width={100} height={100} />
      <span className="load-state-layout__text load-state-layout__text--empty">暂无数据</span>
    </div>
  );
}

function ErrorView({ onRetry }: { onRetry?: () => void }) {
  return (
    <div className="load-state-layout__column">
      <AssetImage name="load_error_view.png" width={100} height={80} />
      <span className="load-state-layout__text load-state-layout__text--error">加载失败，请重试</span>
      <button type="button" className="load-state-layout__retry" disabled={onRetry === undefined} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

function stateView(state: LoadState, content: ReactNode, onRetry?: () => void): ReactNode {
  switch (state) {
    case LoadState.State_Success:
      return content;
    case LoadState.State_Loading:
      return <LoadingView />;
    case LoadState.State_Empty:
      return <EmptyView />;
    case LoadState.State_Error:
      return <ErrorView onRetry={onRetry} />;
    default:
      return null;
  }
}

/** Switches a screen body between loading, empty, error and its content; fills the space it gets. */
export function LoadStateLayout({ state, content, onRetry }: LoadStateLayoutProps) {
  return (
    <div className="load-state-layout" data-load-state={state}>
      {stateView(state, content, onRetry)}
    </div>
  );
}
