/*
 * Checks the settings menu twice: opened by its route for the order, icons and arrows of its rows,
 * and rendered alone for what a tap on each row does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../routes/routes';
import { renderAppNavigator, resetAppNavigator } from '../../testing/navigator_host';
import { SettingsPage } from './settings_page';

afterEach(() => {
  resetAppNavigator();
  vi.restoreAllMocks();
});

const rows = () => [...document.querySelectorAll('.arrow-row')] as HTMLElement[];

describe('SettingsPage', () => {
  it('lists its four rows with their icons and the trailing arrow', async () => {
    renderAppNavigator();
    act(() => void Routes.navigateTo('/settings_page'));
    expect(await screen.findByRole('heading', { name: '设置' })).toBeInTheDocument();
    expect(rows().map((row) => row.textContent)).toEqual(['个人信息设置', '常见问题', '隐私条款', '关于我们']);
    // The arrow's glyph is excluded, so the first match left is the row's leading icon. The inline
    // SVG icons carry no data-glyph attribute and therefore read as 'platform'.
    expect(rows().map((row) => row.querySelector('[data-glyph]:not([data-glyph="IconFont:e620"])')?.getAttribute('data-glyph') ?? 'platform')).toEqual([
      'platform',
      'platform',
      'MyIcons3:e624',
      'MyIcons3:e645',
    ]);
    for (const row of rows()) expect(row.querySelector('[data-glyph="IconFont:e620"]')).not.toBeNull();
  });

  it('opens "/setting" from "个人信息设置"; the other rows do nothing', () => {
    // Stubbed so that a tap is only recorded and no navigation takes place.
    const navigateTo = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    render(<SettingsPage />);
    // The rows without an action are tapped first, while the spy must still be untouched.
    for (const row of rows().slice(1)) fireEvent.click(row);
    expect(navigateTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '个人信息设置' }));
    expect(navigateTo).toHaveBeenCalledWith('/setting');
  });
});
