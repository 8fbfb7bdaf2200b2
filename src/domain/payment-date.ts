/** One row of the payment calendar; dates are day/month/year texts ("19/01/2021"). */
export interface PaymentDate {
  /** Portuguese name of the birth month the row applies to ("Janeiro" … "Dezembro"). */
  readonly month: string;
  /** First day of withdrawal. */
  readonly begin: string;
  /** Day of the deposit into accounts. */
  readonly account: string;
  /** Last day of withdrawal. */
  readonly end: string;
}
