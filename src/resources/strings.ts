import { formatMoney } from '../domain/money';

/** The twelve month names; a chosen name is stored and must match a row name of the payment calendar. */
const MONTH_NAMES: readonly string[] = Object.freeze([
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
]);

/** "0", "1", …, up to `last`. */
function counting(last: number): string[] {
  return Array.from({ length: last + 1 }, (_, n) => String(n));
}

/**
 * Every fixed text the application shows, letter for letter, and the sentences that carry numbers.
 * Integers go into sentences as plain digits; amounts in the money format.
 */
export class Strings {
  private static current: Strings | undefined;

  /** Creates the process-wide instance (once, before the first screen). */
  static create(): Strings {
    Strings.current ??= new Strings();
    return Strings.current;
  }

  /** The process-wide instance. */
  static get instance(): Strings {
    return Strings.create();
  }

  readonly appName = 'Pratavo Salarial';
  readonly ok = 'OK';
  readonly appTitle = 'Pratavo Salarial';
  readonly drawerHome = 'Tela Inicial';
  readonly drawerDashboard = 'Acompanhar meu Abono Salarial';
  readonly drawerQuestionnaire = 'Calcular meu Abono Salarial';
  readonly drawerMainQuestions = 'Principais Dúvidas';
  // "à Outros" (for "a outros") is the label as shipped; it stays letter for letter.
  readonly drawerAllBenefits = 'Tenho Direito à Outros Benefícios?';
  readonly drawerRate = 'Avalie';
  readonly drawerAbout = 'Sobre';
  readonly drawerSuperUser = 'Painel Super User';
  readonly drawerIrpf = 'Pratavo Imposto Renda';
  readonly drawerQuiz = 'QUIZ Abono';
  readonly drawerDates = 'Datas';
  readonly letsGo = 'Vamos lá!';
  readonly unlockTitle = 'Desbloquear conteúdo';
  readonly unlockMessage =
    'Para desbloquear esse conteúdo você precisa ver um anúncio, é rápido e fácil! Quer continuar?';
  readonly unlockCancel = 'CANCELAR';
  readonly unlockContinue = 'CONTINUAR';
  readonly unavailableMessage = 'Recurso indisponível no momento, tente novamente em instantes...';
  readonly restrictedTitle = 'Conteúdo Restrito';
  readonly restrictedMessage =
    'Para desbloquear esse conteúdo você precisa ser Super User! Acesse a tela SUPER USER DASHBOARD e descubra!';
  readonly restrictedCancel = 'CANCELAR';
  readonly restrictedDiscover = 'QUERO DESCOBRIR!';
  readonly nextButton = 'Próxima!';
  readonly calculateButton = 'Calcular!';
  readonly welcomeTitle = 'Seja bem vindo!';
  readonly firstAccessSubtitle = 'Parece que é sua primeira vez no app!';
  readonly welcomeText =
    'Faremos algumas perguntas básicas para calcular seu benefício, leva menos de 2 minutos!';
  readonly welcomeOutcome =
    'Após essas perguntas você saberá exatamente quanto e quando irá receber!';
  readonly permissionsText =
    'Quando você clicar em continuar vamos solicitar que você nos autorize a notificá-lo sempre que ouverem novidades, basta clicar em PERMITIR para ficar sempre informado!';
  readonly startButton = 'Vamos começar!';
  readonly notNowButton = 'Agora não...';
  readonly skipButton = 'Não quero responder agora...';
  readonly pisTimeTitle = 'Tempo de cadastro';
  readonly pisTimeQuestion = 'Faz 5 anos ou mais desde seu PRIMEIRO emprego com carteira assinada?';
  readonly yes = 'Sim';
  readonly no = 'Não';
  readonly monthsOptions: readonly string[] = Object.freeze(counting(12));
  readonly daysOptions: readonly string[] = Object.freeze(counting(29));
  readonly monthsAnd = 'meses e';
  readonly daysDot = 'dias.';
  readonly birthMonthTitle = 'Mês de nascimento';
  readonly birthMonthText =
    'Selecione abaixo o seu mês de nascimento, isso influencia sua data de pagamento.';
  readonly monthNames: readonly string[] = MONTH_NAMES;
  readonly successTitle = 'Uau! Pelas suas respostas você tem direito ao Abono Salarial!';
  readonly continueButton = 'Que Bom! Quero continuar!';
  readonly answerAgainButton = 'Quero Responder Novamente!';
  readonly hello = 'Olá';
  readonly canWithdrawFrom = 'Você já pode sacar seu Abono Salarial de';
  readonly valueWillBe = 'e o valor será de';
  readonly deadlineIs = 'Não perca a data limite de saque que é';
  readonly alreadyWithdrawn =
    'Caso já tenha sacado, aguarde até a disponibilização do novo calendário, você pode acompanhar quantos dias faltam na tela de Datas.';
  readonly remaining = 'Faltam';
  readonly daysToReceive = 'dias para você receber seu Abono Salarial no valor de';
  readonly keepInformed =
    'Lhe manteremos informado de todas as novidades/notícias sobre seu Abono Salarial.';
  readonly tipHeading = 'Dica importante:';
  readonly rateTitle = 'Avalie!';
  readonly rateMessage =
    'Pressione em uma estrela para indicar sua avaliação! Deixe-nos saber o que acha do app!';
  readonly rateSubmit = 'Enviar!';
  readonly feedbackTitle = 'Ajude-nos a melhorar!';
  readonly feedbackMessage =
    'Conte-nos o que aconteceu e o que podemos melhorar no app! Teremos prazer em ouvir!';
  readonly feedbackHint = 'Escreva sua opinião';
  readonly feedbackSend = 'Enviar';
  readonly bornIn = 'Nascidos em ';
  readonly withdrawalDateLabel = 'Data Saque:';
  readonly depositDateLabel = 'Data Depósito:';
  readonly deadlineLabel = 'Data Limite:';
  readonly approximatelyRemaining = 'Faltam aproximadamente';
  readonly newDatesConfirmation = 'para a confirmação das novas datas.';
  readonly importantInfo = 'Informação Importante';
  readonly periodEndedFrom = 'O prazo para sacar o seu Abono Salarial de';
  readonly endedOn = 'terminou em';
  readonly valueWas = 'O valor a que você tinha direito era de';
  readonly newCalendarExpected = 'O novo calendário de pagamentos é esperado para';
  readonly followCountdownOnDates = 'Você pode acompanhar quantos dias faltam na tela de Datas.';
  readonly newCalendarUnpublished =
    'O novo calendário de pagamentos ainda não foi publicado. Confira as novidades no aplicativo oficial Carteira de Trabalho Digital ou no portal gov.br.';
  readonly missedDeadline =
    'Se você não sacou dentro do prazo, veja em Principais Dúvidas como pedir o valor.';
  readonly rowEnded = 'Prazo de saque encerrado';

  /** An amount in reais: "R$", a no-break space, "." thousands, "," and two decimals. */
  currencyFormat(value: number): string {
    return formatMoney(value);
  }

  successDescription(days: number, year: number, value: number): string {
    return `Como você trabalhou ${days} dias em ${year}, você tem direito ao valor de ${formatMoney(value)}`;
  }

  salaryDescriptionFail(limit: number): string {
    return `Infelizmente, pelas suas respostas, você não possui direito ao saque do Abono Salarial. Você não pode ter recebido mais que ${formatMoney(limit)} no ano base para ter direito ao PIS.`;
  }

  salaryTitleFail(limit: number): string {
    return `Levando me conta somente os meses trabalhados, seu salário mensal não poderia ultrapassar o valor de ${formatMoney(limit)}.`;
  }

  workTimeDescriptionFail(days: number, year: number): string {
    return `Infelizmente, pelas suas respostas, você não possui direito ao saque do Abono Salarial. Você precisa ter trabalhado por pelo menos ${days} dias no ano base (${year}) para ter acesso ao valor inicial do Abono Salarial PIS.`;
  }

  workTimeTitleFail(days: number): string {
    return `Você precisa ter trabalhado de carteira assinada por no mínimo ${days} dias para ter acesso à algum valor do Abono Salarial.`;
  }

  pisTimeDescriptionFail(years: number): string {
    return `Infelizmente, pelas suas respostas, você não possui direito ao saque do Abono Salarial. Você precisa ter ao menos ${years} anos de cadastro no PIS, normalmente esse cadastro acontece junto com sua primeira carteira assinada.`;
  }

  pisTimeTitleFail(years: number): string {
    return `Você precisa ter ao menos ${years} anos de cadastro no PIS`;
  }

  questionSalary(limit: number): string {
    return `Seu salário na média (levando em conta somente os meses que você estava empregado) era superior à ${formatMoney(limit)}?`;
  }

  titleSalary(year: number): string {
    return `Salários em ${year}`;
  }

  questionWorkTime(year: number): string {
    return `Quanto tempo você trabalhou com carteira assinada em ${year}?`;
  }

  titleWorkTime(year: number): string {
    return `Tempo de trabalho em ${year}`;
  }

  dataWarning(calendarName: string): string {
    return `Vale lembrar que esse cálculo se refere ao calendário de ${calendarName}! Todas as datas e valores estão sempre atualizados!`;
  }

  /** The welcome page's warning once every deadline of the calendar is over. */
  endedDataWarning(calendarName: string, deadline: string, expected: string | undefined): string {
    return `Vale lembrar que esse cálculo se refere ao calendário de ${calendarName}, cujo prazo de saque terminou em ${deadline}. ${this.nextCalendar(expected)}`;
  }

  /** The result's notice once every deadline of the calendar is over. */
  endedResultNotice(calendarName: string, deadline: string, expected: string | undefined): string {
    return `Atenção: os valores e as datas deste cálculo são os do calendário de ${calendarName}, cujo prazo de saque terminou em ${deadline}. ${this.nextCalendar(expected)}`;
  }

  private nextCalendar(expected: string | undefined): string {
    return expected === undefined
      ? 'O novo calendário ainda não foi publicado.'
      : `O novo calendário ainda não foi publicado; ele é esperado para ${expected}.`;
  }

  leftDays(days: number): string {
    return `${days} dias`;
  }

  valuesRange(lowest: number, highest: number): string {
    return `Valores do abono começam em ${formatMoney(lowest)} e podem chegar até ${formatMoney(highest)}! Não vai perder né? Confira agora mesmo!`;
  }
}
