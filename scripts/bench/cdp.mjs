// A bare DevTools connection to chromium over --remote-debugging-pipe, for measuring a page as a
// phone runs it. Unlike an automation library it enables no domain: an enabled Runtime or Debugger
// domain makes V8 keep stack traces and source positions, which slows script-heavy pages. The
// client refuses every `*.enable` command, so none can slip in.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const COMMAND_TIMEOUT_MS = 60_000;
const EXIT_WAIT_MS = 5_000;

/**
 * Starts chromium with its own profile folder (a fresh one unless `profile` is given) and a DevTools
 * pipe. Resolves to { send, on, close, version }: `send(method, params, sessionId)` runs one
 * command, `on(method, listener)` hears events.
 *
 * @param {{ executablePath: string, args?: string[], profile?: string }} options
 */
export async function launchBare({ executablePath, args = [], profile }) {
  const userDataDir = profile ?? (await mkdtemp(join(tmpdir(), 'bench-bare-')));
  const child = spawn(
    executablePath,
    [
      '--remote-debugging-pipe',
      `--user-data-dir=${userDataDir}`,
      '--headless',
      '--no-sandbox',
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  // The two pipes asked for above: commands go out on fd 3, answers come back on fd 4.
  const toBrowser = /** @type {import('node:stream').Writable} */ (child.stdio[3]);
  const fromBrowser = /** @type {import('node:stream').Readable} */ (child.stdio[4]);
  let nextId = 1;
  const pending = new Map();
  const listeners = new Map();
  let buffer = '';
  let exited = false;
  const failAll = (error) => {
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
  };
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffer += chunk;
    let end;
    while ((end = buffer.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      if (message.id === undefined) {
        for (const listener of listeners.get(message.method) ?? []) listener(message.params);
        continue;
      }
      const waiter = pending.get(message.id);
      if (waiter === undefined) continue;
      pending.delete(message.id);
      if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
      else waiter.resolve(message.result);
    }
  });
  const exit = new Promise((/** @type {(value?: undefined) => void} */ resolve) => {
    child.once('exit', () => {
      exited = true;
      failAll(new Error('chromium exited'));
      resolve();
    });
  });
  child.once('error', (error) => failAll(error));

  const send = (method, params = {}, sessionId = undefined) => {
    if (/\.enable$/i.test(method)) {
      return Promise.reject(new Error(`${method}: the bare connection enables no domain`));
    }
    if (exited) return Promise.reject(new Error(`${method}: chromium has exited`));
    const id = nextId++;
    const message = { id, method, params, ...(sessionId ? { sessionId } : {}) };
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(id);
        reject(new Error(`${method}: no answer within ${COMMAND_TIMEOUT_MS} ms`));
      }, COMMAND_TIMEOUT_MS);
      pending.set(id, {
        method,
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      toBrowser.write(`${JSON.stringify(message)}\0`);
    });
  };

  const version = (await send('Browser.getVersion')).product;

  const close = async () => {
    if (!exited) {
      send('Browser.close').catch(() => {});
      const killer = setTimeout(() => child.kill('SIGKILL'), EXIT_WAIT_MS);
      await exit;
      clearTimeout(killer);
    }
    if (profile === undefined) await rm(userDataDir, { recursive: true, force: true });
  };
  /** Calls `listener` with the parameters of every `method` event, from any session. */
  const on = (method, listener) => {
    if (!listeners.has(method)) listeners.set(method, []);
    listeners.get(method).push(listener);
  };
  return { send, on, close, version };
}

/**
 * Opens a blank tab (in `browserContextId`, or the default profile) and attaches to it. Resolves to
 * { send, close } bound to the tab's session.
 */
export async function openTab(browser, browserContextId) {
  const { targetId } = await browser.send('Target.createTarget', {
    url: 'about:blank',
    ...(browserContextId ? { browserContextId } : {}),
  });
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
  return {
    send: (method, params) => browser.send(method, params, sessionId),
    close: () => browser.send('Target.closeTarget', { targetId }).catch(() => {}),
  };
}
