// Screens and dialogs whose code comes on demand, and what a tap does when that code does not come.
import { platform } from '../platform';
import type { BuildContext } from '../platform/navigator';

/** What a tap opens with code of its own: a screen the drawers open, or the rating dialog. */
export type CodeTarget =
  | 'menu'
  | 'questions'
  | 'dashboard'
  | 'dates'
  | 'mainQuestions'
  | 'allBenefits'
  | 'irpf'
  | 'about'
  | 'quiz'
  | 'superUserDashboard'
  | 'rating';

/** A load that failed, naming what it was loading for. */
export class CodeNotLoadedError extends Error {
  constructor(
    readonly target: CodeTarget,
    reason: unknown,
  ) {
    super(`${target}: ${String(reason)}`);
  }
}

/** `load`, whose failure names `target` (the first name given wins). */
export function loadingFor<T>(target: CodeTarget, load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      throw error instanceof CodeNotLoadedError ? error : new CodeNotLoadedError(target, error);
    });
}

/**
 * What a tap does when the code it needed did not come (`error`, best a CodeNotLoadedError): see
 * `handleCodeNotLoaded`. Its own code comes after the first screen (app/reload-target.ts), off
 * the start. Settles once it is done, so that the tap's opening holds the screen's taps till then.
 */
export function codeNotLoaded(ctx: BuildContext, error: unknown): Promise<void> {
  return import('./code-not-loaded').then(
    ({ handleCodeNotLoaded }) => handleCodeNotLoaded(ctx, error),
    () => platform().log.debug(`Code not loaded: ${String(error)}`),
  );
}
