import { expect, test, type Page } from '@playwright/test';
import {
  boxOf,
  drawer,
  onPage,
  seedPreference,
  serveRemoteConfig,
  testAd,
  whenStill,
} from './support';

// An edge-to-edge phone: a status bar over the top 24 px, a gesture bar over the bottom 34 px.
const TOP = 24;
const BOTTOM = 34;
const HEIGHT = 740;
const menu = '[data-screen="Menu"]';

test.beforeEach(async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: TOP, bottom: BOTTOM },
  });
});

/**
 * What a finger would reach inside the insets: every control (or focusable element) hit at a point
 * of the two bands, 2 px apart, as `description @ x,y` once per element.
 */
async function controlsInInsets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ top, bottom }) => {
      const CONTROL =
        'a[href], button, input, select, textarea, summary, [role="button"], [role="link"], ' +
        '[role="menuitem"], [role="radio"], [role="checkbox"], [role="tab"], [tabindex]:not([tabindex="-1"])';
      const width = window.innerWidth;
      const height = window.innerHeight;
      const rows: number[] = [];
      for (let y = 0; y < top; y += 2) rows.push(y);
      for (let y = height - bottom; y < height; y += 2) rows.push(y);
      const found = new Map<Element, string>();
      for (const y of rows) {
        for (let x = 0; x < width; x += 2) {
          const control = document.elementFromPoint(x, y)?.closest(CONTROL);
          if (control && !found.has(control)) {
            const name =
              control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30);
            found.set(control, `${control.tagName.toLowerCase()} "${name}" @ ${x},${y}`);
          }
        }
      }
      return [...found.values()];
    },
    { top: TOP, bottom: BOTTOM },
  );
}

/** Where `locator` is drawn; it must be. */

/** The colour drawn at the middle of the status bar's band. */
const underStatusBar = (page: Page) =>
  page.evaluate(() => {
    const bar = document.elementFromPoint(180, 8)?.closest('.app-bar');
    return bar ? getComputedStyle(bar).backgroundColor : null;
  });

test.describe('with a status bar and a gesture bar over the page', () => {
  test('the first screen and its drawn insets', async ({ page }) => {
    await serveRemoteConfig(page, {});
    await page.goto('/?ads=nofill');
    const welcome = onPage(page, 'TabWelcome');
    await expect(welcome.getByRole('heading', { name: 'Seja bem vindo!' })).toBeVisible();
    await whenStill(page);
    // The app bar's teal reaches under the status bar; its title below it.
    expect(await underStatusBar(page)).toBe('rgb(0, 150, 136)');
    const title = await boxOf(page.getByRole('heading', { level: 1, name: 'Pratavo Salarial' }));
    expect(title.y).toBeGreaterThanOrEqual(TOP);
    expect(await controlsInInsets(page)).toEqual([]);
  });

  test('the tour, the home screen, the drawer and a dialog', async ({ page }) => {
    await serveRemoteConfig(page, {});
    await page.goto('/?ads=nofill');
    await page.getByRole('button', { name: 'Não quero responder agora...' }).tap();
    const skip = page.getByRole('button', { name: 'SKIP' });
    await expect(page.locator('[data-coach-mark-phase="shown"]')).toBeVisible();
    await expect(skip).toBeVisible();
    expect(await controlsInInsets(page)).toEqual([]);
    const box = await boxOf(skip);
    expect(box.y + box.height).toBeLessThanOrEqual(HEIGHT - BOTTOM);

    // The menu button's step: its fixed circle on the button, which the inset moved down.
    await page.getByRole('button', { name: 'Continuar o tutorial' }).tap();
    await expect(page.locator('[data-coach-mark-step="DRAWER"]')).toHaveAttribute(
      'data-coach-mark-phase',
      'shown',
    );
    expect(await controlsInInsets(page)).toEqual([]);
    const hole = await boxOf(page.getByRole('button', { name: 'Continuar o tutorial' }));
    const menuButton = await boxOf(page.locator(menu).getByRole('button', { name: 'Abrir menu' }));
    const centre = {
      x: menuButton.x + menuButton.width / 2,
      y: menuButton.y + menuButton.height / 2,
    };
    expect(Math.abs(hole.x + hole.width / 2 - centre.x)).toBeLessThanOrEqual(6);
    expect(Math.abs(hole.y + hole.height / 2 - centre.y)).toBeLessThanOrEqual(6);

    await skip.tap();
    await expect(page.locator('[data-coach-mark]').locator('[role="dialog"]')).toHaveCount(0);
    await whenStill(page);
    expect(await controlsInInsets(page)).toEqual([]);
    // The home list scrolled to its end still ends above the gesture bar.
    await page.locator(`${menu} [data-card]`).last().scrollIntoViewIfNeeded();
    expect(await controlsInInsets(page)).toEqual([]);

    await page.locator(menu).getByRole('button', { name: 'Abrir menu' }).tap();
    await expect(drawer(page)).toBeVisible();
    await whenStill(page);
    await expect
      .poll(() => drawer(page).evaluate((panel) => panel.getBoundingClientRect().left))
      .toBe(0);
    expect(await controlsInInsets(page)).toEqual([]);
    await drawer(page).getByRole('button').last().scrollIntoViewIfNeeded();
    expect(await controlsInInsets(page)).toEqual([]);

    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await page.locator(menu).getByRole('button', { name: 'Vou avaliar!' }).tap();
    const rating = page.getByRole('dialog', { name: /avali/i });
    await expect(rating).toBeVisible();
    await whenStill(page);
    expect(await controlsInInsets(page)).toEqual([]);
  });

  test.describe('on a short screen (360 × 400, as with a keyboard up)', () => {
    test.use({ viewport: { width: 360, height: 400 } });

    test('the drawer scrolled to its end, and a grown dialog', async ({ page }) => {
      await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
      await serveRemoteConfig(page, {});
      await page.goto('/?ads=nofill');
      await page.locator(menu).getByRole('button', { name: 'Abrir menu' }).tap();
      await expect(drawer(page)).toBeVisible();
      await whenStill(page);
      // The rows run past the screen's end: scrolled, they must still end above the gesture bar.
      expect(await drawer(page).evaluate((panel) => panel.scrollHeight > panel.clientHeight)).toBe(
        true,
      );
      expect(await controlsInInsets(page)).toEqual([]);
      await drawer(page).evaluate((panel) => panel.scrollTo(0, panel.scrollHeight));
      expect(await controlsInInsets(page)).toEqual([]);

      await page.goBack();
      await expect(drawer(page)).toHaveCount(0);
      await page.locator(menu).getByRole('button', { name: 'Vou avaliar!' }).tap();
      const rating = page.getByRole('dialog', { name: 'Avalie!' });
      // A star grows the dialog by its submit button.
      await rating.getByRole('button', { name: '2 estrelas' }).tap();
      await expect(rating.getByRole('button', { name: 'Enviar!' })).toBeVisible();
      await whenStill(page);
      expect(await controlsInInsets(page)).toEqual([]);
    });
  });

  test('a full-screen advert over the start', async ({ page }) => {
    await serveRemoteConfig(page, { show_splash: true, splash_ad_type: 1 });
    await page.goto('/?adDelay=100');
    await expect(testAd(page).getByRole('button', { name: 'Fechar anúncio' })).toBeVisible();
    expect(await controlsInInsets(page)).toEqual([]);
  });

  test('a snack bar stands above the gesture bar', async ({ page }) => {
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto('/?ads=nofill');
    const notice = page.getByText(/Este celular não está guardando os dados do app/);
    await expect(notice).toBeVisible();
    // It belongs to the first screen, and moves with it while that slides in.
    await whenStill(page);
    const bar = await boxOf(page.locator('.MuiSnackbarContent-root'));
    expect(bar.y + bar.height).toBeLessThanOrEqual(HEIGHT - BOTTOM);
  });
});

test('an installed iPhone app takes our icon, name and status bar', async ({ page }) => {
  await page.goto('/?ads=nofill');
  const head = await page.evaluate(() => ({
    icon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
    title: document.querySelector<HTMLMetaElement>('meta[name="apple-mobile-web-app-title"]')
      ?.content,
    bar: document.querySelector<HTMLMetaElement>(
      'meta[name="apple-mobile-web-app-status-bar-style"]',
    )?.content,
  }));
  expect(head.title).toBe('Pratavo');
  expect(head.bar).toBe('black-translucent');
  const size = await page.evaluate(async (address) => {
    const response = await fetch(String(address));
    const picture = await createImageBitmap(await response.blob());
    return {
      type: response.headers.get('content-type'),
      width: picture.width,
      height: picture.height,
    };
  }, head.icon);
  expect(size).toEqual({ type: 'image/png', width: 180, height: 180 });
});
