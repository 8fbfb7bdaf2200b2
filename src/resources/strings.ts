/** Every fixed text the application shows, letter for letter. */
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
  readonly drawerCalculator = 'Calcular meu Abono Salarial';
  readonly drawerMainQuestions = 'Principais Dúvidas';
  readonly drawerAllBenefits = 'Tenho Direito à Outros Benefícios?';
  readonly drawerRate = 'Avalie';
  readonly drawerAbout = 'Sobre';
  readonly drawerSuperUser = 'Painel Super User';
  readonly drawerIrpf = 'Pratavo Imposto Renda';
  readonly drawerQuiz = 'QUIZ Abono';
  readonly drawerDates = 'Datas';
  readonly letsGo = 'Vamos lá!';
}
