import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakeHarness } from '../platform/fake';
import { decodeBenefits, decodeQuestions } from './main-question-lists';
import { DEFAULT_ALL_BENEFITS } from './remote-config-defaults';

const NBSP = '\u00A0';

let h: FakeHarness;

beforeEach(() => {
  h = createFakePlatform();
  installPlatform(h.platform);
});

const faq = (entries: Record<string, unknown>) => JSON.stringify(entries);

describe('frequently asked questions', () => {
  it('fills both placeholders in answers, every occurrence, and leaves questions alone', () => {
    const text = faq({
      a: {
        question: 'Quem recebe em (year)?',
        answer: 'Em (year) o limite era (value); (year) de novo.',
      },
    });
    expect(decodeQuestions(text, 2018, 23952)).toEqual([
      {
        title: 'Quem recebe em (year)?',
        description: `Em 2018 o limite era R$${NBSP}23.952,00; 2018 de novo.`,
      },
    ]);
  });

  it('gives non-text answers their JSON text, null none, and ignores other members', () => {
    const text = faq({
      n: { question: 'Número?', answer: 1621, extra: 'x' },
      b: { question: 'Sim?', answer: true },
      o: { question: 'Objeto?', answer: { a: 1 } },
      none: { question: 'Sem resposta?' },
      nil: { question: 'Nula?', answer: null },
    });
    expect(decodeQuestions(text, 2024, 0).map((entry) => entry.description)).toEqual([
      '1621',
      'true',
      '{"a":1}',
      '',
      '',
    ]);
  });

  it('keeps document order, also for names that look like indexes', () => {
    const text = '{"2": {"question": "B", "answer": ""}, "1": {"question": "A", "answer": ""}}';
    expect(decodeQuestions(text, 2024, 0).map((entry) => entry.title)).toEqual(['B', 'A']);
  });

  it.each([['[]'], ['"texto"'], ['null'], ['{"a": '], ['']])(
    'a text that is no JSON object (%j) gives an empty list and one debug line',
    (text) => {
      expect(decodeQuestions(text, 2024, 1)).toEqual([]);
      expect(h.logs).toEqual(['Questions asset is not a JSON object; showing no entries']);
    },
  );

  it('leaves out entries without a text question', () => {
    const text = faq({
      noTitle: { answer: 'x' },
      numberTitle: { question: 7, answer: 'x' },
      notRecord: 'só texto',
      kept: { question: 'Fica?', answer: 'Sim' },
    });
    expect(decodeQuestions(text, 2024, 1)).toEqual([{ title: 'Fica?', description: 'Sim' }]);
  });

  it('the shipped asset has 10 to 15 questions and no placeholder left once filled in', () => {
    const text = readFileSync('public/assets/questions.json', 'utf8');
    const entries = decodeQuestions(text, 2024, 33191.16);
    expect(entries.length).toBeGreaterThanOrEqual(10);
    expect(entries.length).toBeLessThanOrEqual(15);
    const answers = entries.map((entry) => entry.description).join('\n');
    expect(answers).not.toMatch(/\((year|value)\)/);
    expect(answers).toContain('2024');
    expect(answers).toContain(`R$${NBSP}33.191,16`);
    expect(h.logs).toEqual([]);
  });
});

describe('other benefits', () => {
  it('the default gives ten entries in order, with real line breaks', () => {
    const entries = decodeBenefits(DEFAULT_ALL_BENEFITS);
    expect(entries.map((entry) => entry.title)).toEqual([
      'Renda para Família de Baixa Renda',
      'Tarifa Reduzida de Energia Elétrica',
      'Gratuidade ou Desconto em Passagens Interestaduais',
      'Auxílio na Compra da Casa Própria',
      'Auxílio para Construção de Cisternas',
      'Auxílio para Acesso à Água',
      'Acesso aos Direitos da Previdência Social com Contribuição Reduzida (5% do salário mínimo).',
      'Custo Reduzido em Telefone Fixo',
      'Isenção de Pagamentos à Inscricão em Concursos Públicos',
      'Como Tenho Acesso aos Benefícios',
    ]);
    expect(entries[1]?.description.split('\n')).toHaveLength(4);
    expect(entries[5]?.description).toBe(entries[4]?.description);
  });

  it('has no placeholders and reads its own member names', () => {
    const text = faq({
      x: { benefit: 'Em (year)', description: 'Até (value)' },
      y: { question: 'Não é benefício', answer: 'x' },
    });
    expect(decodeBenefits(text)).toEqual([{ title: 'Em (year)', description: 'Até (value)' }]);
  });

  it('shows at most 100 entries, in document order, with one debug line', () => {
    const entries = (count: number) =>
      faq(
        Object.fromEntries(
          Array.from({ length: count }, (_, i) => [`b${i}`, { benefit: `B${i}`, description: '' }]),
        ),
      );
    expect(decodeBenefits(entries(100))).toHaveLength(100);
    expect(h.logs).toEqual([]);
    const read = decodeBenefits(entries(100_000));
    expect(read.map((entry) => entry.title)).toEqual(
      Array.from({ length: 100 }, (_, i) => `B${i}`),
    );
    expect(h.logs).toEqual([
      'Remote config "all_benefits" has 100000 entries; reading the first 100',
    ]);
  });

  it('a setting that is no JSON object gives an empty list and one debug line', () => {
    expect(decodeBenefits('[1, 2]')).toEqual([]);
    expect(h.logs).toEqual(['Setting "all_benefits" is not a JSON object; showing no entries']);
  });
});
