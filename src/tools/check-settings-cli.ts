import { checkSettings, formatFinding } from './settings-check';

/** What the command needs from its host (Node in scripts/check-settings.mjs, a table in tests). */
interface CheckSettingsIo {
  readText(path: string): string;
  print(line: string): void;
  now(): Date;
}

const USAGE = 'usage: npm run check-settings -- FILE';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * `check-settings FILE`: prints each problem of the settings document on one line, then a summary;
 * answers the exit status, 1 when there is an error (warnings alone give 0). Never throws.
 */
export function runCheckSettings(args: readonly string[], io: CheckSettingsIo): number {
  const files = args.filter((arg) => arg !== '--');
  const [file] = files;
  if (file === undefined || files.length > 1) {
    io.print(USAGE);
    return 1;
  }
  try {
    let text: string;
    try {
      text = io.readText(file);
    } catch (error) {
      io.print(`error: ${file}: cannot be read (${reason(error)})`);
      return 1;
    }
    const findings = checkSettings(text, io.now());
    for (const finding of findings) io.print(formatFinding(finding));
    const errors = findings.filter((finding) => finding.level === 'error').length;
    const warnings = findings.length - errors;
    const count = (n: number, what: string) => `${n} ${what}${n === 1 ? '' : 's'}`;
    io.print(
      findings.length === 0
        ? `${file}: no problems found`
        : `${file}: ${count(errors, 'error')}, ${count(warnings, 'warning')}`,
    );
    return errors > 0 ? 1 : 0;
  } catch (error) {
    io.print(`error: ${file}: the check itself failed (${reason(error)})`);
    return 1;
  }
}
