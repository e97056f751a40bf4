// The list screens at rest: the main thread's busy time per second, every task kind, with the
// list far longer than the screen (the demo member's lists grown to 200 entries) and the page
// scrolled at the top, once the pictures on screen have loaded, the opening work has ended and
// three seconds more have passed.
import { firstCardPainted, openApp } from './browser.mjs';
import { mainThreadBusy } from './main_thread.mjs';
import { withMemberLists } from './member_lists.mjs';
import { watchStart } from './page_probes.mjs';
import { closeScreen, home, openScreen, screens, settle } from './screens.mjs';

const windowMs = 5000;
/** A screen's own start (pictures decoding, the entries' first rendering decisions) fades out over its first seconds. */
const restMs = 3000;

/** Waits until the page rests, then `restMs` more: the list as it sits in front of a user who reads. */
async function atRest(page) {
  await settle(page);
  await new Promise((resolve) => setTimeout(resolve, restMs));
}

/** One run in a fresh context: the home list, then each list screen, opened from it and closed again. */
export async function idleLists(browser, url, session, cpu) {
  const { page, cdp, close } = await openApp(browser, url, { cpu, probes: [watchStart], prepare: (context) => withMemberLists(context, session) });
  try {
    await firstCardPainted(page);
    await atRest(page);
    const byList = { [home.name]: { busyMs: await mainThreadBusy(cdp, windowMs), entries: await page.locator(home.shown).count() } };
    for (const screen of screens.filter((candidate) => candidate.list)) {
      await openScreen(page, screen);
      await atRest(page);
      byList[screen.name] = { busyMs: await mainThreadBusy(cdp, windowMs), entries: await page.locator(screen.shown).count() };
      await closeScreen(page, screen);
    }
    return { busyMs: Math.max(...Object.values(byList).map((list) => list.busyMs)), byList };
  } finally {
    await close();
  }
}
