import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fixture, openApp, runFor, withBrowser } from './support.mjs';

// An export made without asking for the test doors, as one for publishing: an address
// fragment frames no page in the panel, opens no app link and changes no ad.
withBrowser({ dist: 'dist-plain' });

test('a plain export keeps its test doors shut', async () => {
  const other = fixture.pagesOf('about')[0];
  const hash = [
    `panel=${encodeURIComponent('assets/preview/web_panel_demo.html')}`,
    `open=${encodeURIComponent(fixture.appLink(other.route))}`,
  ].join('&');
  const page = await openApp({ hash: `#${hash}` });
  await runFor(page, fixture.definition.splash.maxDelayMs + 1000);
  await page.getByText(fixture.initialPage.title, { exact: true }).first().waitFor();
  await runFor(page, 1000);
  assert.equal(await page.getByTestId('web-panel-dialog').count(), 0, 'no panel');
  assert.equal(
    await page.getByText(other.title, { exact: true }).filter({ visible: true }).count(),
    0,
    'no page opened by the link',
  );
  await page.context().close();
});
