import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppStyles, setWindowSize } from '../testing/app_styles';
import { MyAppBar } from './my_app_bar';

describe('MyAppBar', () => {
  beforeAll(loadAppStyles);

  it('adds the status bar to the design height of the bar and puts its content below it', () => {
    const restoreWindow = setWindowSize(360, 780);
    render(
      <MyAppBar>
        <span>Varnel</span>
      </MyAppBar>,
    );
    const bar = screen.getByRole('banner');
    expect(bar).toBeDrawnWith({ backgroundColor: '#131212', width: '100%' });
    // 160 design pixels down: 65 px on this window, with no status bar above; below a status bar
    // (a notch of 47 px) the bar grows by its height and keeps its content under it.
    expect(bar).toBeDrawnWith({ height: 65, paddingTop: 0 });
    document.documentElement.style.setProperty('--safe-area-inset-top', '47px');
    expect(bar).toBeDrawnWith({ height: 112, paddingTop: 47 });
    document.documentElement.style.removeProperty('--safe-area-inset-top');

    expect(screen.getByText('Varnel').parentElement).toBeDrawnWith({ height: 65 });
    restoreWindow();
  });

  it('takes the height a screen\'s class gives it', () => {
    const { container } = render(
      <MyAppBar className="back-app-bar__frame">
        <span>条</span>
      </MyAppBar>,
    );
    expect(container.querySelector('.my-app-bar__content')).toBeDrawnWith({ height: 56 });
  });
});
