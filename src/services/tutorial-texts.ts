import { TutorialStep } from '../domain/tutorial/tutorial-step';

/** Title and text of each step of the guided tour, as shown. */
export const TUTORIAL_TEXTS: Readonly<Record<TutorialStep, { title: string; text: string }>> = {
  [TutorialStep.TIP_CARD]: {
    title: 'BEM VINDO AO PRATAVO \nVamos aprender a usar o app?',
    text: 'Faça o tutorial até o final, basta clicar onde ele estiver indicando! Vamos lá! \n\nLogo que você abre nosso aplicativo pode conferir aqui nos vários CARDS as informacões mais importantes do momento! Assim você fica sempre atualizado!',
  },
  [TutorialStep.GAME_CARD]: {
    title: 'DESAFIOS PRATAVO',
    text: 'Nosso aplicativo tem desafios para você se tornar um SUPER USER e liberar conteúdos exclusivos! Você sempre vai encontrar os desafios disponíveis aqui!',
  },
  [TutorialStep.DRAWER]: {
    title: 'Nosso menu principal!',
    text: 'Todas as principais funções do aplicativo você consegue acessar a partir desse menu! Vamos ver as possibilidades agora?',
  },
  [TutorialStep.HAVE_MONEY]: {
    title: 'Será que você tem direito ao Abono?',
    text: 'Essa área do app vai fazer algumas perguntas para você! Após essas simples perguntas ele vai indicar se você tem direito ao benefício, o valor e a data que ele estará disponível! Responda com atencão!',
  },
  [TutorialStep.DASHBOARD]: {
    title: 'Painel de Acompanhamento',
    text: 'Após você responder as perguntas da sessão explicada acima, essa opção vai ficar disponível para você consultar! Aqui são mostradas as principais informações para que você não precise responder toda vez as mesmas questões!',
  },
  [TutorialStep.DATES]: {
    title: 'Datas de saques',
    text: 'Quer ver a relação completa de datas para saques? Aqui nesta área você encontra todos esses detalhes, organizados pela data de nascimento! Legal né?',
  },
  [TutorialStep.MAIN_QUESTIONS]: {
    title: 'Está com alguma dúvida?',
    text: 'Nesta área nós reunimos as principais dúvidas sobre o benefício! Assim você pode consultar sempre que tiver alguma dúvida mais geral!',
  },
  [TutorialStep.SUPER_USER_DASHBOARD]: {
    title: 'Painel Super User!',
    text: 'Quer acompanhar os desafios e ver seu andamento para se tornar um SUPER USER e ter acesso a conteúdos exclusivos? Acesse essa tela e veja todas informações!',
  },
  [TutorialStep.ALL_BENEFITS]: {
    title: 'Outros benefícios?!',
    text: 'Para ajudar você a não perder nenhum direito, reunimos outros benefícios disponibilizados pelo governo! Leia e fique informado!',
  },
  [TutorialStep.RATE]: {
    title: 'Gostou do app?',
    text: 'E por fim! Nunca se esqueça de nos avaliar! Isso é muito importante pra gente! :) \n Agora pode aproveitar nosso app!',
  },
};

/** Labels of the overlay's controls. */
export const TUTORIAL_SKIP = 'SKIP';
export const TUTORIAL_TARGET_LABEL = 'Continuar o tutorial';
