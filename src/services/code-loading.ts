// Screens and dialogs whose code comes on demand, and what a tap does when that code does not come.
import { platform } from '../platform';
import type { BuildContext } from '../navigator';
import { CodeNotLoadedError, type CodeTarget } from './code-target';

export { CodeNotLoadedError, type CodeTarget };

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
