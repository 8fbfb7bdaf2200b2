/** The home cards' own texts, as shown. */
export const HOME_TEXTS = {
  notFilledTitle: 'Abono Salarial?!',
  notFilledLine: 'Será que você tem direito?',
  notFilledButton: 'Quero Descobrir!',
  filledBefore: 'Olá, será que seu saque de',
  filledAfter: 'já está disponível?',
  filledButton: 'Quero Conferir!',
  tutorialTitle: 'Quer aprender a usar o app?',
  tutorialText: 'Vamos fazer um tutorial rápido de como usar o app? Leva 1 minutinho!',
  tipTitle: 'Importante!',
  valuesTitle: 'Valores!',
  thinkingAlt: 'Rosto pensativo',
  warningAlt: 'Sinal de atenção',
} as const;
