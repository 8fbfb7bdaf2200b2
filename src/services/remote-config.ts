import { platform } from '../platform';
import { timeRulesOutOfBounds } from './remote-config-documents';
import { READABLE_JSON_SETTINGS, remoteDefaults, settingAccessors } from './settings-registry';

import { FETCH_SETTINGS } from './settings-fetch';

// Set only when the service refused the defaults, so that reads still see the built-in values.
let localDefaults: Record<string, string> | undefined;

// The value kept in force for a JSON-valued setting whose active text cannot be read.
const keptInForce = new Map<string, string>();

function active(key: string): string | undefined {
  return keptInForce.get(key) ?? platform().remoteConfig.getValue(key) ?? localDefaults?.[key];
}

/** Why a JSON-valued setting's text is refused, where that is more than its form: " (…)", or "". */
function unreadableDetail(key: string, text: string): string {
  const bound = key === 'time_rules' ? timeRulesOutOfBounds(text) : undefined;
  return bound === undefined ? '' : ` (${bound})`;
}

/** Where the readable values of JSON-valued settings are remembered between starts. */
interface ReadableSettingsMemory {
  readableSettings(): Record<string, string>;
  saveReadableSettings(values: Readonly<Record<string, string>>): void;
}

/** The remote settings: built-in defaults, one fetch at start-up, typed reads of the active values. */
export const RemoteConfigs = {
  /**
   * Registers the defaults, then fetches and activates; a failed fetch leaves the earlier values
   * active. A refused registration rejects (the start-up goes on with the built-in values).
   */
  async initialize(): Promise<void> {
    const backend = platform().remoteConfig;
    const defaults = RemoteConfigs._defaults();
    localDefaults = undefined;
    keptInForce.clear();
    try {
      await backend.setDefaults(defaults);
    } catch (error) {
      localDefaults = Object.fromEntries(
        Object.entries(defaults).map(([key, value]) => [key, String(value)]),
      );
      throw error;
    }
    try {
      const settings = backend.setConfigSettings(FETCH_SETTINGS);
      // Not awaited; a failure to apply settings surfaces through the fetch below.
      settings.catch(() => undefined);
      await backend.fetchAndActivate();
      platform().log.debug('Remote Configs fetched');
    } catch {
      // "applyed" (sic): the log line stays as written.
      platform().log.debug('Error fetching remote configs. Defaults applyed');
    }
  },

  /**
   * Keeps every JSON-valued setting readable once the settings are active: an active text from a
   * document is remembered when it reads, and when it does not, the value remembered from the last
   * readable one stays in force (else the shipped document's, else the built-in default), with one
   * debug line naming the key. Plain settings are left as they are.
   */
  async keepReadableSettings(
    memory: ReadableSettingsMemory,
    loadShipped: () => Promise<Record<string, string>>,
  ): Promise<void> {
    keptInForce.clear();
    const backend = platform().remoteConfig;
    const builtIn = RemoteConfigs._defaults();
    const remembered = memory.readableSettings();
    const readable: Record<string, string> = {};
    let shipped: Promise<Record<string, string>> | undefined;
    for (const [key, reads] of Object.entries(READABLE_JSON_SETTINGS)) {
      const text = backend.getValue(key);
      const defaultText = String(builtIn[key]);
      if (text === undefined || text === defaultText) {
        // Not set by any document: the built-in value, which the readers handle as before.
        if (remembered[key] !== undefined) readable[key] = remembered[key];
        continue;
      }
      if (reads(text)) {
        readable[key] = text;
        continue;
      }
      const unreadable = `Remote config "${key}" is unreadable${unreadableDetail(key, text)}`;
      const last = remembered[key];
      if (last !== undefined && reads(last)) {
        readable[key] = last;
        keptInForce.set(key, last);
        platform().log.debug(`${unreadable}; keeping the value activated before`);
        continue;
      }
      shipped ??= loadShipped().catch((error: unknown) => {
        platform().log.debug(`Shipped settings not loaded: ${String(error)}`);
        return {};
      });
      const fromShipped = (await shipped)[key];
      if (fromShipped !== undefined && reads(fromShipped)) {
        keptInForce.set(key, fromShipped);
        platform().log.debug(`${unreadable}; using the shipped value`);
      } else {
        keptInForce.set(key, defaultText);
        platform().log.debug(`${unreadable}; using the built-in default`);
      }
    }
    memory.saveReadableSettings(readable);
  },

  /**
   * Starts the settings fetch of `initialize` ahead of it, where the platform can, so that the
   * network works while the application starts; `initialize` still registers the defaults first,
   * then takes the outcome (and logs it) as if it had fetched then.
   */
  startEarlyFetch(): void {
    try {
      platform().remoteConfig.prefetch?.(FETCH_SETTINGS);
    } catch {
      // initialize fetches as usual.
    }
  },

  _defaults: remoteDefaults,

  // One typed reader per setting of the table, named there: appPackage(), menuBannerHeight()…
  ...settingAccessors(active),
};
