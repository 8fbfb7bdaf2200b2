import type { DebugLog } from '../types';
import type { BuildSettingsPlugin } from './plugins';
import { rejectionText } from './plugins';

/** The advertising settings an Android release build carries (its build settings plugin). */
export interface BuildAdSettings {
  /** The operator's AdMob unit per slot name; a slot missing here is off. */
  readonly adUnits: Readonly<Record<string, string>>;
  readonly testDeviceIds: readonly string[];
}

const NONE: BuildAdSettings = { adUnits: {}, testDeviceIds: [] };

/**
 * A release build's advertising settings; undefined in a debug build, which asks for Google's
 * sample units. Settings that cannot be read switch every slot off rather than let a release ask
 * for units that are not the operator's.
 */
export async function readBuildAdSettings(
  plugin: BuildSettingsPlugin,
  debugBuild: boolean,
  log: DebugLog,
): Promise<BuildAdSettings | undefined> {
  if (debugBuild) return undefined;
  try {
    const read = await plugin.read();
    const adUnits = Object.fromEntries(
      Object.entries(read.adUnits).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
    const testDeviceIds = read.testDeviceIds.filter((id) => typeof id === 'string');
    return { adUnits, testDeviceIds };
  } catch (error) {
    log.debug(`Build settings not available: ${rejectionText(error)}; adverts stay off`);
    return NONE;
  }
}
