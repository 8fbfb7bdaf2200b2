// Remote Config templates, as the Firebase console and its REST API export and publish them:
// `parameters` (also inside `parameterGroups`), each with a `defaultValue` and a `valueType`.
import type { SettingKind } from '../services/settings-registry';
import { SETTING_KINDS } from '../services/settings-registry';
import { isObject } from './check-common';

export type ValueType = 'STRING' | 'BOOLEAN' | 'NUMBER' | 'JSON';

/** The value type a template gives a setting the app reads as `kind`. */
export function valueTypeOf(kind: SettingKind): ValueType {
  switch (kind) {
    case 'bool':
      return 'BOOLEAN';
    case 'int':
    case 'real':
      return 'NUMBER';
    case 'json':
      return 'JSON';
    case 'text':
    case 'date':
      return 'STRING';
    default: {
      const unknown: never = kind;
      throw new Error(`Unknown setting kind ${String(unknown)}`);
    }
  }
}

interface TemplateParameter {
  defaultValue: { value: string };
  valueType: ValueType;
}

/** One value a template gives a key: its default, or its value under a condition. */
export interface TemplateValue {
  readonly key: string;
  /** Undefined for the default value. */
  readonly condition: string | undefined;
  readonly value: unknown;
  readonly valueType: unknown;
}

/** Whether a parsed settings file is a template rather than a settings document. */
export function isTemplate(parsed: unknown): parsed is Record<string, unknown> {
  return isObject(parsed) && isObject(parsed.parameters);
}

/**
 * Every value a template can deliver, in order: each parameter's default, then its conditional
 * values. A value left to the app's own default (`useInAppDefault`) is none.
 */
export function templateValues(template: Record<string, unknown>): TemplateValue[] {
  const groups = isObject(template.parameterGroups) ? Object.values(template.parameterGroups) : [];
  const parameters = [
    template.parameters,
    ...groups.map((group) => (isObject(group) ? group.parameters : undefined)),
  ].flatMap((list) => (isObject(list) ? Object.entries(list) : []));
  const values: TemplateValue[] = [];
  for (const [key, parameter] of parameters) {
    if (!isObject(parameter)) {
      values.push({ key, condition: undefined, value: parameter, valueType: undefined });
      continue;
    }
    const { valueType } = parameter;
    const given = (condition: string | undefined, entry: unknown) => {
      if (isObject(entry) && entry.useInAppDefault === true) return;
      values.push({ key, condition, value: isObject(entry) ? entry.value : entry, valueType });
    };
    if (parameter.defaultValue !== undefined) given(undefined, parameter.defaultValue);
    if (isObject(parameter.conditionalValues)) {
      for (const [condition, entry] of Object.entries(parameter.conditionalValues)) {
        given(condition, entry);
      }
    }
  }
  return values;
}

/**
 * The settings document `document` as a template's parameters: every value as the text the app
 * reads (JSON values as their JSON text), typed by how the app reads its key.
 */
export function documentToTemplate(document: Readonly<Record<string, unknown>>): {
  parameters: Record<string, TemplateParameter>;
} {
  const parameters: Record<string, TemplateParameter> = {};
  for (const [key, value] of Object.entries(document)) {
    if (value === null || value === undefined) continue;
    const kind = SETTING_KINDS[key];
    if (kind === undefined) throw new Error(`${key}: unknown setting; not written to the template`);
    parameters[key] = {
      defaultValue: { value: typeof value === 'string' ? value : JSON.stringify(value) },
      valueType: valueTypeOf(kind),
    };
  }
  return { parameters };
}
