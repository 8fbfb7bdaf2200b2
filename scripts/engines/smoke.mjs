// The smoke set run in every engine: each test gets a fresh session (`s`, see sessions.mjs) on the
// built app and its server (`server.setOffline`). Every test ends by checking that the page
// recorded no error, failed load or unhandled rejection.
/* global document, innerWidth, innerHeight -- the functions given to `s.evaluate` run in the page */

const WELCOME = '[data-page="TabWelcome"]';
/**
 * The home screen, not the drawer: both are labelled "Menu", so checks scoped with this one cannot
 * match buttons inside the dialog below.
 */
const MENU = '[data-screen="Menu"]';
const DRAWER = '[role="dialog"][aria-label="Menu"]';
// The test network's full-screen advert.
const TEST_AD =
  'dialog[aria-label^="Anúncio de teste"], [role="dialog"][aria-label^="Anúncio de teste"]';

/**
 * Leaving out `within` leaves it undefined in the target, so the lookup names no part of the page.
 */
const button = (name, within) => ({ role: 'button', name, within });
const heading = (name, within) => ({ role: 'heading', name, within });

/** The app's preference `key` as it keeps it. */
const pref = (key, type, value) => [`pratavo.pref.${key}`, JSON.stringify({ t: type, v: value })];

/** Stores `entries` in the app's origin before the app starts, from a page that is not the app. */
async function seed(s, entries) {
  await s.goto('/robots.txt');
  // The entries travel as an argument because a function run in the page cannot see this module's
  // variables.
  await s.evaluate((list) => {
    for (const [key, value] of list) localStorage.setItem(key, value);
  }, entries);
}

/**
 * Stored as key `pratavo.pref.firstAccess` with the value `{"t":"bool","v":false}`.
 */
const RETURNING = [pref('firstAccess', 'bool', false)];
/**
 * The amount holds a no-break space after `R$`; the dashboard test looks for the identical string,
 * so change both together.
 */
const WITH_RESULT = [
  ...RETURNING,
  pref('birthmonth', 'text', 'Março'),
  pref('pisValue', 'text', 'R$\u00a0499,00'),
];

/**
 * Seeds first, since the app has to find the preferences when it loads, then waits for the heading
 * and the menu button so that callers can tap at once.
 */
async function openHome(s, entries = RETURNING) {
  await seed(s, entries);
  await s.goto('/?ads=nofill');
  await s.see(heading('Pratavo Salarial', MENU));
  await s.see(button('Abrir menu', MENU));
}

/**
 * Expects the welcome page to be showing and returns right after the last tap, without waiting for
 * the outcome; the caller checks what follows.
 */
async function answerQuestionnaire(s) {
  await s.tap(button('Vamos começar!', WELCOME));
  await s.see(heading('Tempo de cadastro'));
  await s.tap({ role: 'radio', name: 'Sim', within: '[data-page="TabPisTime"]' });
  await s.tap(button('Próxima!', '[data-page="TabPisTime"]'));
  const work = '[data-page="TabWorkTime"]';
  // Six months and five days give the 185 days expected in the result text: 6 × 30 + 5.
  await s.choose({ role: 'combobox', name: 'Meses trabalhados', within: work }, '6');
  await s.choose({ role: 'combobox', name: 'Dias trabalhados além dos meses', within: work }, '5');
  await s.tap(button('Próxima!', work));
  const birth = '[data-page="TabBirthMonth"]';
  await s.choose({ role: 'combobox', name: 'Mês de nascimento', within: birth }, 'Março');
  await s.tap(button('Próxima!', birth));
  const salary = '[data-page="TabSalary"]';
  await s.tap({ role: 'radio', name: 'Não', within: salary });
  await s.tap(button('Calcular!', salary));
}

export const SMOKE = [
  {
    name: 'a first visit through the questionnaire to a result',
    async run(s) {
      // Nothing is seeded here, so the fresh session has no stored preference and the app starts
      // as on a first visit.
      await s.goto('/?adDelay=50');
      await s.see(heading('Seja bem vindo!', WELCOME));
      const size = await s.evaluate(() => `${innerWidth} × ${innerHeight}`);
      if (size !== '360 × 740') throw new Error(`the page is ${size}, not a phone's 360 × 740`);
      await s.seeText('Parece que é sua primeira vez no app!');
      await answerQuestionnaire(s);
      // The result comes behind the test network's interstitial.
      await s.see({ role: 'dialog', name: /^Anúncio de teste/ });
      await s.tap(button('Fechar anúncio', TEST_AD));
      await s.gone({ role: 'dialog', name: /^Anúncio de teste/ });
      await s.see(heading('Uau! Pelas suas respostas você tem direito ao Abono Salarial!'));
      // The year and the amount may vary: `\d{4}` takes any year, `\s` also matches a no-break
      // space, and `[\d.]+,\d\d` fits both 499,00 and 1.234,56.
      await s.seeText(
        /Como você trabalhou 185 dias em \d{4}, você tem direito ao valor de R\$\s[\d.]+,\d\d/,
      );
    },
  },
  {
    name: "a returning user's home screen",
    async run(s) {
      await openHome(s);
      await s.see(heading('Abono Salarial?!', MENU));
      await s.see(button('Quero Descobrir!', MENU));
      // No tour for a returning user, and no questionnaire.
      const left = await s.evaluate(() => ({
        tour: document.querySelector('[data-coach-mark-step]') !== null,
        questions: document.querySelector('[data-screen="Questionnaire"]') !== null,
      }));
      // The message shows which one appeared, e.g. `{"tour":true,"questions":false}`.
      if (left.tour || left.questions) throw new Error(`unexpected ${JSON.stringify(left)}`);
    },
  },
  {
    name: 'the drawer and one of its entries',
    async run(s) {
      await openHome(s);
      await s.tap(button('Abrir menu', MENU));
      await s.see(button('Calcular meu Abono Salarial', DRAWER));
      await s.tap(button('Principais Dúvidas', DRAWER));
      // Choosing an entry must also close the drawer, not just open the screen.
      await s.gone({ role: 'dialog', name: 'Menu' });
      await s.see(heading('Quem tem direito ao Abono Salarial?', '[data-screen="MainQuestions"]'));
      await s.seeText('Onde recebo o dinheiro?');
    },
  },
  {
    name: 'the dashboard',
    async run(s) {
      await openHome(s, WITH_RESULT);
      // With a stored result the home button reads this instead of the "Quero Descobrir!" seen
      // without one.
      await s.tap(button('Quero Conferir!', MENU));
      await s.see(heading('Olá', '[data-screen="Dashboard"]'));
      await s.seeText('R$\u00a0499,00');
    },
  },
  {
    name: 'the back action closes the top-most thing',
    async run(s) {
      await openHome(s);
      await s.tap(button('Abrir menu', MENU));
      await s.see(button('Principais Dúvidas', DRAWER));
      await s.back();
      await s.gone({ role: 'dialog', name: 'Menu' });
      // The home screen must remain: one back closes the drawer and nothing beneath it.
      await s.see(button('Abrir menu', MENU));

      await s.tap(button('Abrir menu', MENU));
      await s.tap(button('Principais Dúvidas', DRAWER));
      await s.see(heading('Quem tem direito ao Abono Salarial?', '[data-screen="MainQuestions"]'));
      // The drawer has already given way to the questions screen, so this back has to close that
      // screen.
      await s.back();
      await s.until(
        () => document.querySelector('[data-screen="MainQuestions"]') === null,
        null,
        'the questions screen to close',
      );
      await s.see(button('Abrir menu', MENU));
    },
  },
  {
    name: 'an offline reload after one visit',
    async run(s, server) {
      await s.goto('/?ads=nofill');
      await s.see(heading('Seja bem vindo!', WELCOME));
      // The worker is in place once it is active: everything it precaches is stored by then.
      await s.until(
        async () => {
          // Before any registration exists the optional chaining yields undefined, which compares
          // as false, so the wait goes on instead of throwing.
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state === 'activated';
        },
        null,
        'the service worker to be active',
        60_000,
      );
      // Must follow activation: going offline sooner could leave the reload without stored files
      // to start from.
      server.setOffline(true);
      try {
        await s.reload();
        await s.see(heading('Seja bem vindo!', WELCOME));
        await s.see(button('Vamos começar!', WELCOME));
        // Proves the reload had no server behind it: `fetch` resolves on any HTTP answer, even an
        // error status, and rejects only when none comes. `no-store` keeps the browser's HTTP
        // cache from answering instead.
        const reached = await s.evaluate(() =>
          fetch('./remote-config.json', { cache: 'no-store' }).then(
            () => true,
            () => false,
          ),
        );
        if (reached) throw new Error('the server still answered: the reload was not offline');
      } finally {
        // Runs even when a check above throws, so the offline state does not outlast this test.
        server.setOffline(false);
      }
    },
  },
];
