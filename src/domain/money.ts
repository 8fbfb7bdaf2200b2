// One formatter for the whole process, built on first use: building an Intl formatter is far
// costlier than using one, and the start-up shows no amount.
let brl: Intl.NumberFormat | undefined;

/**
 * An amount in reais as the application shows it: "R$", a no-break space, "." between thousands,
 * "," before exactly two decimals, "-R$" for a negative amount (998 → "R$ 998,00").
 *
 * Halves go away from zero, judged on the amount as written: 1.005 gives "R$ 1,01" although the
 * nearest double lies just below 1.005, because the engine rounds the shortest decimal that reads
 * back to the same double. A negative amount that rounds to zero keeps its sign ("-R$ 0,00");
 * negative zero is zero.
 */
export function formatMoney(value: number): string {
  brl ??= new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  return brl.format(Object.is(value, -0) ? 0 : value);
}

/** Builds the formatter ahead of its first amount: the first build loads the locale's data. */
export function prepareMoneyFormat(): void {
  formatMoney(0);
}
