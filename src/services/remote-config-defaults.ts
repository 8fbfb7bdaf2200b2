// The built-in values too long for the settings table (settings-registry.ts).

/** The application's own store identifier, opened by the change-app notice unless the operator sets another. */
export const OWN_APP_PACKAGE = 'br.com.pratavo.salarial';

export const DEFAULT_DASHBOARD_TIP =
  'Este aplicativo visa facilitar o acesso e consulta das REGRAS do Abono Salarial por meio INDEPENDENTE e NÃO REPRESENTA ou possui vínculo com NENHUMA entidade governamental.';

// Value bands by days worked: band n is worth n twelfths of 998, rounded up.
const timeRules: Record<string, { min_days: number; max_days: number; value: number }> = {};
const bands: ReadonlyArray<readonly [number, number, number]> = [
  [30, 44, 84],
  [45, 74, 167],
  [75, 104, 250],
  [105, 134, 333],
  [135, 164, 416],
  [165, 194, 499],
  [195, 224, 583],
  [225, 254, 666],
  [255, 284, 749],
  [285, 314, 832],
  [315, 344, 915],
  [345, 365, 998],
];
bands.forEach(([min, max, value], index) => {
  timeRules[`Faixa ${index + 1}`] = { min_days: min, max_days: max, value };
});
export const DEFAULT_TIME_RULES = JSON.stringify(timeRules);

const calendar: Record<string, { begin: string; end: string; account: string }> = {};
(
  [
    ['Janeiro', '19/01/2021'],
    ['Fevereiro', '19/01/2021'],
    ['Março', '11/02/2021'],
    ['Abril', '11/02/2021'],
    ['Maio', '17/03/2021'],
    ['Junho', '17/03/2021'],
    ['Julho', '16/07/2020'],
    ['Agosto', '18/08/2020'],
    ['Setembro', '15/09/2020'],
    ['Outubro', '14/10/2020'],
    ['Novembro', '17/11/2020'],
    ['Dezembro', '15/12/2020'],
  ] as const
).forEach(([month, day]) => {
  calendar[month] = { begin: day, end: '30/06/2021', account: day };
});
export const DEFAULT_CALENDAR = JSON.stringify(calendar);

export const DEFAULT_GAMIFICATION_DATA = JSON.stringify({
  rewardsToSuperUser: 5,
  pointsPerGoal: 25,
  rewardIntervalInMinutes: 5,
});

const cisterns =
  'Você pode ter acesso casa sua família viva em área rural, principalmente do semiárido brasileiro.';
const poverty =
  'Caso sua família esteja em situacão de pobreza, possuindo renda de até meio salário mínimo por pessoa, ou renda mensal total de até 3 salários mínimos.';
const benefits: Array<[string, string]> = [
  [
    'Renda para Família de Baixa Renda',
    'Caso sua família tenha renda menor que R$ 89,00 por pessoa, ou menor que R$ 178,00 caso tenha gestantes, crianças ou adolescentes.',
  ],
  [
    'Tarifa Reduzida de Energia Elétrica',
    'Para ter acesso à tarifa reduzida, você precisa atender UMA das opções abaixo:\n- Renda familiar por pessoa inferior à meio salário mínimo;\n- Ter uma pessoa que recebe o Benefício de Prestação Continuada (BPC);\n- Possuir algum membro em tratamento de saúde na própria residência que necessite de equipamentos continuamente ligados na rede elétrica.',
  ],
  [
    'Gratuidade ou Desconto em Passagens Interestaduais',
    'Caso você possua a partir de 60 anos e tenha renda de até dois salários mínimos, mas não tenha como comprová-la.',
  ],
  [
    'Auxílio na Compra da Casa Própria',
    'Caso sua família tenha renda familiar de até R$ 1.600,00, ou sejam agricultores familiares com renda anual de R$ 15.000,00 à R$ 60.000,00.',
  ],
  ['Auxílio para Construção de Cisternas', cisterns],
  ['Auxílio para Acesso à Água', cisterns],
  [
    'Acesso aos Direitos da Previdência Social com Contribuição Reduzida (5% do salário mínimo).',
    'Você pode ter acesso caso se dedique somente ao trabalho doméstico (do lar), não tenha renda própria e sua família possua renda de até dois salários mínimos.',
  ],
  ['Custo Reduzido em Telefone Fixo', poverty],
  ['Isenção de Pagamentos à Inscricão em Concursos Públicos', poverty],
  [
    'Como Tenho Acesso aos Benefícios',
    'Para ter acesso a qualquer um desses benefícios, você precisa visitar o CRAS - Centro de Referência em Assistência Social de seu município para solicitar e ser instruído sobre seu direito.',
  ],
];
export const DEFAULT_ALL_BENEFITS = JSON.stringify(
  Object.fromEntries(
    benefits.map(([benefit, description], index) => [
      `Benefit${index + 1}`,
      { benefit, description },
    ]),
  ),
);
