import type { RouteParams } from '../routes/query_string';
import { AppColors } from '../view/theme_ui';
import './placeholder_page.css';

export interface PlaceholderPageProps {
  /** What the page stands for: its path, or the screen's name. */
  title: string;
  params: RouteParams;
}

/** Stands in for a screen still to come: names it and lists what it was opened with. */
export function PlaceholderPage({ title, params }: PlaceholderPageProps) {
  const names = Object.keys(params);
  return (
    <div className="placeholder-page" style={{ background: AppColors.background }}>
      <header className="placeholder-page__bar">
        <h1 className="placeholder-page__title">{title}</h1>
      </header>
      <main className="placeholder-page__body">
        <div className="placeholder-page__mark" style={{ background: AppColors.gold }} />
        <p className="placeholder-page__note">页面即将上线</p>
        {names.length > 0 && (
          <dl className="placeholder-page__params">
            {names.map((name) => (
              <div key={name} className="placeholder-page__param" data-param={name}>
                <dt>{name}</dt>
                <dd style={{ color: AppColors.gold }}>{params[name].join(', ')}</dd>
              </div>
            ))}
          </dl>
        )}
      </main>
    </div>
  );
}
