/** One entry of the frequently-asked-questions list or of the other-benefits list. */
export interface MainQuestion {
  /** The question, or the benefit's name. */
  readonly title: string;
  /** The answer, or the benefit's description. */
  readonly description: string;
}
