import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../navigator';
import type { CodeTarget } from '../services/code-loading';
import { openReloadTarget } from './reload-target';

const opened = vi.hoisted(() => ({ log: [] as string[] }));

vi.mock('../widgets/rate', () => ({
  rate: () => {
    opened.log.push('rating dialog');
    return Promise.resolve();
  },
}));
vi.mock('../pages/questionnaire/open-menu', () => ({
  replaceByMenu: () => {
    opened.log.push('questionnaire replaced by the home screen');
    return Promise.resolve();
  },
}));
vi.mock('./screen-table', () => ({
  screenTable: new Proxy(
    {},
    {
      get: (_table, name) => () => {
        opened.log.push(`loaded ${String(name)}`);
        return Promise.resolve(createElement('p'));
      },
    },
  ),
}));

describe('what a reload into a new build opens over the first screen', () => {
  it.each<[CodeTarget, 'menu' | 'questions', string[]]>([
    ['menu', 'menu', []],
    ['questions', 'questions', []],
    ['menu', 'questions', ['questionnaire replaced by the home screen']],
    ['rating', 'menu', ['rating dialog']],
    ['rating', 'questions', ['rating dialog']],
    ['dates', 'menu', ['loaded dates', 'pushed']],
    ['questions', 'menu', ['loaded questionnaire', 'pushed']],
  ])('%s over %s', async (target, firstScreen, expected) => {
    opened.log = [];
    const push = vi.fn(() => {
      opened.log.push('pushed');
      return Promise.resolve(undefined);
    });
    const ctx = { navigator: { push } } as unknown as BuildContext;
    openReloadTarget(ctx, target, firstScreen);
    await vi.waitFor(() => expect(opened.log).toEqual(expected));
  });
});
