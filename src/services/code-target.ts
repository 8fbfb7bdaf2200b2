// What a tap that loads code of its own is for, and the error naming it when that code did not
// come. Kept apart from code-loading.ts, which loads code-not-loaded.ts on demand, so that neither
// of the two imports the other.

/** What a tap opens with code of its own: a screen the drawers open, or the rating dialog. */
export type CodeTarget =
  | 'menu'
  // The questionnaire: a reload keeps the target, so the stored name stays.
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
