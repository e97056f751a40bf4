import type { CSSProperties, ReactNode } from 'react';
import { AssetImage } from './asset_image';
import { CircularProgress } from './circular_progress';
import { AppColors } from './theme_ui';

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

const whiteText: CSSProperties = { color: AppColors.white, fontSize: 14 };

const centreColumn: CSSProperties = {
  margin: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

function LoadingView() {
  return (
    <div
      role="status"
      style={{
        ...centreColumn,
        justifyContent: 'center',
        gap: 8,
        height: 80,
        minWidth: 80,
        padding: '0 16px',
        boxSizing: 'border-box',
        borderRadius: 6,
        backgroundColor: AppColors.translucentBlack,
      }}
    >
      <CircularProgress size={32} decorative />
      <span style={whiteText}>正在加载</span>
    </div>
  );
}

function EmptyView() {
  return (
    <div style={centreColumn}>
      <AssetImage name="ic_empty.png" width={100} height={100} />
      <span style={{ ...whiteText, marginTop: 10 }}>暂无数据</span>
    </div>
  );
}

function ErrorView({ onRetry }: { onRetry?: () => void }) {
  const enabled = onRetry !== undefined;
  return (
    <div style={centreColumn}>
      <AssetImage name="load_error_view.png" width={100} height={80} />
      <span style={{ ...whiteText, margin: '10px 0 14px' }}>加载失败，请重试</span>
      <button
        type="button"
        disabled={!enabled}
        onClick={onRetry}
        style={{
          minWidth: 88,
          height: 36,
          padding: '0 16px',
          border: 'none',
          borderRadius: 4,
          fontSize: 14,
          fontWeight: 500,
          cursor: enabled ? 'pointer' : 'default',
          // A raised button; disabled it goes flat and grey.
          backgroundColor: enabled ? AppColors.retryRed : 'rgba(255, 255, 255, 0.12)',
          color: enabled ? AppColors.white : 'rgba(255, 255, 255, 0.38)',
          boxShadow: enabled ? '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px rgba(0,0,0,.14), 0 1px 5px rgba(0,0,0,.12)' : 'none',
        }}
      >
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
    <div
      data-load-state={state}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        width: '100%',
        height: '100%',
        minHeight: 0,
        backgroundColor: AppColors.background,
      }}
    >
      {stateView(state, content, onRetry)}
    </div>
  );
}
