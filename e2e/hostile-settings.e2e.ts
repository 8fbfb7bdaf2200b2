import { expect, test } from '@playwright/test';
import {
  collectDebugLines,
  debugLinesWritten,
  onScreen,
  requestsInFlight,
  seedPreference,
  serveRemoteConfig,
} from './support';

// Settings written to attack the page: markup in every text of the in-house advert card and a
// script address for its picture. They must show as text, run nothing and load nothing.
const HOSTILE = {
  show_internal_ad_card: true,
  ad_indicator: '<b onmouseover="window.__pwned=1">Patrocinado</b>',
  ad_title: '<img src=x onerror="window.__pwned=2">Curso',
  ad_text: '<script>window.__pwned=3</script>Aprenda a poupar',
  ad_image_url: 'javascript:window.__pwned=4',
  cta_button_caption: '<svg onload="window.__pwned=5">ACESSAR',
  dashboard_tip: '<iframe src="javascript:window.__pwned=6"></iframe>',
};

test('hostile settings show as text, run nothing and ask for no javascript: picture', async ({
  page,
}) => {
  const lines = collectDebugLines(page);
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const inFlight = requestsInFlight(page);
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await serveRemoteConfig(page, HOSTILE);
  await page.goto('/?ads=nofill');
  const card = onScreen(page, 'Menu').locator('[data-card="InternalAdCard"]');
  await expect(card).toBeVisible();

  for (const text of [
    HOSTILE.ad_indicator,
    HOSTILE.ad_title,
    HOSTILE.ad_text,
    HOSTILE.cta_button_caption,
  ]) {
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }
  // No picture for the script address: none asked for, none drawn, no empty square.
  await expect(card.locator('img')).toHaveCount(0);
  await expect
    .poll(() => lines.filter((line) => line.startsWith('Ad picture')))
    .toEqual([`Ad picture "${HOSTILE.ad_image_url}" refused (scheme); no picture`]);
  // Whatever the card asked for has been answered, and what that set off has run.
  await expect.poll(inFlight).toBe(0);
  await debugLinesWritten(page);
  const violations = await page.evaluate(
    () => (window as unknown as { __violations: string[] }).__violations,
  );
  expect(violations.filter((v) => /javascript|data:/i.test(v))).toEqual([]);
  expect(requests.filter((url) => /^(javascript|data):/i.test(url))).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBe(
    undefined,
  );
  expect(
    await page.evaluate(
      () => document.querySelectorAll('[src^="javascript:" i], [src^="data:" i], iframe').length,
    ),
  ).toBe(0);
});
