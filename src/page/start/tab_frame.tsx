import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { appService } from '../../platform/app/app';
import { useBackHandler } from '../../routes/page_hooks';
import { DialogUtil } from '../../utils/dialog_util';
import { whenIdle } from '../../utils/when_idle';
import './tab_frame.css';

/** A second back action within this window closes the app. */
const exitWindowMs = 2000;

/** The dark bar of the collectibles frame or the light one of the picture frame. */
export type TabFrameTone = 'dark' | 'light';

function HomeIcon() {
  return <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />;
}

function MemberIcon() {
  return (
    <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 3c1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3 1.34-3 3-3zm0 14.2c-2.5 0-4.71-1.28-6-3.22.03-1.99 4-3.08 6-3.08 1.99 0 5.97 1.09 6 3.08-1.29 1.94-3.5 3.22-6 3.22z" />
  );
}

interface Tab {
  label: string;
  icon: ReactNode;
}

const tabs: readonly Tab[] = [
  { label: '首页', icon: <HomeIcon /> },
  { label: '我的', icon: <MemberIcon /> },
];

/** Ids of the tab and of the page it shows, for their links to each other. */
const tabId = (frameId: string, index: number) => `${frameId}-tab-${index}`;
const pageId = (frameId: string, index: number) => `${frameId}-page-${index}`;

interface TabBarProps {
  frameId: string;
  current: number;
  onTap: (index: number) => void;
}

function TabBar({ frameId, current, onTap }: TabBarProps) {
  return (
    <nav className="index-page__bar">
      <div className="index-page__tabs" role="tablist">
        {tabs.map((tab, index) => {
          const selected = index === current;
          return (
            <button
              key={tab.label}
              id={tabId(frameId, index)}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={pageId(frameId, index)}
              className={`index-page__tab${selected ? ' index-page__tab--selected' : ''}`}
              onClick={() => onTap(index)}
            >
              <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
                {tab.icon}
              </svg>
              <span className="index-page__label">{tab.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}

export interface TabFrameProps {
  /** The "首页" and "我的" pages. */
  pages: readonly [home: ReactNode, member: ReactNode];
  tone: TabFrameTone;
  /** Told of every tap on the bar, before the tab changes. */
  onTabTap?: (index: number) => void;
}

/**
 * The two-tab frame of both flavours: both pages kept mounted, changed only from the bar, and a
 * second back action within 2 s leaves the app. The page not shown is first mounted when the main
 * thread is idle (or its tab is tapped), so that it does not lengthen the start of the one shown.
 */
export function TabFrame({ pages, tone, onTabTap }: TabFrameProps) {
  const frameId = useId();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [bothMounted, setBothMounted] = useState(false);
  const lastPressedAt = useRef<number | null>(null);

  useEffect(() => whenIdle(() => setBothMounted(true)), []);

  useBackHandler(() => {
    const now = Date.now();
    const last = lastPressedAt.current;
    lastPressedAt.current = now;
    if (last !== null && now - last <= exitWindowMs) {
      void appService.exitApp();
    } else {
      DialogUtil.buildToast('再按一次退出');
    }
    return true;
  });

  const tap = (index: number) => {
    onTabTap?.(index);
    setCurrentIndex(index);
    setBothMounted(true);
  };

  return (
    <div className={`index-page index-page--${tone}`}>
      <div className="index-page__pages">
        {pages.map((page, index) => (
          <div
            key={tabs[index].label}
            id={pageId(frameId, index)}
            role="tabpanel"
            aria-labelledby={tabId(frameId, index)}
            className="index-page__tab-page"
            hidden={currentIndex !== index}
          >
            {(bothMounted || index === currentIndex) && page}
          </div>
        ))}
      </div>
      <TabBar frameId={frameId} current={currentIndex} onTap={tap} />
    </div>
  );
}
