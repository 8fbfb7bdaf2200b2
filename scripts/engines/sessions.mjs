// One browser session per test, with the same small interface in each engine: Firefox over
// WebDriver BiDi (puppeteer-core), WebKitGTK's MiniBrowser over classic WebDriver
// (selenium-webdriver, with Debian's WebKitWebDriver under xvfb-run). Each session is a fresh
// profile with the browser's default permission settings and a 360 × 740 viewport.
/* global document, window, history, getComputedStyle -- the functions given to `evaluate` run in the page */
import { spawn } from 'node:child_process';
import { mkdtemp, mkdir, copyFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import puppeteer from 'puppeteer-core';
import { Builder } from 'selenium-webdriver';

const WIDTH = 360;
const HEIGHT = 740;
/** How long a wait for something on the page lasts: generous, for a busy machine. */
const WAIT_MS = 30_000;
const POLL_MS = 100;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs in the page: the control `query` names ({ role, name, within }), shown and not inert, or
 * null. `name` is the exact accessible name, or { source, flags } of a pattern it matches.
 */
function findControl(query) {
  const SELECTORS = {
    button: 'button, [role="button"], a[href]',
    radio: 'input[type="radio"]',
    combobox: 'select',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    dialog: 'dialog, [role="dialog"]',
  };
  const scope = query.within ? document.querySelector(query.within) : document;
  if (!scope) return null;
  const nameOf = (element) => {
    const label = element.getAttribute('aria-label');
    if (label) return label.trim();
    const by = element.getAttribute('aria-labelledby');
    const text = by
      ? by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
      : element.labels?.length
        ? [...element.labels].map((l) => l.textContent).join(' ')
        : element.textContent;
    return (text ?? '').replace(/\s+/g, ' ').trim();
  };
  const shown = (element) =>
    element.getClientRects().length > 0 &&
    !element.closest('[inert]') &&
    getComputedStyle(element).visibility !== 'hidden';
  const wanted =
    typeof query.name === 'string'
      ? (text) => text === query.name
      : (text) => new RegExp(query.name.source, query.name.flags).test(text);
  return (
    [...scope.querySelectorAll(SELECTORS[query.role])].find(
      (element) => shown(element) && wanted(nameOf(element)),
    ) ?? null
  );
}

/**
 * Runs in the page: 'ready' once the control can take a tap: every page layer has stopped
 * moving, it is enabled, fully faded in, where it was at the previous poll, and what lies on top
 * at its centre (scrolled into view first). Else what it waits for.
 */
function tappableControl(query, lib) {
  const element = lib.findControl(query);
  if (element === null) return 'not shown';
  if (element.disabled) return 'disabled';
  /** @type {NodeListOf<HTMLElement>} */
  const layers = document.querySelectorAll('[data-route-id]');
  const moving = [...layers].some((layer) => layer.style.transform !== '');
  if (moving) return 'a page is moving';
  // The element itself may be see-through by design (a radio's input over its picture).
  for (let above = element.parentElement; above !== null; above = above.parentElement) {
    const opacity = getComputedStyle(above).opacity;
    if (Number(opacity) < 1) return `fading (opacity ${opacity} on ${above.tagName})`;
  }
  element.scrollIntoView({ block: 'center', inline: 'nearest' });
  const box = element.getBoundingClientRect();
  const place = [box.left, box.top, box.width, box.height].join();
  const page = /** @type {any} */ (window);
  const before = page.__tapPlaces?.get(element);
  (page.__tapPlaces ??= new WeakMap()).set(element, place);
  if (before !== place) return `moving (at ${place})`;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  const onTop = hit !== null && (element.contains(hit) || hit.contains(element));
  // A visually hidden input (a radio) lies under its label's picture: its label counts.
  const labelled = hit !== null && [...(element.labels ?? [])].some((l) => l.contains(hit));
  if (onTop || labelled) return 'ready';
  const over = hit === null ? 'nothing' : `${hit.tagName}.${hit.className}`;
  return `covered by ${over}`;
}

const toPageQuery = (query) => ({
  ...query,
  name:
    typeof query.name === 'string'
      ? query.name
      : { source: query.name.source, flags: query.name.flags },
});

/**
 * The source of an expression that calls `fn(arg, lib)` in the page, `lib` holding the page-side
 * helpers above. Evaluated by the driver, not by the page, so the page's script policy (no eval)
 * does not apply to it.
 */
const LIB = `{ findControl: ${findControl}, tappableControl: ${tappableControl} }`;
const pageCall = (fn, arg) => `(${fn})(${JSON.stringify(arg ?? null)}, ${LIB})`;

/** What both engines' sessions share: waiting, finding and tapping through `evaluate`. */
class Session {
  constructor(origin) {
    this.origin = origin;
  }

  /**
   * Runs `fn(arg, lib)` in the page (see pageCall); resolves to its value. Each engine has its own.
   *
   * @param {(arg: any, lib: any) => unknown} fn
   * @param {unknown} [arg]
   * @returns {Promise<any>}
   */
  evaluate(fn, arg) {
    throw new Error(`evaluate(${fn.name}, ${String(arg)}): no engine`);
  }

  /**
   * Taps the control `pageQuery` names with the engine's own input; false when it was not there
   * to take the tap. Each engine has its own.
   *
   * @param {unknown} pageQuery
   * @returns {Promise<boolean>}
   */
  tapControl(pageQuery) {
    throw new Error(`tapControl(${String(pageQuery)}): no engine`);
  }

  /**
   * Polls `fn(arg)` in the page until its value passes `done`; resolves to that value.
   *
   * @param {(arg: any, lib: any) => unknown} fn
   * @param {unknown} arg
   * @param {string} what
   * @param {number} [timeout]
   * @param {(value: any) => boolean} [done]
   */
  async until(fn, arg, what, timeout = WAIT_MS, done = Boolean) {
    const deadline = Date.now() + timeout;
    let last;
    for (;;) {
      try {
        const value = await this.evaluate(fn, arg);
        if (done(value)) return value;
        last = value;
      } catch (error) {
        // A navigation in progress destroys the page's context: try again.
        last = error instanceof Error ? error.message : String(error);
      }
      if (Date.now() > deadline) {
        throw new Error(`timed out after ${timeout} ms waiting for ${what} (last: ${last})`);
      }
      await sleep(POLL_MS);
    }
  }

  /** Waits until the page shows `text` (a string it contains, or a pattern). */
  async seeText(text, timeout) {
    const pattern = text instanceof RegExp ? { source: text.source, flags: text.flags } : null;
    await this.until(
      ({ plain, pattern: p }) => {
        const shown = document.body?.innerText ?? '';
        return p ? new RegExp(p.source, p.flags).test(shown) : shown.includes(plain);
      },
      { plain: typeof text === 'string' ? text : null, pattern },
      `the text ${text}`,
      timeout,
    );
  }

  /** Waits until the control is shown. */
  async see(query, timeout) {
    const pageQuery = toPageQuery(query);
    await this.until(
      (q, lib) => lib.findControl(q) !== null,
      pageQuery,
      describeQuery(query),
      timeout,
    );
  }

  /** Waits until no control answers `query`. */
  async gone(query, timeout) {
    const pageQuery = toPageQuery(query);
    await this.until(
      (q, lib) => lib.findControl(q) === null,
      pageQuery,
      `${describeQuery(query)} to go`,
      timeout,
    );
  }

  /** Waits until the control can take a tap, then taps it with the engine's own input. */
  async tap(query) {
    const deadline = Date.now() + WAIT_MS;
    const pageQuery = toPageQuery(query);
    for (;;) {
      await this.until(
        (q, lib) => lib.tappableControl(q, lib),
        pageQuery,
        `${describeQuery(query)} to take a tap`,
        Math.max(deadline - Date.now(), 1),
        (state) => state === 'ready',
      );
      if (await this.tapControl(pageQuery)) return;
      if (Date.now() > deadline) throw new Error(`${describeQuery(query)} took no tap`);
      await sleep(POLL_MS);
    }
  }

  /** The browser's back action. */
  async back() {
    await this.evaluate(() => history.back());
  }

  /** What the page's error recorder holds; it must have run. */
  async pageErrors() {
    const errors = await this.evaluate(() => /** @type {any} */ (window).__pageErrors ?? null);
    if (errors === null) throw new Error('the page error recorder did not run in this page');
    return errors;
  }
}

const describeQuery = (query) =>
  `${query.role} "${query.name}"${query.within ? ` in ${query.within}` : ''}`;

// Firefox ------------------------------------------------------------------------------------

export const FIREFOX = '/usr/bin/firefox-esr';

class FirefoxSession extends Session {
  /**
   * @param {string} origin
   * @param {string} profile
   * @param {import('puppeteer-core').Browser} browser
   * @param {import('puppeteer-core').Page} page
   */
  constructor(origin, profile, browser, page) {
    super(origin);
    this.profile = profile;
    this.browser = browser;
    this.page = page;
  }

  /** @param {string} origin */
  static async open(origin) {
    const profile = await mkdtemp(join(tmpdir(), 'engines-firefox-'));
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: FIREFOX,
      headless: true,
      userDataDir: profile,
      defaultViewport: { width: WIDTH, height: HEIGHT },
      // Overlay scroll bars, as on a phone: headless Firefox draws desktop ones otherwise.
      extraPrefsFirefox: { 'ui.useOverlayScrollbars': 1 },
      timeout: 60_000,
      protocolTimeout: 60_000,
    });
    const [first] = await browser.pages();
    const page = first ?? (await browser.newPage());
    await page.setViewport({ width: WIDTH, height: HEIGHT });
    page.setDefaultTimeout(WAIT_MS);
    return new FirefoxSession(origin, profile, browser, page);
  }

  async goto(path) {
    await this.page.goto(this.origin + path, { waitUntil: 'load', timeout: 60_000 });
  }

  async reload() {
    await this.page.reload({ waitUntil: 'load', timeout: 60_000 });
  }

  evaluate(fn, arg) {
    return this.page.evaluate(pageCall(fn, arg));
  }

  async tapControl(pageQuery) {
    const handle = await this.page.evaluateHandle(
      pageCall((q, lib) => lib.findControl(q), pageQuery),
    );
    const element = /** @type {import('puppeteer-core').ElementHandle<Element> | null} */ (
      handle.asElement()
    );
    if (element === null) return false;
    try {
      await element.click();
      return true;
    } catch (error) {
      // Gone or moved away meanwhile: the caller waits again.
      const message = error instanceof Error ? error.message : '';
      if (/detached|not visible|not clickable|no longer/i.test(message)) return false;
      throw error;
    } finally {
      await handle.dispose().catch(() => undefined);
    }
  }

  async choose(query, label) {
    const pageQuery = toPageQuery(query);
    await this.see(query);
    const handle = /** @type {import('puppeteer-core').JSHandle<HTMLSelectElement>} */ (
      await this.page.evaluateHandle(pageCall((q, lib) => lib.findControl(q), pageQuery))
    );
    const value = await handle.evaluate(
      (select, text) => [...select.options].find((o) => o.text.trim() === text)?.value ?? null,
      label,
    );
    if (value === null) throw new Error(`${describeQuery(query)} has no option "${label}"`);
    const select = handle.asElement();
    if (select === null) throw new Error(`${describeQuery(query)} is no element`);
    await select.select(value);
    await handle.dispose();
  }

  async close() {
    await this.browser?.close().catch(() => undefined);
    await rm(this.profile, { recursive: true, force: true });
  }
}

// WebKitGTK ----------------------------------------------------------------------------------

export const WEBKIT_DRIVER = '/usr/bin/WebKitWebDriver';
export const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
export const XVFB_RUN = '/usr/bin/xvfb-run';
const GTK_CSS = fileURLToPath(new URL('gtk.css', import.meta.url));

/**
 * Starts WebKitWebDriver on `port` inside a virtual display, with the GTK style sheet that lets
 * MiniBrowser's window shrink to a phone's width. Resolves to { url, stop }.
 */
export async function startWebKitDriver(port) {
  const url = `http://127.0.0.1:${port}`;
  const answering = () =>
    fetch(`${url}/status`).then(
      (response) => response.ok,
      () => false,
    );
  if (await answering()) throw new Error(`port ${port} is taken: set ENGINES_PORT to another`);
  const config = await mkdtemp(join(tmpdir(), 'engines-gtk-'));
  await mkdir(join(config, 'gtk-3.0'));
  await copyFile(GTK_CSS, join(config, 'gtk-3.0', 'gtk.css'));
  const child = spawn(
    XVFB_RUN,
    ['-a', '-s', '-screen 0 1024x1024x24', WEBKIT_DRIVER, `--port=${port}`, '--host=127.0.0.1'],
    {
      env: { ...process.env, XDG_CONFIG_HOME: config },
      stdio: ['ignore', 'ignore', 'pipe'],
      detached: true,
    },
  );
  let output = '';
  child.stderr.on('data', (chunk) => {
    output = (output + chunk).slice(-4000);
  });
  // The virtual display and the driver go with this process, however it ends.
  const kill = () => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  process.once('exit', kill);
  const deadline = Date.now() + 60_000;
  while (!(await answering())) {
    if (child.exitCode !== null) {
      throw new Error(`WebKitWebDriver stopped (exit ${child.exitCode}): ${output}`);
    }
    if (Date.now() > deadline) {
      kill();
      throw new Error(`WebKitWebDriver did not start: ${output}`);
    }
    await sleep(200);
  }
  return {
    url,
    async stop() {
      kill();
      process.off('exit', kill);
      await rm(config, { recursive: true, force: true });
    },
  };
}

class WebKitSession extends Session {
  /** @type {any} selenium-webdriver's WebDriver (the package has no types) */
  driver;

  static async open(origin, driverUrl) {
    const session = new WebKitSession(origin);
    session.driver = await new Builder()
      .usingServer(driverUrl)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
      })
      .build();
    await session.driver.manage().setTimeouts({ script: 60_000, pageLoad: 60_000 });
    // The window holds MiniBrowser's toolbar too: size it so that the page gets 360 × 740.
    const window = session.driver.manage().window();
    await window.setRect({ width: WIDTH, height: HEIGHT });
    const [innerWidth, innerHeight] = await session.driver.executeScript(
      'return [window.innerWidth, window.innerHeight]',
    );
    await window.setRect({ width: 2 * WIDTH - innerWidth, height: 2 * HEIGHT - innerHeight });
    return session;
  }

  async goto(path) {
    await this.driver.get(this.origin + path);
  }

  async reload() {
    await this.driver.navigate().refresh();
  }

  evaluate(fn, arg) {
    // A returned promise is awaited by WebDriver.
    return this.driver.executeScript(`return ${pageCall(fn, arg)};`);
  }

  async tapControl(pageQuery) {
    const element = await this.evaluate((q, lib) => lib.findControl(q), pageQuery);
    if (element === null) return false;
    try {
      await element.click();
      return true;
    } catch (error) {
      // Covered at that moment (a layer still fading), or gone: the caller waits again.
      const name = error instanceof Error ? error.name : '';
      if (/ElementClickIntercepted|StaleElementReference|ElementNotInteractable/.test(name)) {
        return false;
      }
      throw error;
    }
  }

  async choose(query, label) {
    const pageQuery = { ...toPageQuery(query), label };
    await this.see(query);
    // WebKitGTK's driver cannot interact with a select's options (its pop-up is the system's):
    // the option is chosen as a user's choice reaches the page, with the input and change events.
    const chosen = await this.evaluate((q, lib) => {
      const select = lib.findControl(q);
      const option = [...select.options].find((o) => o.text.trim() === q.label);
      if (option === undefined) return false;
      select.focus();
      option.selected = true;
      select.dispatchEvent(new Event('input', { bubbles: true }));
      select.dispatchEvent(new Event('change', { bubbles: true }));
      return true;
    }, pageQuery);
    if (!chosen) throw new Error(`${describeQuery(query)} has no option "${label}"`);
  }

  async close() {
    await this.driver?.quit().catch(() => undefined);
  }
}

/** The engines: how to open a session in each. */
export const ENGINES = {
  firefox: {
    label: 'Firefox ESR',
    open: (origin) => FirefoxSession.open(origin),
  },
  webkit: {
    label: 'WebKitGTK',
    open: (origin, driverUrl) => WebKitSession.open(origin, driverUrl),
  },
};
