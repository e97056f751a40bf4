import { afterEach } from 'vitest';
import { openPages, screenshot } from './browser';

// When a journey fails, every page still open is saved under e2e-results/ to show where it stopped.
afterEach(async (context) => {
  if (context.task.result?.state !== 'fail') return;
  const name = context.task.name.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 60);
  let index = 0;
  for (const page of openPages()) {
    await screenshot(page, `failed-${name}-${index++}`).catch(() => undefined);
  }
});
