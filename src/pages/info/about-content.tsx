import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { teal } from '@mui/material/colors';
import { platform } from '../../platform';
import { CenteredColumn } from '../shared/centered-column';

const ABOUT_HEADING = 'SOBRE O PRATAVO';

export const ABOUT_TEXTS: readonly string[] = [
  'O PRATAVO é um guia completo sobre o benefício Abono Salarial, aqui você encontra regras, datas, cálculos, tutoriais de como solicitar, valores e tudo mais que você precisa saber!',
  'Para que possamos lhe disponibilizar as informações completas e personalizadas sobre seu benefício, o app solicita somente informações básicas e impessoais!',
  'Este aplicativo visa facilitar o acesso e consulta das REGRAS do Abono Salarial por meio INDEPENDENTE e NÃO REPRESENTA ou possui vínculo com NENHUMA entidade governamental.\n\nNosso app faz apenas uma simulação, você não conseguirá solicitar o abono através dele.',
  'Este aplicativo não visa substituir o canal oficial do Abono Salarial, que faz consultas e tem acesso aos dados mais atualizados. O intuito deste aplicativo é trazer informações consolidadas e de mais fácil entendimento para os usuários. Além de verificar e confrontar os valores recebidos com as regras atuais.',
  'As informações do app são obtidas através de cálculos locais conforme as regras do Abono Salarial.',
];

const LINKS_HEADING = 'Estas regras e informações podem ser verificadas nos links abaixo';

const PRIVACY_HEADING =
  'Você também pode consultar detalhes de como tratamos e utilizamos os dados do app na nossa política de privacidade.';

interface AboutLink {
  readonly label: string;
  /** The address to open; read when the button is pressed. */
  readonly address: () => string;
}

/** The four rule and news pages, official pages of the federal government and the Ministry of Labour. */
export const RULE_LINKS: readonly AboutLink[] = [
  {
    label: 'REGRAS ABONO SALARIAL',
    address: () => 'https://www.gov.br/pt-br/servicos/receber-o-abono-salarial',
  },
  {
    label: 'ÚLTIMAS NOTÍCIAS ABONO',
    address: () => 'https://www.gov.br/trabalho-e-emprego/pt-br/noticias-e-conteudo',
  },
  {
    label: 'CALENDÁRIO ATUALIZADO',
    address: () =>
      'https://www.gov.br/trabalho-e-emprego/pt-br/servicos/trabalhador/abono-salarial',
  },
  {
    label: 'NOTÍCIAS CODEFAT',
    address: () => 'https://portalfat.mte.gov.br/category/noticias/',
  },
];

/** Our own privacy policy, served with the application. */
const PRIVACY_LINK: AboutLink = {
  label: 'Política de Privacidade',
  address: () => platform().assets.addressOf('privacidade.html'),
};

/** A button label as shown: in capitals. */
function buttonLabel(label: string): string {
  return label.toLocaleUpperCase('pt-BR');
}

function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
      {children}
    </Typography>
  );
}

function LinkButton({ link, onOpen }: { link: AboutLink; onOpen: (address: string) => void }) {
  return (
    <Button
      variant="contained"
      onClick={() => onOpen(link.address())}
      // A darker teal than the bar's, so that the white label meets the contrast minimum.
      sx={{ bgcolor: teal[700], '&:hover': { bgcolor: teal[800] } }}
    >
      {buttonLabel(link.label)}
    </Button>
  );
}

/** The about page's column; `onOpen` asks before leaving the app for an address. */
export function AboutContent({ onOpen }: { onOpen: (address: string) => void }) {
  return (
    <CenteredColumn>
      <Heading>{buttonLabel(ABOUT_HEADING)}</Heading>
      {ABOUT_TEXTS.map((text) => (
        <Typography key={text.slice(0, 24)} component="p" sx={{ whiteSpace: 'pre-line' }}>
          {text}
        </Typography>
      ))}
      <Heading>{LINKS_HEADING}</Heading>
      {RULE_LINKS.map((link) => (
        <LinkButton key={link.label} link={link} onOpen={onOpen} />
      ))}
      {/* A double gap before the privacy part. */}
      <div aria-hidden style={{ height: 0 }} />
      <Heading>{PRIVACY_HEADING}</Heading>
      <LinkButton link={PRIVACY_LINK} onOpen={onOpen} />
    </CenteredColumn>
  );
}
