import type { ReactNode } from 'react';
import type { ReplayStream } from '../../domain/replay-stream';
import { platform } from '../../platform';
import { Scoped, withLayerScope } from '../../navigator';
import { loadingFor } from '../../services/code-loading';
import type { AnswerBuilder } from './builder/answer-builder';
import type { Answer } from '../../domain/answer';
import { TabWelcome } from './tabs/tab-welcome';

/** What the questionnaire's pages share for the life of the screen. */
export interface QuestionnaireShared {
  readonly builder: AnswerBuilder;
  /** The monthly salary limit, from the work-time page to the salary page. */
  readonly limitStream: ReplayStream<number>;
  /** The verdict, from the salary page to the result page. */
  readonly answerStream: ReplayStream<Answer>;
  /** Replaces the questionnaire by a fresh one. */
  readonly answerAgain: () => void;
}

/** Draws one page; `nextPage` moves the questionnaire on from it. */
type PageView = (shared: QuestionnaireShared, nextPage: () => void) => ReactNode;

interface PageEntry {
  readonly name: string;
  readonly load: () => Promise<PageView>;
}

const welcome: PageView = (_shared, nextPage) => <TabWelcome nextPage={nextPage} />;

// Only the welcome page ships with the screen; each later page's code is fetched ahead of its turn.
const PAGES: readonly PageEntry[] = [
  { name: 'TabWelcome', load: () => Promise.resolve(welcome) },
  {
    name: 'TabPisTime',
    load: () =>
      import('./tabs/tab-pis-time').then(({ TabPisTime }): PageView => (shared, nextPage) => (
        <TabPisTime builder={shared.builder} nextPage={nextPage} />
      )),
  },
  {
    name: 'TabWorkTime',
    load: () =>
      import('./tabs/tab-work-time').then(({ TabWorkTime }): PageView => (shared, nextPage) => (
        <TabWorkTime
          builder={shared.builder}
          limitStream={shared.limitStream}
          nextPage={nextPage}
        />
      )),
  },
  {
    name: 'TabBirthMonth',
    load: () =>
      import('./tabs/tab-birth-month').then(({ TabBirthMonth }): PageView => (shared, nextPage) => (
        <TabBirthMonth builder={shared.builder} nextPage={nextPage} />
      )),
  },
  {
    name: 'TabSalary',
    load: () =>
      import('./tabs/tab-salary').then(({ TabSalary }): PageView => (shared, nextPage) => (
        <TabSalary
          builder={shared.builder}
          limitStream={shared.limitStream}
          answerStream={shared.answerStream}
          nextPage={nextPage}
        />
      )),
  },
  {
    name: 'TabResult',
    load: () =>
      import('./tabs/tab-result').then(({ TabResult }): PageView => (shared) => (
        <TabResult answerStream={shared.answerStream} answerAgain={shared.answerAgain} />
      )),
  },
];

export const PAGE_COUNT = PAGES.length;

// Loaded views are kept for the process: a second questionnaire needs no fetch.
const views: (PageView | undefined)[] = [welcome];
const loading: (Promise<void> | undefined)[] = [];

/** The page's name, as its slot is marked on screen. */
export function pageName(index: number): string {
  return PAGES[index]?.name ?? '';
}

/** The page's view once its code is there. */
export function pageView(index: number): PageView | undefined {
  return views[index];
}

/** Fetches the page's code: undefined when it is already there, else a promise of it. */
export function preparePage(index: number): Promise<void> | undefined {
  const entry = PAGES[index];
  if (entry === undefined || views[index] !== undefined) return undefined;
  let promise = loading[index];
  if (promise === undefined) {
    // The later pages draw Material components: they come with the theme, and are drawn in it.
    promise = loadingFor('questions', withLayerScope(entry.load))().then(
      (view) => {
        views[index] = (shared, nextPage) => <Scoped>{view(shared, nextPage)}</Scoped>;
      },
      (error: unknown) => {
        // Forgotten, so the next attempt fetches again.
        loading[index] = undefined;
        platform().log.debug(`Loading the page ${entry.name} failed: ${String(error)}`);
        throw error;
      },
    );
    loading[index] = promise;
  }
  return promise;
}

/** For tests: every page's code, loaded before the first render. */
export async function preloadAllPages(): Promise<void> {
  for (let index = 0; index < PAGE_COUNT; index += 1) await preparePage(index);
}
