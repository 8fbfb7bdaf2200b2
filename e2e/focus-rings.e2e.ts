import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  entryFocusTaken,
  onScreen,
  seedPreference,
  serveRemoteConfig,
  whenSettled,
  whenStill,
} from './support';

// What a focus ring a user sees: none after a touch or while no key was used, a clear one on the
// contained buttons once the keyboard moves the focus.

type Ring = {
  style: string;
  width: string;
  colour: string;
  offset: string;
};

/** The outline drawn round the focused element. */
async function focusRing(page: Page): Promise<Ring & { focused: string }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    return {
      focused: `${element.tagName} ${element.textContent?.slice(0, 40) ?? ''}`,
      style: style.outlineStyle,
      width: style.outlineWidth,
      colour: style.outlineColor,
      offset: style.outlineOffset,
    };
  });
}

const NO_RING = { style: 'none' };
const CONTAINED_RING: Ring = {
  style: 'solid',
  width: '2px',
  colour: 'rgb(0, 77, 64)',
  offset: '2px',
};

async function returningUser(page: Page): Promise<void> {
  await serveRemoteConfig(page, {});
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await page.goto('/?ads=nofill');
  await expect(onScreen(page, 'Menu')).toBeVisible();
  await entryFocusTaken(page, '[data-screen="Menu"]');
}

/** Presses Tab until `target` has the focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < 40; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test('a touch user sees no focus ring: not on the entry focus at start, nor on the next screen’s', async ({
  page,
}) => {
  await returningUser(page);
  // The entry focus sits on the first card's heading.
  const heading = page.getByRole('heading', { name: 'Está gostando do app?' });
  await expect(heading).toBeFocused();
  expect(await focusRing(page)).toMatchObject(NO_RING);

  await page.getByRole('button', { name: 'Quero Descobrir!' }).tap();
  await expect(onScreen(page, 'Questionnaire')).toBeVisible();
  await entryFocusTaken(page, '[data-screen="Questionnaire"]');
  await whenStill(page);
  expect(await focusRing(page)).toMatchObject(NO_RING);
});

test('Tab onto a contained button draws the same clear ring on the static and the themed ones', async ({
  page,
}) => {
  await returningUser(page);
  // Static styles: the rating card's button.
  const rate = page.getByRole('button', { name: 'Vou avaliar!' });
  await tabTo(page, rate);
  expect(await focusRing(page)).toMatchObject(CONTAINED_RING);

  // The theme's: "Enviar!" of the star dialog.
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Avalie!' });
  await expect(dialog).toBeVisible();
  await whenSettled(page);
  await tabTo(page, dialog.getByRole('button', { name: '4 estrelas' }));
  await page.keyboard.press('Enter');
  await tabTo(page, dialog.getByRole('button', { name: 'Enviar!' }));
  expect(await focusRing(page)).toMatchObject(CONTAINED_RING);

  // Back on the card's button, a focus moved by the app after keyboard use rings too.
  await page.keyboard.press('Escape');
  await expect(rate).toBeFocused();
  expect(await focusRing(page)).toMatchObject(CONTAINED_RING);

  // A touch turns the rings off again: the next screen's entry focus draws none.
  await page.getByRole('button', { name: 'Quero Descobrir!' }).tap();
  await entryFocusTaken(page, '[data-screen="Questionnaire"]');
  await whenStill(page);
  expect(await focusRing(page)).toMatchObject(NO_RING);
});

test('the welcome page’s "Vamos começar!" rings under the keyboard as well', async ({ page }) => {
  await serveRemoteConfig(page, {});
  await page.goto('/?ads=nofill');
  const go = page.getByRole('button', { name: 'Vamos começar!' });
  await expect(go).toBeVisible();
  await whenStill(page);
  await tabTo(page, go);
  expect(await focusRing(page)).toMatchObject(CONTAINED_RING);
});
