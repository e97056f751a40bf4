import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppSize } from '../utils/app_size';
import { CommonBackTopBar, MyAppBar } from './my_app_bar';

describe('MyAppBar with CommonBackTopBar', () => {
  it('adds the status bar to the preferred height and puts the title below it', () => {
    AppSize.init({ width: 360, height: 780 });
    const title = '设置'.repeat(40);
    render(
      <MyAppBar preferredSize={{ width: '100%', height: AppSize.height(160) }}>
        <CommonBackTopBar title={title} />
      </MyAppBar>,
    );
    const bar = screen.getByRole('banner');
    expect(bar).toHaveStyle({ backgroundColor: '#131212', width: '100%' });
    // jsdom rewrites env() inside calc() and drops it elsewhere; the height keeps both parts.
    expect(bar.style.height).toMatch(/^calc\(65px \+ env\(.*safe-area-inset-top.*\)\)$/);

    const heading = screen.getByRole('heading', { name: title });
    expect(heading.parentElement).toHaveStyle({ height: '65px' });
    expect(heading).toHaveStyle({
      color: '#FFFFFF',
      fontSize: `${AppSize.sp(52)}px`,
      textAlign: 'center',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    });
  });
});
