/*
 * Checks that the shared `linkInbox` holds back a route until `ready()` and opens later ones
 * straight away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../routes/routes';
import { linkInbox } from './link_inbox';

afterEach(() => {
  linkInbox.reset();
  vi.restoreAllMocks();
});

describe('linkInbox', () => {
  it('keeps the start link until the frame is ready, then opens links at once', () => {
    const open = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    linkInbox.receive('/topic?id=1');
    // Replaces the first route, since `pending` holds a single one: `/topic?id=1` never reaches
    // `navigateTo`.
    linkInbox.receive('/topic?id=2');
    expect(open).not.toHaveBeenCalled();
    linkInbox.ready();
    expect(open.mock.calls).toEqual([['/topic?id=2']]);
    linkInbox.receive('/about_us');
    expect(open).toHaveBeenLastCalledWith('/about_us');
  });
});
