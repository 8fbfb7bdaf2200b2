import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  historyBack,
  answerQuestions,
  entryFocusTaken,
  onPage,
  seedPreference,
  serveRemoteConfig,
  testAd,
} from './support';

const questions = '[data-screen="Questionnaire"]';

/** The names of the buttons in the browser's accessibility tree (ignored nodes left out). */
async function accessibleButtons(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: Array<{ ignored: boolean; role?: { value: string }; name?: { value: string } }>;
  };
  await session.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'button')
    .map((node) => node.name?.value ?? '');
}

/** Over `presses` presses of Tab, whether focus ever landed inside `selector`. */
async function tabReaches(page: Page, selector: string, presses: number): Promise<boolean> {
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate(
      (sel) => document.activeElement?.closest(sel) !== null,
      selector,
    );
    if (inside) return true;
  }
  return false;
}

test('the back action leaves the change-app notice up, and the start does not go on', async ({
  page,
}) => {
  await serveRemoteConfig(page, {
    show_change_app: true,
    show_splash: true,
    change_message: 'Baixe a versão nova.',
  });
  await page.clock.install();
  await page.goto('/?adDelay=50');
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Baixe a versão nova.');
  const url = page.url();
  await historyBack(page);
  await historyBack(page);
  // Past the splash advert's 2 s wait: nothing follows the notice.
  await page.clock.runFor(2200);
  expect(page.url()).toBe(url);
  await expect(notice).toContainText('Baixe a versão nova.');
  await expect(page.getByText('Por favor, aguarde...')).toBeVisible();
  await expect(testAd(page)).toHaveCount(0);
  await expect(page.locator(questions)).toHaveCount(0);
});

test('the back action during the splash interstitial closes the advert; the first screen follows', async ({
  page,
}) => {
  await serveRemoteConfig(page, { show_splash: true, splash_ad_type: 0 });
  await page.goto('/?adDelay=50');
  await expect(testAd(page)).toHaveAccessibleName('Anúncio de teste · Intersticial');
  const url = page.url();
  await historyBack(page);
  await expect(testAd(page)).toHaveCount(0);
  await expect(page.locator(questions)).toBeVisible();
  await expect(
    onPage(page, 'TabWelcome').getByRole('heading', { name: 'Seja bem vindo!' }),
  ).toBeVisible();
  expect(page.url()).toBe(url);
});

test('the back action during the result interstitial closes the advert; the result stays', async ({
  page,
}) => {
  await page.goto('/?adDelay=50');
  await answerQuestions(
    page,
    { pis: 'Sim', months: '6', birthMonth: 'Março', salary: 'Não' },
    { fromWelcome: true, calculate: true },
  );

  await expect(testAd(page)).toHaveAccessibleName('Anúncio de teste · Intersticial');
  const url = page.url();
  await historyBack(page);
  await expect(testAd(page)).toHaveCount(0);
  const result = onPage(page, 'TabResult');
  await expect(
    result.getByRole('heading', {
      name: 'Uau! Pelas suas respostas você tem direito ao Abono Salarial!',
    }),
  ).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Aguarde...' })).toHaveCount(0);
  expect(page.url()).toBe(url);
});

test('a covered screen is out of the tab order and the accessibility tree; focus comes back on the pop', async ({
  page,
}) => {
  await page.goto('/');
  const welcome = onPage(page, 'TabWelcome');
  const start = welcome.getByRole('button', { name: 'Vamos começar!' });
  await expect(start).toBeVisible();
  await page.waitForFunction(() => window.e2eNavigator !== undefined);
  expect(await accessibleButtons(page)).toContain('Vamos começar!');
  await entryFocusTaken(page, '[data-page="TabWelcome"]');
  await start.focus();

  await page.evaluate(() => window.e2eNavigator?.pushPage('Pushed'));
  const pushed = page.locator('[data-screen="Pushed"]');
  await expect(pushed).toBeVisible();
  // Focus is on the new screen from the push on.
  expect(
    await page.evaluate(
      () => document.activeElement?.querySelector('[data-screen="Pushed"]') !== null,
    ),
  ).toBe(true);
  expect(await accessibleButtons(page)).not.toContain('Vamos começar!');
  expect(await accessibleButtons(page)).not.toContain('Não quero responder agora...');
  expect(await tabReaches(page, '[data-page="TabWelcome"]', 6)).toBe(false);

  await page.evaluate(() => window.e2eNavigator?.pop());
  await expect(pushed).toHaveCount(0);
  await expect(start).toBeFocused();
  expect(await accessibleButtons(page)).toContain('Vamos começar!');
});

test('the questionnaire page that slides out of view is out of reach at once', async ({ page }) => {
  await page.goto('/');
  const welcome = onPage(page, 'TabWelcome');
  await welcome.getByRole('button', { name: 'Vamos começar!' }).click();
  // As soon as the next page is drawn the welcome page, still moving out, is out of reach.
  const reachable = await page.waitForFunction(() => {
    if (document.querySelector('[data-page="TabPisTime"]') === null) return undefined;
    const slot = document.querySelector('[data-page="TabWelcome"]');
    return { drawn: slot !== null, inert: slot?.closest('[inert]') !== null };
  });
  expect(await reachable.jsonValue()).toEqual({ drawn: true, inert: true });
  await expect(
    onPage(page, 'TabPisTime').getByRole('heading', { name: 'Tempo de cadastro' }),
  ).toBeFocused();
  expect(await accessibleButtons(page)).not.toContain('Vamos começar!');
  expect(await tabReaches(page, '[data-page="TabWelcome"]', 8)).toBe(false);
});

/** The element lies within the 360-pixel screen's width. */
async function expectInsideScreen(element: Locator): Promise<void> {
  const box = await element.boundingBox();
  expect(box?.x).toBeGreaterThanOrEqual(0);
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(360);
}

test('long words and huge amounts from the settings wrap inside the 360-pixel screen', async ({
  page,
}) => {
  const longWord = `Rua${'Comprida'.repeat(40)}`;
  await serveRemoteConfig(page, { calendar_year: longWord, max_value: 1e300 });
  await page.goto('/');
  const welcome = onPage(page, 'TabWelcome');
  const warning = welcome.getByText(longWord, { exact: false });
  await expect(warning).toBeVisible();
  await expectInsideScreen(warning);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

  await answerQuestions(
    page,
    { pis: 'Sim', months: '6', birthMonth: 'Março' },
    { fromWelcome: true },
  );
  const question = onPage(page, 'TabSalary').getByText(/era superior à R\$/);
  await expect(question).toBeVisible();
  // Once the page has moved into place, the question and its amount fit the screen's width.
  await expect
    .poll(async () => {
      const questionBox = await question.boundingBox();
      return (questionBox?.x ?? -1) >= 0 && (questionBox?.x ?? 0) + (questionBox?.width ?? 0);
    })
    .toBeLessThanOrEqual(360);
  // The amount itself runs to hundreds of digits, so it had to break over many lines.
  expect((await question.boundingBox())?.height ?? 0).toBeGreaterThan(100);
});

test("the home advert card's button caption from the settings wraps inside the screen and keeps its spaces", async ({
  page,
}) => {
  const caption = `Acesse${'Agora'.repeat(30)} já  com\u00a0\u00a0\u00a0espaços`;
  await serveRemoteConfig(page, {
    show_internal_ad_card: true,
    ad_title: 'Título',
    ad_text: 'Texto',
    ad_url: 'https://example.com',
    cta_button_caption: caption,
  });
  await seedPreference(page, 'firstAccess', { t: 'bool', v: false });
  await page.goto('/?ads=nofill');
  const button = page.getByRole('button', { name: /^AcesseAgora/ });
  await button.scrollIntoViewIfNeeded();
  await expectInsideScreen(button);
  expect(
    await button.evaluate((element) => (element instanceof HTMLElement ? element.innerText : '')),
  ).toBe(caption);
});
