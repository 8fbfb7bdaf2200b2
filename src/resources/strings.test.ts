import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Strings } from './strings';

const NBSP = '\u00A0';

const MONTHS = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];
const upTo = (last: number) => Array.from({ length: last + 1 }, (_, n) => `${n}`);

// Every field in declaration order with its text.
const FIELDS: ReadonlyArray<readonly [string, string | readonly string[]]> = [
  ['appName', 'Pratavo Salarial'],
  ['ok', 'OK'],
  ['appTitle', 'Pratavo Salarial'],
  ['drawerHome', 'Tela Inicial'],
  ['drawerDashboard', 'Acompanhar meu Abono Salarial'],
  ['drawerQuestionnaire', 'Calcular meu Abono Salarial'],
  ['drawerMainQuestions', 'Principais Dúvidas'],
  ['drawerAllBenefits', 'Tenho Direito à Outros Benefícios?'],
  ['drawerRate', 'Avalie'],
  ['drawerAbout', 'Sobre'],
  ['drawerSuperUser', 'Painel Super User'],
  ['drawerIrpf', 'Pratavo Imposto Renda'],
  ['drawerQuiz', 'QUIZ Abono'],
  ['drawerDates', 'Datas'],
  ['letsGo', 'Vamos lá!'],
  ['unlockTitle', 'Desbloquear conteúdo'],
  [
    'unlockMessage',
    'Para desbloquear esse conteúdo você precisa ver um anúncio, é rápido e fácil! Quer continuar?',
  ],
  ['unlockCancel', 'CANCELAR'],
  ['unlockContinue', 'CONTINUAR'],
  ['unavailableMessage', 'Recurso indisponível no momento, tente novamente em instantes...'],
  ['restrictedTitle', 'Conteúdo Restrito'],
  [
    'restrictedMessage',
    'Para desbloquear esse conteúdo você precisa ser Super User! Acesse a tela SUPER USER DASHBOARD e descubra!',
  ],
  ['restrictedCancel', 'CANCELAR'],
  ['restrictedDiscover', 'QUERO DESCOBRIR!'],
  ['nextButton', 'Próxima!'],
  ['calculateButton', 'Calcular!'],
  ['welcomeTitle', 'Seja bem vindo!'],
  ['firstAccessSubtitle', 'Parece que é sua primeira vez no app!'],
  [
    'welcomeText',
    'Faremos algumas perguntas básicas para calcular seu benefício, leva menos de 2 minutos!',
  ],
  ['welcomeOutcome', 'Após essas perguntas você saberá exatamente quanto e quando irá receber!'],
  [
    'permissionsText',
    'Quando você clicar em continuar vamos solicitar que você nos autorize a notificá-lo sempre que ouverem novidades, basta clicar em PERMITIR para ficar sempre informado!',
  ],
  ['startButton', 'Vamos começar!'],
  ['notNowButton', 'Agora não...'],
  ['skipButton', 'Não quero responder agora...'],
  ['pisTimeTitle', 'Tempo de cadastro'],
  ['pisTimeQuestion', 'Faz 5 anos ou mais desde seu PRIMEIRO emprego com carteira assinada?'],
  ['yes', 'Sim'],
  ['no', 'Não'],
  ['monthsOptions', upTo(12)],
  ['daysOptions', upTo(29)],
  ['monthsAnd', 'meses e'],
  ['daysDot', 'dias.'],
  ['birthMonthTitle', 'Mês de nascimento'],
  [
    'birthMonthText',
    'Selecione abaixo o seu mês de nascimento, isso influencia sua data de pagamento.',
  ],
  ['monthNames', MONTHS],
  ['successTitle', 'Uau! Pelas suas respostas você tem direito ao Abono Salarial!'],
  ['continueButton', 'Que Bom! Quero continuar!'],
  ['answerAgainButton', 'Quero Responder Novamente!'],
  ['hello', 'Olá'],
  ['canWithdrawFrom', 'Você já pode sacar seu Abono Salarial de'],
  ['valueWillBe', 'e o valor será de'],
  ['deadlineIs', 'Não perca a data limite de saque que é'],
  [
    'alreadyWithdrawn',
    'Caso já tenha sacado, aguarde até a disponibilização do novo calendário, você pode acompanhar quantos dias faltam na tela de Datas.',
  ],
  ['remaining', 'Faltam'],
  ['daysToReceive', 'dias para você receber seu Abono Salarial no valor de'],
  [
    'keepInformed',
    'Lhe manteremos informado de todas as novidades/notícias sobre seu Abono Salarial.',
  ],
  ['tipHeading', 'Dica importante:'],
  ['rateTitle', 'Avalie!'],
  [
    'rateMessage',
    'Pressione em uma estrela para indicar sua avaliação! Deixe-nos saber o que acha do app!',
  ],
  ['rateSubmit', 'Enviar!'],
  ['feedbackTitle', 'Ajude-nos a melhorar!'],
  [
    'feedbackMessage',
    'Conte-nos o que aconteceu e o que podemos melhorar no app! Teremos prazer em ouvir!',
  ],
  ['feedbackHint', 'Escreva sua opinião'],
  ['feedbackSend', 'Enviar'],
  ['bornIn', 'Nascidos em '],
  ['withdrawalDateLabel', 'Data Saque:'],
  ['depositDateLabel', 'Data Depósito:'],
  ['deadlineLabel', 'Data Limite:'],
  ['approximatelyRemaining', 'Faltam aproximadamente'],
  ['newDatesConfirmation', 'para a confirmação das novas datas.'],
  ['importantInfo', 'Informação Importante'],
  ['periodEndedFrom', 'O prazo para sacar o seu Abono Salarial de'],
  ['endedOn', 'terminou em'],
  ['valueWas', 'O valor a que você tinha direito era de'],
  ['newCalendarExpected', 'O novo calendário de pagamentos é esperado para'],
  ['followCountdownOnDates', 'Você pode acompanhar quantos dias faltam na tela de Datas.'],
  [
    'newCalendarUnpublished',
    'O novo calendário de pagamentos ainda não foi publicado. Confira as novidades no aplicativo oficial Carteira de Trabalho Digital ou no portal gov.br.',
  ],
  [
    'missedDeadline',
    'Se você não sacou dentro do prazo, veja em Principais Dúvidas como pedir o valor.',
  ],
  ['rowEnded', 'Prazo de saque encerrado'],
];

describe('money format', () => {
  const money = (value: number) => new Strings().currencyFormat(value);

  it.each([
    [998, `R$${NBSP}998,00`],
    [23952, `R$${NBSP}23.952,00`],
    [23952 / 7, `R$${NBSP}3.421,71`],
    [0.5, `R$${NBSP}0,50`],
    [0, `R$${NBSP}0,00`],
    [-1, `-R$${NBSP}1,00`],
    [1234567.891, `R$${NBSP}1.234.567,89`],
    [999.999, `R$${NBSP}1.000,00`],
  ])('%d gives %s', (value, text) => {
    expect(money(value)).toBe(text);
    expect(Array.from(money(value), (c) => c.codePointAt(0))).toEqual(
      Array.from(text, (c) => c.codePointAt(0)),
    );
  });

  // Halves are judged on the amount as written, not on the binary double beneath it.
  it.each([
    [0.005, `R$${NBSP}0,01`],
    [1.005, `R$${NBSP}1,01`],
    [2.675, `R$${NBSP}2,68`],
    [0.125, `R$${NBSP}0,13`],
    [-0.005, `-R$${NBSP}0,01`],
    [-2.675, `-R$${NBSP}2,68`],
    [0.0049, `R$${NBSP}0,00`],
  ])('rounds %d half away from zero to %s', (value, text) => {
    expect(money(value)).toBe(text);
  });

  it('rounds 1.005 up although its double lies below the half', () => {
    expect((1.005).toFixed(20)).toBe('1.00499999999999989342');
    expect(money(1.005)).toBe(`R$${NBSP}1,01`);
  });

  it('shows negative zero, a tiny negative amount with its sign', () => {
    expect(money(-0)).toBe(`R$${NBSP}0,00`);
    expect(money(-0.001)).toBe(`-R$${NBSP}0,00`);
  });

  /** Cents of |x| rounded half away from zero, read off the shortest decimal text of x. */
  function expectedCents(x: number): bigint {
    const text = String(Math.abs(x));
    if (text.includes('e')) return 0n; // below 1e-6 in this range
    const [whole = '0', fraction = ''] = text.split('.');
    const cents = BigInt(whole) * 100n + BigInt(fraction.padEnd(2, '0').slice(0, 2));
    return (fraction[2] ?? '0') >= '5' ? cents + 1n : cents;
  }

  const amounts = fc.oneof(
    fc.double({ min: -1e12, max: 1e12, noNaN: true, maxExcluded: true, minExcluded: true }),
    // Thousandths, so that exact halves of a cent come up often.
    fc.integer({ min: -1e15 + 1, max: 1e15 - 1 }).map((n) => n / 1000),
  );

  it('writes every amount in the pattern and reads back to its rounded value', () => {
    fc.assert(
      fc.property(amounts, (x) => {
        const text = money(x);
        expect(text).toMatch(/^-?R\$\u00A0\d{1,3}(\.\d{3})*,\d{2}$/);
        expect(text.startsWith('-')).toBe(x < 0);
        const digits = text
          .replace(/^-?R\$\u00A0/, '')
          .replace(/\./g, '')
          .replace(',', '');
        expect(BigInt(digits)).toBe(expectedCents(x));
      }),
      { numRuns: 5000 },
    );
  });
});

describe('sentence builders', () => {
  const s = new Strings();

  it.each([
    [
      'successDescription(365, 2018, 998)',
      s.successDescription(365, 2018, 998),
      `Como você trabalhou 365 dias em 2018, você tem direito ao valor de R$${NBSP}998,00`,
    ],
    [
      'pisTimeTitleFail(5)',
      s.pisTimeTitleFail(5),
      'Você precisa ter ao menos 5 anos de cadastro no PIS',
    ],
    ['leftDays(0)', s.leftDays(0), '0 dias'],
    ['leftDays(-3)', s.leftDays(-3), '-3 dias'],
    ['titleSalary(2018)', s.titleSalary(2018), 'Salários em 2018'],
    [
      'salaryDescriptionFail(23952)',
      s.salaryDescriptionFail(23952),
      `Infelizmente, pelas suas respostas, você não possui direito ao saque do Abono Salarial. Você não pode ter recebido mais que R$${NBSP}23.952,00 no ano base para ter direito ao PIS.`,
    ],
    [
      'salaryTitleFail(23952 / 7)',
      s.salaryTitleFail(23952 / 7),
      `Levando me conta somente os meses trabalhados, seu salário mensal não poderia ultrapassar o valor de R$${NBSP}3.421,71.`,
    ],
    [
      'workTimeDescriptionFail(30, 2018)',
      s.workTimeDescriptionFail(30, 2018),
      'Infelizmente, pelas suas respostas, você não possui direito ao saque do Abono Salarial. Você precisa ter trabalhado por pelo menos 30 dias no ano base (2018) para ter acesso ao valor inicial do Abono Salarial PIS.',
    ],
    [
      'workTimeTitleFail(9999)',
      s.workTimeTitleFail(9999),
      'Você precisa ter trabalhado de carteira assinada por no mínimo 9999 dias para ter acesso à algum valor do Abono Salarial.',
    ],
    [
      'pisTimeDescriptionFail(5)',
      s.pisTimeDescriptionFail(5),
      'Infelizmente, pelas suas respostas, você não possui direito ao saque do Abono Salarial. Você precisa ter ao menos 5 anos de cadastro no PIS, normalmente esse cadastro acontece junto com sua primeira carteira assinada.',
    ],
    [
      'questionSalary(1996)',
      s.questionSalary(1996),
      `Seu salário na média (levando em conta somente os meses que você estava empregado) era superior à R$${NBSP}1.996,00?`,
    ],
    [
      'questionWorkTime(2018)',
      s.questionWorkTime(2018),
      'Quanto tempo você trabalhou com carteira assinada em 2018?',
    ],
    ['titleWorkTime(2018)', s.titleWorkTime(2018), 'Tempo de trabalho em 2018'],
    [
      "dataWarning('2020/2021')",
      s.dataWarning('2020/2021'),
      'Vale lembrar que esse cálculo se refere ao calendário de 2020/2021! Todas as datas e valores estão sempre atualizados!',
    ],
    [
      'valuesRange(84, 998)',
      s.valuesRange(84, 998),
      `Valores do abono começam em R$${NBSP}84,00 e podem chegar até R$${NBSP}998,00! Não vai perder né? Confira agora mesmo!`,
    ],
  ])('%s', (_call, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('writes integers as plain digits, without grouping', () => {
    expect(s.leftDays(12345)).toBe('12345 dias');
    expect(s.titleSalary(-2018)).toBe('Salários em -2018');
  });
});

describe('fixed texts', () => {
  it('declares every field in order, letter for letter', () => {
    const strings = new Strings();
    expect(Object.keys(strings)).toEqual(FIELDS.map(([name]) => name));
    expect(Object.entries(strings)).toEqual(FIELDS);
  });

  it('holds the shared texts twice', () => {
    const s = new Strings();
    expect(s.unlockCancel).toBe('CANCELAR');
    expect(s.restrictedCancel).toBe(s.unlockCancel);
    expect(s.appTitle).toBe('Pratavo Salarial');
    expect(s.appTitle).toBe(s.appName);
  });

  it('keeps its lists unchangeable', () => {
    const s = new Strings();
    for (const list of [s.monthNames, s.monthsOptions, s.daysOptions]) {
      expect(Object.isFrozen(list)).toBe(true);
    }
    expect(() => (s.monthNames as string[]).push('Trezembro')).toThrow(TypeError);
  });

  it('has one process-wide instance, equal to any other', () => {
    expect(Strings.instance).toBe(Strings.create());
    expect(Strings.instance).toBe(Strings.instance);
    expect(new Strings()).toEqual(Strings.instance);
  });
});
