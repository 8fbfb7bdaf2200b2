/** The trophy card's own texts, as shown. */
export const GAME_TEXTS = {
  complete: 'Desafio Completado!',
  missing: (count: number) => `Falta(m) ${count} troféu(s) para se tornar SUPER USER!`,
  collect: 'Coletar Troféu',
  allCollected: 'Desafio Completo! Todos troféus coletados!',
  nextIn: 'Próximo troféu disponível em',
  releaseNow: 'Liberar Troféu Agora',
  dialogTitle: 'Parabéns! Você coletou mais um troféu!',
  dialogText: 'Volte daqui a pouco para coletar mais recompensas!',
  dialogButton: 'Entendi! Obrigado!',
  wonAlt: 'Troféu conquistado',
  readyAlt: 'Troféu pronto para coletar',
  waitingAlt: 'Troféu a caminho',
  partyAlt: 'Confete de festa',
  clapperAlt: 'Claquete',
} as const;
