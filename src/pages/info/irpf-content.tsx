import Typography from '@mui/material/Typography';
import { CenteredColumn } from '../shared/centered-column';

const IRPF_HEADING = 'REGRAS IR PARA O ABONO';

/** The three blocks of the income-tax guide. */
export const IRPF_BLOCKS: readonly string[] = [
  'ABONO É ISENTO\n\nAssim como outros benefícios, como auxílio-doença, seguro-desemprego e valores do FGTS, os valores do PIS não sofrem tributação.\n\nMesmo isentos, esses valores precisam ser informados à Receita Federal por quem entrega a declaração, para não cair na malha fina: a Receita cruza o que as fontes pagadoras informam com o que está na sua declaração.',
  'QUEM PRECISA INFORMAR OS VALORES DE ABONO?\n\nOs valores recebidos do Abono, por si só, não geram obrigatoriedade de entrega da declaração anual.\n\nQuem já entrega a declaração anual do Imposto de Renda, por ser obrigado por outros motivos ou por escolha própria, deve incluir nela o Abono recebido no ano. Quem não entrega a declaração não precisa informar o Abono.',
  'COMO DECLARAR OS VALORES DE ABONO?\n\nPara quem precisar informar os valores, o passo a passo é simples:\n\n1. Abra a ficha “Rendimentos Isentos e não Tributáveis” e escolha o código 99-Outros;\n\n2. Informe o nome e o CNPJ da fonte pagadora copiando-os do seu informe de rendimentos do Abono, exatamente como aparecem nele (o Abono é pago com recursos do Fundo de Amparo ao Trabalhador, o FAT);\n\n3. Na descrição, informe que os valores são do Abono Salarial PIS/PASEP, com o total recebido no ano (o Abono sacado em 2026 entra na declaração entregue em 2027).\n\nEstá pronto!',
];

/** The guide's column: the heading and the three blocks, 16 apart within a 16 margin. */
export function IrpfContent() {
  return (
    <CenteredColumn>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {IRPF_HEADING}
      </Typography>
      {IRPF_BLOCKS.map((block) => (
        <Typography key={block.slice(0, 24)} component="p" sx={{ whiteSpace: 'pre-line' }}>
          {block}
        </Typography>
      ))}
    </CenteredColumn>
  );
}
