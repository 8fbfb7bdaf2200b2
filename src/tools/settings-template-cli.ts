import { documentToTemplate } from './remote-config-template';

/** What the command needs from its host (Node in scripts/settings-template.mjs, a table in tests). */
interface SettingsTemplateIo {
  /** The settings document shipped with the app (public/remote-config.json). */
  readShipped(): string;
  writeText(path: string, text: string): void;
  print(line: string): void;
}

export const DEFAULT_TEMPLATE_FILE = 'remoteconfig.template.json';
const USAGE = `usage: npm run settings-template -- [FILE]   (default ${DEFAULT_TEMPLATE_FILE})`;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * `settings-template [FILE]`: writes the shipped settings document as a Remote Config template,
 * ready to publish; answers the exit status. Never throws.
 */
export function runSettingsTemplate(args: readonly string[], io: SettingsTemplateIo): number {
  const files = args.filter((arg) => arg !== '--');
  if (files.length > 1 || files[0]?.startsWith('-') === true) {
    io.print(USAGE);
    return 1;
  }
  const file = files[0] ?? DEFAULT_TEMPLATE_FILE;
  try {
    const template = documentToTemplate(JSON.parse(io.readShipped()) as Record<string, unknown>);
    io.writeText(file, `${JSON.stringify(template, null, 2)}\n`);
    const count = Object.keys(template.parameters).length;
    io.print(`${file}: ${count} parameter${count === 1 ? '' : 's'} from the shipped settings`);
    return 0;
  } catch (error) {
    io.print(`error: the template was not written (${reason(error)})`);
    return 1;
  }
}
