import { describe, expect, it } from 'vitest';
import shipped from '../../public/remote-config.json';
import { parseRemoteDocument } from '../platform/web/remote-config';
import { documentTexts } from '../platform/web/firebase/remote-config';
import { runCheckSettings } from './check-settings-cli';
import { documentToTemplate, templateValues } from './remote-config-template';
import { runSettingsTemplate } from './settings-template-cli';
import { checkSettings, formatFinding } from './settings-check';

const NOW = new Date(2026, 11, 20, 10, 0); // before the shipped calendar's deadline

const check = (template: object) => checkSettings(JSON.stringify(template), NOW).map(formatFinding);

describe('the shipped settings as a Remote Config template', () => {
  it('round trip: document, template command, checker, with the same texts and no problem', () => {
    const written: Record<string, string> = {};
    const lines: string[] = [];
    const status = runSettingsTemplate(['--'], {
      readShipped: () => JSON.stringify(shipped),
      writeText: (path, text) => (written[path] = text),
      print: (line) => lines.push(line),
    });
    expect(status).toBe(0);
    const text = written['remoteconfig.template.json'] ?? '';
    expect(lines).toEqual([
      `remoteconfig.template.json: ${Object.keys(shipped).length} parameters from the shipped settings`,
    ]);

    const checked: string[] = [];
    const checkStatus = runCheckSettings(['FILE'], {
      readText: () => text,
      print: (line) => checked.push(line),
      now: () => NOW,
    });
    expect(checked).toEqual(['FILE: no problems found']);
    expect(checkStatus).toBe(0);
    // What the project would serve is, text for text, what the document gives the app.
    const served = Object.fromEntries(
      templateValues(JSON.parse(text) as Record<string, unknown>).map(({ key, value }) => [
        key,
        value,
      ]),
    );
    expect(served).toEqual(Object.fromEntries(parseRemoteDocument(JSON.stringify(shipped))));
    expect(served).toEqual(documentTexts(shipped));
  });

  it('types each parameter by how the app reads it', () => {
    const { parameters } = documentToTemplate({
      show_splash: true,
      rewarded_time: 8,
      max_value: 23952.5,
      calendar_year: '2026',
      date_new_calendar: '01/07/2027',
      gamification_data: { trophy_minutes: 5 },
    });
    expect(
      Object.fromEntries(Object.entries(parameters).map(([k, p]) => [k, p.valueType])),
    ).toEqual({
      show_splash: 'BOOLEAN',
      rewarded_time: 'NUMBER',
      max_value: 'NUMBER',
      calendar_year: 'STRING',
      date_new_calendar: 'STRING',
      gamification_data: 'JSON',
    });
    expect(parameters.gamification_data?.defaultValue.value).toBe('{"trophy_minutes":5}');
    expect(() => documentToTemplate({ base_yaer: 2024 })).toThrow(/base_yaer: unknown setting/);
  });
});

describe('check-settings on a template', () => {
  it('checks defaults, conditional values and grouped parameters as the app reads them', () => {
    expect(
      check({
        conditions: [{ name: 'android', expression: "device.os == 'android'" }],
        parameters: {
          base_year: { defaultValue: { value: '2025' }, valueType: 'NUMBER' },
          rewarded_time: {
            defaultValue: { value: '8' },
            conditionalValues: { android: { value: '8h' } },
            valueType: 'NUMBER',
          },
          show_splash: { defaultValue: { useInAppDefault: true }, valueType: 'BOOLEAN' },
        },
        parameterGroups: {
          Anúncios: {
            parameters: {
              show_back_fill: { defaultValue: { value: 'yes' }, valueType: 'BOOLEAN' },
            },
          },
        },
        version: { versionNumber: '12' },
      }),
    ).toEqual([
      'error: rewarded_time (condition "android"): "8h" reads as 0, out of bounds, so the app uses its built-in default 8; expected a whole number',
      'error: show_back_fill: "yes" reads as false; write true or false',
    ]);
  });

  it.each<[string, object, string]>([
    [
      'an unknown parameter',
      { base_yaer: { defaultValue: { value: '2024' }, valueType: 'NUMBER' } },
      'error: base_yaer: unknown key; the app ignores it (did you mean base_year?)',
    ],
    [
      'a value type the app does not read it as',
      { show_splash: { defaultValue: { value: 'false' }, valueType: 'STRING' } },
      'warning: show_splash: valueType "STRING", but the app reads a bool setting: use BOOLEAN',
    ],
    [
      'a default that is no text',
      { base_year: { defaultValue: { value: 2024 }, valueType: 'NUMBER' } },
      'error: base_year: expected a text value, found 2024',
    ],
    [
      'a JSON setting that does not read',
      { calendar: { defaultValue: { value: '{"Janeiro": ' }, valueType: 'JSON' } },
      'error: calendar: text is not a JSON object; the app falls back to its built-in default',
    ],
  ])('reports %s', (_name, parameters, line) => {
    expect(check({ parameters })).toEqual([line]);
  });
});
