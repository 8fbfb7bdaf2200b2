// Compares two builds screen by screen, pixel by pixel: every screen and main layer of the app,
// each pictured once still, on a 360 × 740 phone at scale 2 (pt-BR, America/Sao_Paulo).
//   node scripts/compare-screens.mjs BEFORE_DIST AFTER_DIST [--port P] [--out DIR] [--only a,b]
//     [--settings FILE] [--time ISO]
// Both builds are served on the same address in turn, with the same settings document (the
// shipped public/remote-config.json, plus the few switches a screen needs), the page's clock
// installed at one fixed moment, the random draws seeded and the preferences seeded per screen.
// Prints `same` or the count of differing pixels per screen (pixelmatch, threshold 0, antialiased
// pixels counted), then `N same, M differ`; exits 1 when a screen differs or could not be reached.
// Pictures go to DIR/before, DIR/after and DIR/diff (default test-results/compare-screens, which
// Playwright empties at the start of a browser-test run).
// firstOnScreen, atRest, scrollTo, beforeTheApp and the `evaluate` callbacks run in the page.
/* global document, history, HTMLElement, getComputedStyle, innerWidth, innerHeight */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import pixelmatch from 'pixelmatch';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { serve } from './bench/serve.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const floorFile = fileURLToPath(new URL('bench/floor.html', import.meta.url));

// Ten days before the withdrawal of those born in March, in the shipped 2026 calendar.
const DEFAULT_TIME = '2026-04-04T10:00:00-03:00';
// The web build's rewarded slot (src/resources/ads-units.ts), named in its "loaded." debug line.
const REWARDED_UNIT = '8254619370';
const STILL_TIMEOUT_MS = 15_000;
const STEP_TIMEOUT_MS = 20_000;
// Two pictures this far apart and byte for byte equal make a still screen.
const STILL_INTERVAL_MS = 200;
const MAX_SCROLL_PICTURES = 30;

// ---------------------------------------------------------------------------------------------
// What a screen's road starts from

/** A preference as the app keeps it in localStorage. */
const text = (v) => ({ t: 'text', v });
const bool = (v) => ({ t: 'bool', v });
const int = (v) => ({ t: 'int', v });
const list = (v) => ({ t: 'list', v });

/** A returning user who has finished the tour and kept an entitled result (born in March). */
const RETURNING = {
  firstAccess: bool(false),
  showTutorial: bool(false),
  tutorialCompleted: bool(true),
  benefitCalculated: bool(true),
  accessedScreens: list(['Calculator']),
  birthmonth: text('Março'),
  pisValue: text('R$\u00a0811,00'),
  calculatedBaseYear: text('2024'),
};

/** Half an hour before the fixed clock: a rewarded advert watched, the exclusive screens open. */
const rewardWatched = (time) => {
  const at = new Date(new Date(time).getTime() - 30 * 60_000);
  // The app's local time stamp, in São Paulo's time (UTC−3, no daylight saving since 2019).
  const local = new Date(at.getTime() - 3 * 3_600_000).toISOString();
  return text(`${local.slice(0, 10)} ${local.slice(11, 23)}`);
};

const SUPER_USER = {
  ...RETURNING,
  completedRewards: int(5),
  accessedScreens: list(['Calculator', 'Dashboard', 'Dates', 'Questions']),
};

const ENTITLED = { pis: 'Sim', months: '6', days: '5', birthMonth: 'Março', salary: 'Não' };
const NOT_ENTITLED = { ...ENTITLED, pis: 'Não' };

// ---------------------------------------------------------------------------------------------
// Steps shared by the roads. They find what a user sees (roles and texts, which the builds being
// compared must share), never the code's own names, which may differ between them.

/**
 * Index of the first of `elements` on screen, outside inert content, or -1. With `scrolled`, one
 * above or below the screen counts too (a tap scrolls it into view), but not one beside it.
 */
function firstOnScreen(elements, scrolled) {
  return elements.findIndex((element) => {
    if (element.closest('[inert]')) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.left < innerWidth &&
      (scrolled || (box.bottom > 0 && box.top < innerHeight)) &&
      getComputedStyle(element).visibility !== 'hidden'
    );
  });
}

/**
 * Waits until something `locator` matches is on screen and resolves to it: a page sliding away
 * or covered by a dialog may hold the same control.
 */
async function shown(locator, { scrolled = false } = {}) {
  let index = -1;
  await waitUntil(
    async () => {
      index = await locator.evaluateAll(firstOnScreen, scrolled);
      return index !== -1;
    },
    STEP_TIMEOUT_MS,
    String(locator),
  );
  return locator.nth(index);
}

/** Taps what `locator` finds on screen, once the screen is at rest (as a user would). */
async function tap(locator) {
  await shown(locator, { scrolled: true });
  const page = locator.page();
  await waitUntil(() => page.evaluate(atRest), STILL_TIMEOUT_MS, 'the screen to come to rest');
  await (await shown(locator, { scrolled: true })).tap();
}
const button = (page, name) => page.getByRole('button', { name, exact: true });
const heading = (page, name) => page.getByRole('heading', { name });
const drawer = (page) => page.getByRole('dialog', { name: 'Menu' });
const testAd = (page) => page.getByRole('dialog', { name: /^Anúncio de teste/ });

async function chooseIn(page, list, option) {
  await (await shown(page.getByRole('combobox', { name: list, exact: true }))).selectOption(option);
}

/** Leaves the welcome page and answers the four questions, picturing each page when `take` is given. */
async function answerQuestions(page, answers, take) {
  await tap(button(page, 'Vamos começar!'));
  await shown(heading(page, 'Tempo de cadastro'));
  await tap(page.getByRole('radio', { name: answers.pis, exact: true }));
  await take?.('question-pis-time');
  await tap(button(page, 'Próxima!'));

  await shown(heading(page, /^Tempo de trabalho em/));
  await chooseIn(page, 'Meses trabalhados', answers.months);
  await chooseIn(page, 'Dias trabalhados além dos meses', answers.days);
  await take?.('question-work-time');
  await tap(button(page, 'Próxima!'));

  await chooseIn(page, 'Mês de nascimento', answers.birthMonth);
  await take?.('question-birth-month');
  await tap(button(page, 'Próxima!'));

  await shown(heading(page, /^Salários em/));
  await tap(page.getByRole('radio', { name: answers.salary, exact: true }));
  await take?.('question-salary');
  await tap(button(page, 'Calcular!'));
}

/** Waits for the result page, with the loading overlay gone. */
async function resultShown(page) {
  await shown(button(page, 'Quero Responder Novamente!'));
  await page.getByRole('dialog', { name: 'Aguarde...' }).waitFor({ state: 'detached' });
}

/** The home screen of a user with a kept result. */
async function homeShown(page) {
  await shown(button(page, 'Quero Conferir!'));
}

async function openDrawer(page) {
  await tap(button(page, 'Abrir menu'));
  await shown(drawer(page));
}

async function fromDrawer(page, entry) {
  await openDrawer(page);
  await tap(drawer(page).getByRole('button', { name: entry, exact: true }));
}

/** Stops the page's clock, so that what a timer would take away stays on screen. */
async function freezeClock(page) {
  // The page's clock runs on while the pause is asked for: a moment it has passed is asked again.
  for (let attempt = 1; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The roads: each starts a fresh profile and pictures the screens it names, in order.
// `scroll` pictures the screen's list page by page down to its end.

const ROADS = [
  {
    screens: ['change-app-notice'],
    settings: { show_change_app: true, change_message: 'Baixe a nova versão.' },
    async run(page, take) {
      await shown(page.getByRole('dialog').getByText('Baixe a nova versão.'));
      await take('change-app-notice');
    },
  },
  {
    screens: ['splash'],
    holdSettings: true,
    async run(page, take) {
      await shown(page.getByText('Por favor, aguarde...'));
      await take('splash');
    },
  },
  {
    screens: [
      'welcome',
      'question-pis-time',
      'question-work-time',
      'question-birth-month',
      'question-salary',
      'result-entitled',
      'home-first-visit-tour',
    ],
    async run(page, take) {
      await shown(heading(page, 'Seja bem vindo!'));
      await take('welcome', { scroll: true });
      await answerQuestions(page, ENTITLED, take);
      await resultShown(page);
      await take('result-entitled', { scroll: true });
      await tap(button(page, 'Que Bom! Quero continuar!'));
      // The tour's first step over the home screen, its highlight ready for a tap.
      await shown(page.getByText(/^BEM VINDO AO PRATAVO/));
      await shown(button(page, 'SKIP'));
      await shown(button(page, 'Continuar o tutorial'));
      await take('home-first-visit-tour');
    },
  },
  {
    screens: ['result-not-entitled'],
    async run(page, take) {
      await answerQuestions(page, NOT_ENTITLED);
      await resultShown(page);
      await take('result-not-entitled', { scroll: true });
    },
  },
  {
    screens: ['loading-overlay'],
    async run(page, take) {
      await answerQuestions(page, ENTITLED);
      await shown(page.getByRole('dialog', { name: 'Aguarde...' }));
      await freezeClock(page);
      await take('loading-overlay');
    },
  },
  {
    screens: ['test-advert-interstitial', 'result-entitled-exclusive-card'],
    query: '?ads=fill&adDelay=0',
    async run(page, take) {
      await answerQuestions(page, ENTITLED);
      await shown(page.getByRole('dialog', { name: 'Anúncio de teste · Intersticial' }));
      const close = testAd(page).getByRole('button', { name: 'Fechar anúncio' });
      await shown(close);
      await take('test-advert-interstitial');
      await tap(close);
      await resultShown(page);
      // With a rewarded advert to be had, the result offers the exclusive content.
      await shown(page.getByText('CONTEÚDO EXCLUSIVO'));
      await take('result-entitled-exclusive-card', { scroll: true });
    },
  },
  {
    screens: ['home-returning'],
    prefs: RETURNING,
    async run(page, take) {
      await homeShown(page);
      await take('home-returning', { scroll: true });
    },
  },
  {
    screens: ['home-test-adverts'],
    prefs: RETURNING,
    query: '?ads=fill&adDelay=0',
    async run(page, take) {
      await homeShown(page);
      await shown(page.getByText(/^Anúncio de teste · /));
      await take('home-test-adverts', { scroll: true });
    },
  },
  {
    screens: ['home-gamification', 'trophy-dialog'],
    prefs: RETURNING,
    settings: { gamification: true },
    async run(page, take) {
      await homeShown(page);
      const collect = button(page, 'Coletar Troféu');
      await shown(collect);
      await take('home-gamification', { scroll: true });
      await tap(collect);
      await shown(page.getByRole('dialog', { name: 'Parabéns! Você coletou mais um troféu!' }));
      await take('trophy-dialog');
    },
  },
  {
    screens: ['drawer'],
    prefs: RETURNING,
    async run(page, take) {
      await homeShown(page);
      await openDrawer(page);
      await take('drawer', { scroll: true });
    },
  },
  {
    screens: ['dashboard'],
    prefs: RETURNING,
    async run(page, take) {
      await homeShown(page);
      await tap(button(page, 'Quero Conferir!'));
      await shown(heading(page, 'Olá'));
      await take('dashboard', { scroll: true });
    },
  },
  ...[
    ['dates', 'Datas', 'NASCIDOS EM JANEIRO'],
    ['faq', 'Principais Dúvidas', 'Quem tem direito ao Abono Salarial?'],
  ].map(([name, entry, title]) => ({
    screens: [name],
    prefs: RETURNING,
    async run(page, take) {
      await homeShown(page);
      await fromDrawer(page, entry);
      await shown(heading(page, title));
      await take(name, { scroll: true });
    },
  })),
  ...[
    ['other-benefits', 'Tenho Direito à Outros Benefícios?', 'Renda para Família de Baixa Renda'],
    ['income-tax-guide', 'Pratavo Imposto Renda', 'REGRAS IR PARA O ABONO'],
  ].map(([name, entry, title]) => ({
    screens: [name],
    prefs: (time) => ({ ...RETURNING, last_earned_reward: rewardWatched(time) }),
    async run(page, take) {
      await homeShown(page);
      await fromDrawer(page, entry);
      await shown(heading(page, title));
      await take(name, { scroll: true });
    },
  })),
  {
    screens: ['about', 'privacy-question'],
    prefs: RETURNING,
    async run(page, take) {
      await homeShown(page);
      await fromDrawer(page, 'Sobre');
      await shown(heading(page, 'SOBRE O PRATAVO'));
      await take('about', { scroll: true });
      await tap(button(page, 'POLÍTICA DE PRIVACIDADE'));
      await shown(page.getByRole('dialog', { name: 'Atenção' }));
      await take('privacy-question');
    },
  },
  {
    screens: ['quiz', 'quiz-answer-dialog'],
    prefs: (time) => ({ ...RETURNING, last_earned_reward: rewardWatched(time) }),
    async run(page, take) {
      await homeShown(page);
      await fromDrawer(page, 'QUIZ Abono');
      await shown(heading(page, 'QUIZ ABONO'));
      await take('quiz', { scroll: true });
      // The question comes from the seeded draws: the same one, and the same verdict, each time.
      await tap(page.getByRole('radio', { name: /^A\) / }));
      await tap(button(page, 'RESPONDER'));
      await shown(page.getByRole('dialog').getByRole('button', { name: 'Entendi! Obrigado!' }));
      await take('quiz-answer-dialog');
    },
  },
  {
    screens: ['restricted-dialog'],
    prefs: RETURNING,
    settings: { gamification: true },
    async run(page, take) {
      await homeShown(page);
      await fromDrawer(page, 'Tenho Direito à Outros Benefícios? (EXCLUSIVO)');
      await shown(page.getByRole('dialog', { name: 'Conteúdo Restrito' }));
      await take('restricted-dialog');
    },
  },
  {
    screens: ['super-user-panel'],
    prefs: SUPER_USER,
    settings: { gamification: true },
    async run(page, take) {
      await homeShown(page);
      await fromDrawer(page, 'Painel Super User');
      await shown(
        page
          .getByRole('meter', { name: 'Pontos para se tornar Super User' })
          .and(page.locator('[aria-valuenow="100"]')),
      );
      await shown(page.getByText('VOCÊ É UM SUPER USER!'));
      await take('super-user-panel', { scroll: true });
    },
  },
  {
    screens: ['unlock-dialog'],
    prefs: RETURNING,
    query: '?ads=fill&adDelay=0',
    async run(page, take, { debugLines }) {
      await homeShown(page);
      // The rewarded advert must be ready, or the entry says it is unavailable instead.
      await waitUntil(
        () => debugLines.some((line) => line.includes(REWARDED_UNIT) && line.endsWith(' loaded.')),
        STEP_TIMEOUT_MS,
        'the rewarded advert to load',
      );
      await fromDrawer(page, 'Pratavo Imposto Renda (EXCLUSIVO)');
      await shown(page.getByRole('dialog', { name: 'Desbloquear conteúdo' }));
      await take('unlock-dialog');
    },
  },
  {
    screens: ['snack-bar-unavailable'],
    prefs: RETURNING,
    async run(page, take) {
      await homeShown(page);
      await fromDrawer(page, 'QUIZ Abono (EXCLUSIVO)');
      await shown(
        page.getByText('Recurso indisponível no momento, tente novamente em instantes...'),
      );
      await freezeClock(page);
      await take('snack-bar-unavailable');
    },
  },
  {
    screens: ['rating-dialog', 'feedback-dialog'],
    prefs: RETURNING,
    async run(page, take) {
      await homeShown(page);
      await fromDrawer(page, 'Avalie');
      const stars = page.getByRole('dialog', { name: 'Avalie!' });
      await shown(stars);
      await take('rating-dialog');
      await tap(stars.getByRole('button', { name: '3 estrelas' }));
      await tap(stars.getByRole('button', { name: 'Enviar!' }));
      await shown(page.getByRole('dialog', { name: 'Ajude-nos a melhorar!' }));
      await take('feedback-dialog');
    },
  },
  {
    screens: ['exit-question'],
    prefs: RETURNING,
    // Without it the back action leaves the app at once.
    settings: { show_exit_banner: true },
    async run(page, take) {
      await homeShown(page);
      await page.evaluate(() => history.back());
      await shown(page.getByRole('dialog', { name: 'Deseja sair do App?' }));
      await take('exit-question');
    },
  },
];

// ---------------------------------------------------------------------------------------------
// Pictures

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

async function waitUntil(check, timeoutMs = STEP_TIMEOUT_MS, what = 'a condition') {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

/**
 * True once no finite animation or transition runs and every picture has loaded; also waits for
 * the navigator's route layers and the questionnaire's pages to settle where the build marks them.
 */
function atRest() {
  const moving = [...document.querySelectorAll('[data-route-id]')].some(
    (layer) => layer instanceof HTMLElement && layer.style.transform !== '',
  );
  const animating = document.getAnimations().some((animation) => {
    if (animation.playState !== 'running') return false;
    return animation.effect?.getComputedTiming().iterations !== Infinity;
  });
  const tracks = document.querySelectorAll('[data-page]').length > 1;
  const loading = [...document.images].some((image) => !image.complete);
  return !moving && !animating && !tracks && !loading;
}

/** A picture of the screen once it has stopped changing (infinite animations at their start). */
async function stillPicture(page) {
  await waitUntil(() => page.evaluate(atRest), STILL_TIMEOUT_MS, 'the screen to come to rest');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const shoot = () => page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'device' });
  let previous = await shoot();
  const end = Date.now() + STILL_TIMEOUT_MS;
  while (Date.now() < end) {
    await sleep(STILL_INTERVAL_MS);
    const next = await shoot();
    if (next.equals(previous)) return next;
    previous = next;
  }
  throw new Error('the screen never stood still');
}

/**
 * Scrolls the screen's main list (the tallest scrollable box outside inert content) to `index`
 * viewports down; resolves to false when there is nothing further to see.
 */
function scrollTo(index) {
  const boxes = [...document.querySelectorAll('*')].filter((element) => {
    if (!(element instanceof HTMLElement) || element.closest('[inert]')) return false;
    const { overflowY } = getComputedStyle(element);
    return (
      (overflowY === 'auto' || overflowY === 'scroll') &&
      element.scrollHeight > element.clientHeight + 1
    );
  });
  const page = document.scrollingElement;
  if (page !== null && page.scrollHeight > page.clientHeight + 1) boxes.push(page);
  const box = boxes.sort((a, b) => b.clientHeight - a.clientHeight)[0];
  if (box === undefined) return false;
  const end = box.scrollHeight - box.clientHeight;
  const from = box.scrollTop;
  if (index > 0 && from >= end) return false;
  box.scrollTo({ top: Math.min(end, index * box.clientHeight), behavior: 'instant' });
  return true;
}

/** The pictures of one screen: one, or one per viewport down its list with `scroll`. */
async function pictures(page, { scroll = false } = {}) {
  const shots = [await stillPicture(page)];
  if (!scroll) return shots;
  for (let index = 1; index < MAX_SCROLL_PICTURES; index += 1) {
    if (!(await page.evaluate(scrollTo, index))) break;
    shots.push(await stillPicture(page));
  }
  // Back where it was, for the road's next step.
  await page.evaluate(scrollTo, 0);
  return shots;
}

/** Seeds the preferences and the random draws before the app's first script runs. */
function beforeTheApp([prefs, seed]) {
  if (localStorage.getItem('pratavo.compare.seeded') === null) {
    for (const [key, entry] of Object.entries(prefs)) {
      localStorage.setItem(`pratavo.pref.${key}`, JSON.stringify(entry));
    }
    localStorage.setItem('pratavo.compare.seeded', '1');
  }
  // mulberry32: the same draws on every load.
  let state = seed >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Walks every road on the build served at `origin`: screen name → { shots } or { error }. */
async function shootBuild(browser, origin, { roads, settings, time }) {
  const results = new Map();
  for (const road of roads) {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
      serviceWorkers: 'block',
    });
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    /** @type {(value?: unknown) => void} */
    let release = () => undefined;
    const held = new Promise((done) => {
      release = done;
    });
    try {
      // Nothing from outside the served build: the same page for both builds, offline or not.
      await context.route(
        (url) => url.origin !== origin,
        (route) => route.abort(),
      );
      const settingsBody = JSON.stringify({ ...settings, ...road.settings });
      await context.route('**/remote-config.json', async (route) => {
        if (road.holdSettings) await held;
        await route
          .fulfill({ contentType: 'application/json', body: settingsBody })
          .catch(() => {});
      });
      const prefs = typeof road.prefs === 'function' ? road.prefs(time) : (road.prefs ?? {});
      await context.addInitScript(beforeTheApp, [prefs, 20260404]);
      const page = await context.newPage();
      const debugLines = [];
      page.on('console', (message) => {
        if (message.type() === 'debug') debugLines.push(message.text());
      });
      await page.clock.install({ time: new Date(time) });
      await page.goto(`${origin}/${road.query ?? '?ads=nofill'}`);
      const take = async (name, options) => {
        results.set(name, { shots: await pictures(page, options) });
      };
      await road.run(page, take, { debugLines });
    } catch (error) {
      const message = (error instanceof Error ? error.message : String(error)).split('\n')[0];
      for (const name of road.screens) {
        if (!results.has(name)) results.set(name, { error: message });
      }
    } finally {
      release();
      await context.close();
    }
  }
  return results;
}

/** Differing pixels between two PNG pictures, with the diff picture; null when sizes differ. */
function compare(before, after) {
  const a = PNG.sync.read(before);
  const b = PNG.sync.read(after);
  if (a.width !== b.width || a.height !== b.height) return null;
  const diff = new PNG({ width: a.width, height: a.height });
  const count = pixelmatch(a.data, b.data, diff.data, a.width, a.height, {
    threshold: 0,
    includeAA: true,
  });
  return { count, diff: PNG.sync.write(diff) };
}

const pictureName = (screen, index) => (index === 0 ? screen : `${screen}-${index + 1}`);

async function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      port: { type: 'string', default: '0' },
      out: { type: 'string', default: 'test-results/compare-screens' },
      only: { type: 'string' },
      settings: { type: 'string', default: resolve(root, 'public/remote-config.json') },
      time: { type: 'string', default: DEFAULT_TIME },
    },
  });
  if (positionals.length !== 2) {
    throw new Error('usage: compare-screens.mjs BEFORE_DIST AFTER_DIST [--port P] [--out DIR]');
  }
  const dists = positionals.map((dir) => resolve(dir));
  const out = resolve(values.out);
  if (Number.isNaN(new Date(values.time).getTime())) throw new Error(`bad --time ${values.time}`);
  const settings = JSON.parse(await readFile(resolve(values.settings), 'utf8'));
  const only = values.only?.split(',').filter((name) => name !== '');
  const roads = only
    ? ROADS.filter((road) => road.screens.some((name) => only.includes(name)))
    : ROADS;
  const screens = roads
    .flatMap((road) => road.screens)
    .filter((name) => !only || only.includes(name));
  if (screens.length === 0) throw new Error(`no screen named ${values.only}`);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    // Chromium's sandbox does not run as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: CHROMIUM_ARGS,
  });
  const shots = [];
  try {
    // One address for both builds, so that nothing in a picture can tell them apart but the build.
    let port = Number(values.port);
    for (const [index, dist] of dists.entries()) {
      console.error(`Picturing ${index === 0 ? 'before' : 'after'}: ${dist}`);
      const server = await serve({ dist, floorFile, port });
      port = Number(new URL(server.origin).port);
      try {
        shots.push(
          await shootBuild(browser, server.origin, { roads, settings, time: values.time }),
        );
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }

  // Only the folders this script writes: DIR itself may hold anything.
  for (const folder of ['before', 'after', 'diff']) {
    await rm(resolve(out, folder), { recursive: true, force: true });
    await mkdir(resolve(out, folder), { recursive: true });
  }
  let same = 0;
  let differ = 0;
  let unreached = 0;
  const [before, after] = shots;
  for (const screen of screens) {
    const a = before.get(screen);
    const b = after.get(screen);
    for (const [folder, result] of [
      ['before', a],
      ['after', b],
    ]) {
      for (const [index, shot] of (result?.shots ?? []).entries()) {
        await writeFile(resolve(out, folder, `${pictureName(screen, index)}.png`), shot);
      }
    }
    const missing = [
      ['before', a],
      ['after', b],
    ].filter(([, result]) => result?.shots === undefined);
    if (missing.length > 0) {
      const why = missing.map(([name, result]) => `${name}: ${result?.error ?? 'not run'}`);
      console.log(`${screen}: not reached (${why.join('; ')})`);
      unreached += 1;
      continue;
    }
    let count = 0;
    const notes = [];
    if (a.shots.length !== b.shots.length) {
      notes.push(`${a.shots.length} pictures before, ${b.shots.length} after`);
    }
    for (let index = 0; index < Math.min(a.shots.length, b.shots.length); index += 1) {
      const result = compare(a.shots[index], b.shots[index]);
      if (result === null) {
        notes.push(`picture ${index + 1} changed size`);
        continue;
      }
      count += result.count;
      if (result.count > 0) {
        await writeFile(resolve(out, 'diff', `${pictureName(screen, index)}.png`), result.diff);
      }
    }
    if (count === 0 && notes.length === 0) {
      same += 1;
      console.log(`${screen}: same`);
    } else {
      differ += 1;
      const pictures = a.shots.length > 1 ? ` over ${a.shots.length} pictures` : '';
      const extra = notes.length > 0 ? ` (${notes.join('; ')})` : '';
      console.log(`${screen}: ${count} pixels differ${pictures}${extra}`);
    }
  }
  console.log(`Pictures in ${out}`);
  console.log(`${same} same, ${differ} differ${unreached > 0 ? `, ${unreached} not reached` : ''}`);
  process.exit(differ > 0 || unreached > 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(`compare-screens: ${error instanceof Error ? error.message : error}`);
  process.exit(2);
});
