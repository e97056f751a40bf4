/*
 * Checks the session store and its React hook together: when a new snapshot is made, when a
 * component renders again, and when its subscription ends. The tests share the one module-level
 * session, so each must leave it at the start values for the next. Renders are counted with a
 * Profiler around a small component that selects two fields.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, getSession, resetSessionForTests, sessionSubscriberCount, updateSession } from './app_config';
import { useSession } from './use_session';

// The readers go before the store is reset, so the reset re-renders nothing.
afterEach(() => {
  cleanup();
  // Goes through `updateSession` with every start field set, so values from the finished test are
  // all overwritten.
  resetSessionForTests();
});

/** Shows the selected fields and counts its own renders. */
function Harness({ renders }: { renders: { count: number } }) {
  // The selector builds a new object on each run. Only the member-by-member comparison in
  // `useSession` keeps the earlier object, and so prevents a render when other fields change.
  const { isUser, nickName } = useSession(({ isUser, nickName }) => ({ isUser, nickName }));
  return (
    <Profiler id="harness" onRender={() => void (renders.count += 1)}>
      <p>{isUser ? nickName : '立即登录'}</p>
    </Profiler>
  );
}

describe('the session store', () => {
  it('reads through AppConfig and changes only through updateSession, one snapshot per change', () => {
    const first = getSession();
    updateSession({ token: 'tk', isUser: true });
    expect(AppConfig).toMatchObject({ token: 'tk', isUser: true, orderIndex: 0 });
    expect(getSession()).not.toBe(first);
    const second = getSession();
    // The token is already 'tk' and an undefined value counts as not given, so nothing changes and
    // the old snapshot stays.
    updateSession({ token: 'tk', nickName: undefined });
    expect(getSession()).toBe(second);
    // The fields are getters without setters on a frozen object, and `Object.assign` throws when a
    // write is refused.
    expect(() => Object.assign(AppConfig, { isUser: false })).toThrow(TypeError);
  });

  it('re-renders a reader when what it selects changes, and not on other fields', () => {
    const renders = { count: 0 };
    render(<Harness renders={renders} />);
    expect(screen.getByText('立即登录')).toBeInTheDocument();
    // Taken as the baseline, so the checks don't depend on how many commits mounting needs.
    const afterMount = renders.count;

    act(() => updateSession({ mobile: '13800138000', token: 'tk', uuid: 'device' }));
    expect(renders.count).toBe(afterMount);

    // Two selected fields change in one call, which notifies subscribers once and so adds one
    // render, not two.
    act(() => updateSession({ isUser: true, nickName: '星河' }));
    expect(screen.getByText('星河')).toBeInTheDocument();
    expect(renders.count).toBe(afterMount + 1);

    act(() => updateSession({ avatar: '/a.png' }));
    expect(renders.count).toBe(afterMount + 1);
  });

  it('ends the subscription with the component', () => {
    const before = sessionSubscriberCount();
    const { unmount } = render(<Harness renders={{ count: 0 }} />);
    expect(sessionSubscriberCount()).toBe(before + 1);
    unmount();
    expect(sessionSubscriberCount()).toBe(before);
  });
});
