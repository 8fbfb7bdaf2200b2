import { QuizQuestion } from './quiz-question';

type QuestionText = readonly [
  question: string,
  options: readonly (readonly [string, boolean])[],
  explanation: string,
];

// The built-in quiz set, in the order the quiz draws from; the option texts carry their letter.
const DEFAULT_QUESTIONS: readonly QuestionText[] = [
  [
    'Quem tem direito a receber o abono salarial?',
    [
      ['A) Qualquer trabalhador.', false],
      [
        'B) Trabalhadores de empresas privadas e servidores públicos com cadastro no PIS/PASEP há pelo menos 5 anos e que tenham trabalhado remuneradamente por pelo menos 30 dias no ano-base.',
        true,
      ],
      ['C) Apenas servidores públicos.', false],
    ],
    'Trabalhadores que estão cadastrados no PIS/PASEP há pelo menos 5 anos e que tenham trabalhado remuneradamente por no mínimo 30 dias no ano-base são elegíveis para receber o abono salarial.',
  ],
  [
    'Qual é o ano-base considerado para o pagamento do abono salarial?',
    [
      ['A) O ano em que o pagamento é efetuado..', false],
      ['B) O ano seguinte ao pagamento.', false],
      ['C) Um ano anterior ao pagamento, normalmente o primeiro.', true],
    ],
    'O ano-base para o cálculo do abono salarial é sempre de um ano anterior ao do pagamento do benefício, normalmente o primeiro. Neste momento estamos com atraso de 1 ano devido a pandemia.',
  ],
  [
    'Como é calculado o valor do abono salarial?',
    [
      ['A) Valor fixo para todos os trabalhadores.', false],
      ['B) Proporcional ao número de meses trabalhados no ano-base.', true],
      ['C) Baseado no salário atual do trabalhador.', false],
    ],
    'O valor do abono salarial é proporcional ao número de meses trabalhados no ano-base, seguindo a regra de 1/12 do salário mínimo nacional por mês trabalhado.',
  ],
  [
    'O máximo de meses considerados para o cálculo do abono salarial é de:',
    [
      ['A) 6 meses.', false],
      ['B) 12 meses.', true],
      ['C) 10 meses.', false],
    ],
    'O cálculo considera até 12 meses de trabalho no ano-base, possibilitando o recebimento do valor total de um salário mínimo.',
  ],
  [
    'Qual órgão é responsável pelo pagamento do abono salarial para trabalhadores de empresas privadas?',
    [
      ['A) Banco do Brasil.', false],
      ['B) Caixa Econômica Federal.', true],
      ['C) Receita Federal.', false],
    ],
    'A Caixa Econômica Federal é responsável pelo pagamento do abono salarial aos trabalhadores de empresas privadas.',
  ],
  [
    'Os trabalhadores podem receber o abono salarial:',
    [
      ['A) Em qualquer banco.', false],
      ['B) Apenas no banco onde possuem conta.', false],
      [
        'C) No banco indicado pelo governo, conforme o vínculo empregatício (Caixa Econômica Federal para PIS e Banco do Brasil para PASEP).',
        true,
      ],
    ],
    'O pagamento é realizado no banco indicado pelo governo, que é a Caixa Econômica Federal para trabalhadores vinculados ao PIS e o Banco do Brasil para aqueles vinculados ao PASEP.',
  ],
  [
    'O limite de renda para ter direito ao abono salarial é de até:',
    [
      ['A) 2 salários mínimos mensais.', true],
      ['B) 1 salário mínimo mensal.', false],
      ['C) 3 salários mínimos mensais.', false],
    ],
    'Para ter direito ao abono salarial, o trabalhador deve receber até 2 salários mínimos mensais.',
  ],
  [
    'Para receber o abono salarial, é necessário que o empregador tenha:',
    [
      ['A) Pago o FGTS.', false],
      ['B) Informado os dados do trabalhador na RAIS/GFIP dentro do prazo.', true],
      ['C) Feito a inscrição do trabalhador no programa de alimentação do trabalhador.', false],
    ],
    'É essencial que o empregador tenha informado os dados do trabalhador na Relação Anual de Informações Sociais (RAIS) ou na Guia de Recolhimento do FGTS e Informações à Previdência Social (GFIP) dentro do prazo adequado.',
  ],
  [
    'Em caso de não sacar o abono salarial dentro do prazo, o valor:',
    [
      ['A) É transferido automaticamente para a conta de poupança do trabalhador.', false],
      ['B) É doado para programas de educação.', false],
      ['C) Retorna para o Fundo de Amparo ao Trabalhador (FAT).', true],
    ],
    'Se o abono salarial não for sacado dentro do prazo, o valor retorna para o Fundo de Amparo ao Trabalhador (FAT).',
  ],
  [
    'Qual banco é responsável pelo pagamento do abono salarial aos servidores públicos vinculados ao PASEP?',
    [
      ['A) Caixa Econômica Federal.', false],
      ['B) Banco do Brasil.', true],
      ['C) Itaú Unibanco.', false],
    ],
    'O Banco do Brasil é responsável pelo pagamento do abono salarial aos servidores públicos vinculados ao PASEP, enquanto a Caixa Econômica Federal faz o pagamento aos trabalhadores de empresas privadas vinculados ao PIS.',
  ],
  [
    'Qual a frequência do pagamento do abono salarial?',
    [
      ['A) Anualmente.', true],
      ['B) Semestralmente.', false],
      ['C) Mensalmente.', false],
    ],
    'O abono salarial é pago anualmente aos trabalhadores que cumprem os requisitos necessários.',
  ],
  [
    'Quais trabalhadores são considerados elegíveis para receber o abono salarial pelo PASEP?',
    [
      ['A) Trabalhadores de empresas privadas.', false],
      ['B) Servidores públicos.', true],
      ['C) Autônomos contribuintes.', false],
    ],
    'O PASEP é destinado aos servidores públicos, enquanto o PIS atende aos trabalhadores de empresas privadas.',
  ],
  [
    'Qual documento é necessário para sacar o abono salarial na Caixa Econômica Federal?',
    [
      ['A) Carteira de Trabalho.', false],
      ['B) Cartão Cidadão.', true],
      ['C) Certidão de Nascimento.', false],
    ],
    'O Cartão Cidadão é necessário para sacar o abono salarial na Caixa Econômica Federal, juntamente com um documento de identificação.',
  ],
  [
    'O valor do abono salarial é igual para todos os trabalhadores?',
    [
      ['A) Sim, todos recebem um salário mínimo.', false],
      ['B) Não, varia conforme os meses trabalhados.', true],
      ['C) Não, é calculado com base no salário do trabalhador.', false],
    ],
    'O valor do abono salarial é proporcional ao número de meses trabalhados no ano-base, até o máximo de um salário mínimo.',
  ],
  [
    'Por quantos meses trabalhados no ano-base um trabalhador precisa ter para receber o valor total do abono salarial?',
    [
      ['A) 6 meses.', false],
      ['B) 10 meses.', false],
      ['C) 12 meses.', true],
    ],
    'Para receber o valor total do abono salarial, o trabalhador precisa ter trabalhado por pelo menos 12 meses no ano-base.',
  ],
  [
    'Como um trabalhador pode consultar seu abono salarial?',
    [
      ['A) Consultando o empregador.', false],
      ['B) Acessando o site do Ministério do Trabalho.', true],
      ['C) Verificando na Carteira de Trabalho.', false],
    ],
    'Os trabalhadores podem verificar o direito ao abono salarial acessando o site do Ministério do Trabalho ou aplicativos como o Carteira de Trabalho Digital.',
  ],
  [
    'O que acontece se o empregador não informar os dados dos trabalhadores na RAIS/GFIP?',
    [
      ['A) O trabalhador recebe o abono em dobro no próximo ano.', false],
      ['B) O trabalhador não tem direito ao abono do ano.', true],
      ['C) O valor do abono é reduzido pela metade.', false],
    ],
    'Se o empregador não informar os dados na RAIS/GFIP dentro do prazo, o trabalhador perde o direito ao abono salarial daquele ano.',
  ],
  [
    'Qual ano é considerado como ano-base para o pagamento do abono salarial?',
    [
      ['A) O ano em que o pagamento é realizado.', false],
      ['B) Um ano anterior ao do pagamento, indicado pelo governo.', true],
      ['C) Dois anos antes do pagamento.', false],
    ],
    'O ano-base para o pagamento do abono salarial é um ano anterior ao do pagamento, indicado pelo governo.',
  ],
  [
    'Um trabalhador que atua por conta própria tem direito ao abono salarial?',
    [
      ['A) Sim, se contribuir para o INSS.', false],
      ['B) Não, apenas trabalhadores de empresas e servidores públicos têm esse direito.', true],
      ['C) Sim, mas o valor é diferente.', false],
    ],
    'O abono salarial é destinado apenas a trabalhadores de empresas privadas e servidores públicos cadastrados no PIS/PASEP.',
  ],
  [
    'Qual é o critério de renda para ter direito ao abono salarial?',
    [
      ['A) Receber até 1 salário mínimo mensal.', false],
      ['B) Receber até 2 salários mínimos mensais.', true],
      ['C) Não há critério de renda.', false],
    ],
    'Para ter direito ao abono salarial, o trabalhador deve receber até 2 salários mínimos mensais.',
  ],
];

/** The quiz question set. */
export class QuizQuestionsData {
  constructor(readonly questions: readonly QuizQuestion[]) {}

  /** The twenty built-in questions, built anew on every call. */
  static createDefaultQuestions(): QuizQuestionsData {
    return new QuizQuestionsData(
      DEFAULT_QUESTIONS.map(
        ([question, options, explanation]) =>
          new QuizQuestion(question, new Map(options), explanation),
      ),
    );
  }
}
