// The navigation drawer in the browser, where it slides by web animations: it slides in over
// its scrim, the scrim closes it, and a close in the middle of the slide turns it back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fixture, openApp, runFor, withBrowser } from './support.mjs';
import { settle } from './webSupport.mjs';

withBrowser();

/** A tap on the scrim beside the panel (304 px wide in the 412 px window). */
const tapScrim = (page) =>
  page
    .getByRole('button', { name: 'Close navigation menu' })
    .click({ position: { x: 380, y: 400 } });

async function dashboard() {
  const page = await openApp();
  await runFor(page, fixture.definition.splash.maxDelayMs + 500);
  await settle(page);
  await page.getByLabel('Dashboard page').waitFor();
  return page;
}

/** The panel's left edge and the scrim's opacity once their animations have ended. */
function slideSettled(page) {
  return page
    .waitForFunction(
      () => {
        const panel = document.querySelector('[role="navigation"][aria-label="Navigation menu"]');
        const scrim = panel?.previousElementSibling;
        if (!panel || !scrim) return undefined;
        const animations = [...panel.getAnimations(), ...scrim.getAnimations()];
        if (animations.some((a) => a.playState === 'running')) return undefined;
        return {
          left: Math.round(panel.getBoundingClientRect().left),
          opacity: Number(getComputedStyle(scrim).opacity),
        };
      },
      undefined,
      { polling: 20 },
    )
    .then((handle) => handle.jsonValue());
}

test('the drawer slides in over its scrim, and a tap on the scrim slides it out', async () => {
  const page = await dashboard();
  await page.getByTestId('drawer-button').click();
  assert.deepEqual(await slideSettled(page), { left: 0, opacity: 1 });
  await tapScrim(page);
  await page.getByTestId('navigation-drawer').waitFor({ state: 'detached' });
  // Opened again, it slides in again from the edge.
  await page.getByTestId('drawer-button').click();
  assert.deepEqual(await slideSettled(page), { left: 0, opacity: 1 });
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a close in the middle of the slide turns the drawer back, and it leaves', async () => {
  const page = await dashboard();
  await page.getByTestId('drawer-button').click();
  await tapScrim(page);
  await page.getByTestId('navigation-drawer').waitFor({ state: 'detached' });
  await page.getByTestId('drawer-button').click();
  assert.deepEqual(await slideSettled(page), { left: 0, opacity: 1 });
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
