/*
 * Checks that a failed load of the picker is not final: the first call ends with a toast and no
 * result, the second imports again and shows the picker.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeOverlays, renderOverlayLayer } from '../../testing/overlay_layer';
import { DialogUtil } from '../../utils/dialog_util';
import { openCityPicker } from './open_city_picker';

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory reads this flag.
 */
const chunk = vi.hoisted(() => ({ reachable: false }));
vi.mock('./city_picker', () => {
  // Throwing in the factory makes the dynamic import reject, as a failed fetch would.
  if (!chunk.reachable) throw new Error('Failed to fetch dynamically imported module');
  return { CityPicker: () => <p>city picker</p> };
});

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((message) => void toasts.push(message));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  renderOverlayLayer();
});
afterEach(() => {
  closeOverlays();
  vi.restoreAllMocks();
});

describe('openCityPicker', () => {
  it('tells of the network error when its code cannot be fetched, and fetches it again on the next tap', async () => {
    await expect(openCityPicker()).resolves.toBeUndefined();
    expect(toasts).toEqual(['网络连接出错！请稍后重试！']);

    chunk.reachable = true;
    // Not awaited, since the call stays pending while the picker is open.
    await act(async () => void openCityPicker());
    expect(await screen.findByText('city picker')).toBeInTheDocument();
    expect(toasts).toHaveLength(1);
  });
});
