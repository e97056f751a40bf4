const marker = 'varnelBackCatcher';

const onCatcher = () => (history.state as Record<string, unknown> | null)?.[marker] === true;

/**
 * Keeps one entry of the browser history above the app's own entry, so that the browser's
 * back always lands on the app: each back is handed to `onBack` and the entry put back.
 * Reloads keep the entry. A new fragment typed into the address (a link into the app) also
 * moves through the history; it is no back action. Gives the function that stops listening.
 */
export function catchBrowserBack(onBack: () => void): () => void {
  let armedAt = location.href;
  const arm = () => {
    history.pushState({ ...(history.state as object | null), [marker]: true }, '');
    armedAt = location.href;
  };
  if (!onCatcher()) arm();
  const onPopState = () => {
    if (onCatcher()) return;
    const wentBack = location.href === armedAt;
    // A link typed into the address: its fragment is read from the hashchange event that follows
    // and comes off the address, so that the same link opens again later and no entry keeps it.
    if (!wentBack && location.hash !== '') history.replaceState(history.state, '', location.pathname + location.search);
    arm();
    if (wentBack) onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
