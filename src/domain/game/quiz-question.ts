/** One quiz question: the options in display order, each mapped to whether it is the correct one. */
export class QuizQuestion {
  constructor(
    readonly question: string,
    readonly options: ReadonlyMap<string, boolean>,
    readonly explanation: string,
  ) {}
}
