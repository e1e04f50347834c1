// Regenerates the committed demo documents in devserver/fixtures/media/documents:
//   node --import tsx devserver/tools/generate_documents.ts
// The dev server only serves the results.
import fs from 'node:fs';
import path from 'node:path';
import { PDFDocument, type PDFFont, rgb, StandardFonts } from 'pdf-lib';
import { fixturesDir } from '../src/settings';

/**
 * One section fills exactly one page after the cover. render does not continue a section on a
 * second page, so its text has to fit between the heading and the footer, which is roughly forty
 * lines less the gaps between paragraphs.
 */
interface Section {
  heading: string;
  paragraphs: string[];
}

/**
 * Describes one PDF. The file name is relative to the output folder and must be unique, because a
 * later plan with the same name would overwrite the earlier result. The title appears on the
 * cover, in the metadata and in each page's footer.
 */
interface DocumentPlan {
  file: string;
  title: string;
  subtitle: string;
  sections: Section[];
}

/**
 * pdf-lib takes colour parts from 0 to 1, not 0 to 255. This blue is about 11, 77, 168 on the 255
 * scale.
 */
const brand = rgb(0.043, 0.302, 0.659);
const ink = rgb(0.102, 0.114, 0.161);
const muted = rgb(0.431, 0.455, 0.525);

/**
 * Breaks text greedily into lines no wider than width, measured in points with the given font and
 * size. The caller must draw with that same font and size, or the measurement does not hold. Runs
 * of whitespace, including line breaks, collapse into one space, and an empty text gives no lines.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const candidate = line ? `${line} ${word}` : word;
    // The test on line covers a word that is too wide by itself. Without it, such a word at the
    // start would first push an empty line. It is kept whole on a line of its own and may run past
    // the width.
    if (font.widthOfTextAtSize(candidate, size) > width && line) {
      lines.push(line);
      // The word that did not fit opens the next line. If "um dois" fits and "um dois três" does
      // not, "um dois" is stored and "três" is carried over.
      line = word;
    } else {
      line = candidate;
    }
  }
  // The loop stores a line only when the next word overflows it, so the last one is still pending
  // here.
  if (line) lines.push(line);
  return lines;
}

/**
 * Builds the PDF in memory and returns its bytes, leaving the writing to main. The cover comes
 * first, then one page per section, and the footers last, once the number of pages is known.
 */
async function render(plan: DocumentPlan): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(plan.title);
  document.setAuthor('Grupo Horizonte — Educação Corporativa');
  document.setCreator('Tirelo');
  // Fixed dates keep the files identical from one generation to the next.
  document.setCreationDate(new Date('2025-01-06T12:00:00Z'));
  // pdf-lib stamps both dates with the current time when it creates a document, so fixing just one
  // would still change the file on each run.
  document.setModificationDate(new Date('2025-01-06T12:00:00Z'));
  // The standard fonts need no font file but can only encode the WinAnsi characters. Portuguese
  // accents, the long dash and the bullet are among them; drawing something outside the set, such
  // as an emoji, makes pdf-lib throw.
  const regular = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  // A4 in points. With the margin of 64 on both sides, 467 points remain for text.
  const [width, height] = [595, 842];
  const margin = 64;

  const cover = document.addPage([width, height]);
  // PDF coordinates start at the bottom left and y grows upwards, so this band covers y from 542
  // to the top edge at 842.
  cover.drawRectangle({ x: 0, y: height - 300, width, height: 300, color: brand });
  // pdf-lib wraps the title itself through maxWidth. The baselines fall at 652, 618 and then 584,
  // and the subtitle sits at 582, so a title has room for two lines before it collides.
  cover.drawText(plan.title, {
    x: margin,
    y: height - 190,
    size: 28,
    font: bold,
    color: rgb(1, 1, 1),
    maxWidth: width - 2 * margin,
    lineHeight: 34,
  });
  // The subtitle has no maxWidth and must fit on one line. At y 582 it is still inside the
  // coloured band, hence the pale text.
  cover.drawText(plan.subtitle, {
    x: margin,
    y: height - 260,
    size: 13,
    font: regular,
    color: rgb(0.9, 0.94, 1),
  });
  cover.drawText('Material de apoio • uso interno', {
    x: margin,
    y: 80,
    size: 11,
    font: regular,
    color: muted,
  });

  for (const [index, section] of plan.sections.entries()) {
    const page = document.addPage([width, height]);
    // Each page starts again at 842 - 64 = 778. From here on y is the baseline of the next line
    // and only moves down.
    let y = height - margin;
    // The heading is drawn without wrapping, so it has to fit the text width at size 18. Numbering
    // starts at 1 and leaves out the cover.
    page.drawText(`${index + 1}. ${section.heading}`, {
      x: margin,
      y,
      size: 18,
      font: bold,
      color: brand,
    });
    y -= 36;
    for (const paragraph of section.paragraphs) {
      // The font and the size 11.5 passed here must match those in drawText below. Changing only
      // one of them would make lines overrun the right margin or break too early.
      for (const line of wrap(paragraph, regular, 11.5, width - 2 * margin)) {
        page.drawText(line, { x: margin, y, size: 11.5, font: regular, color: ink });
        y -= 17;
      }
      // Adds a gap on top of the normal line step. A paragraph of three lines that starts at 742
      // is drawn at 742, 725 and 708, and the next one starts at 681.
      y -= 10;
    }
  }
  // Footers wait until all pages exist because each one shows the total. The cover is counted as
  // well: the guide with five sections has six pages, and its cover reads "página 1 de 6".
  const pages = document.getPages();
  pages.forEach((page, index) => {
    const label = `${plan.title} — página ${index + 1} de ${pages.length}`;
    // y 36 lies below the bottom margin of 64, which keeps the footer apart from body text that
    // ends at the margin.
    page.drawText(label, { x: margin, y: 36, size: 9, font: regular, color: muted });
  });
  return document.save();
}

/**
 * Two general paragraphs that the plans spread into some of their sections to give them more
 * length. Each plan uses them at least once, so an edit here changes all the generated files.
 */
const filler = [
  'Este material complementa a aula em vídeo e pode ser consultado sempre que surgir uma dúvida no dia a dia. Guarde-o no seu celular e compartilhe com colegas da sua equipe quando fizer sentido.',
  'Em caso de situações não previstas aqui, procure o seu gestor imediato ou a equipe de Educação Corporativa pelos canais oficiais.',
];

/**
 * The plans are rendered in this order, each into a file of its own with one page more than it has
 * sections: the manual's eight sections give nine pages. Renaming a file here leaves the PDF under
 * the old name on disk, because main removes nothing.
 */
const documents: DocumentPlan[] = [
  {
    file: 'guia-atendimento-excelencia.pdf',
    title: 'Guia de Atendimento de Excelência',
    subtitle: 'Como transformar cada contato em uma boa experiência',
    sections: [
      {
        heading: 'O que o cliente espera',
        paragraphs: [
          'Clientes esperam ser ouvidos, entendidos e atendidos com agilidade. A primeira impressão se forma nos primeiros segundos: cumprimente, apresente-se pelo nome e demonstre disponibilidade.',
          ...filler,
        ],
      },
      {
        heading: 'Escuta ativa',
        paragraphs: [
          'Escutar ativamente é prestar atenção ao que o cliente diz e ao que ele não diz. Faça perguntas abertas, confirme o entendimento com suas próprias palavras e evite interromper.',
          'Anote os pontos principais da conversa: isso evita que o cliente precise repetir informações.',
        ],
      },
      {
        heading: 'Linguagem positiva',
        paragraphs: [
          'Troque "não posso" por "o que posso fazer é". Prefira frases que mostrem caminhos, prazos e responsáveis. Evite termos técnicos quando o cliente não os conhece.',
        ],
      },
      {
        heading: 'Lidando com reclamações',
        paragraphs: [
          'Agradeça o contato, reconheça o incômodo, assuma a responsabilidade pela solução e combine o próximo passo com data. Registre tudo no sistema no mesmo dia.',
          ...filler,
        ],
      },
      {
        heading: 'Encerramento do atendimento',
        paragraphs: [
          'Resuma o que foi resolvido, confirme se restou alguma dúvida e agradeça a confiança. Um bom encerramento aumenta a satisfação e a fidelização.',
        ],
      },
    ],
  },
  {
    file: 'manual-do-colaborador.pdf',
    title: 'Manual do Colaborador',
    subtitle: 'Tudo o que você precisa saber nos primeiros dias',
    sections: [
      {
        heading: 'Nossa história',
        paragraphs: [
          'O Grupo Horizonte nasceu em 1998 com uma pequena loja no centro de São Paulo e hoje está presente em mais de 60 cidades brasileiras. Crescemos cuidando de pessoas: clientes, colaboradores e parceiros.',
          ...filler,
        ],
      },
      {
        heading: 'Missão, visão e valores',
        paragraphs: [
          'Missão: facilitar a vida das pessoas com produtos e serviços de qualidade. Visão: ser a rede varejista mais admirada do país até 2030. Valores: respeito, transparência, colaboração, foco no cliente e aprendizado contínuo.',
        ],
      },
      {
        heading: 'Jornada de trabalho',
        paragraphs: [
          'A jornada é registrada no ponto eletrônico pelo aplicativo corporativo. Intervalos de descanso são obrigatórios e devem ser respeitados. Horas extras precisam de autorização prévia do gestor.',
        ],
      },
      {
        heading: 'Benefícios',
        paragraphs: [
          'Vale-refeição, plano de saúde e odontológico, seguro de vida, auxílio-creche, descontos em lojas da rede e acesso gratuito à plataforma de cursos Tirelo.',
        ],
      },
      {
        heading: 'Canais de comunicação',
        paragraphs: [
          'Comunicados oficiais chegam pelo e-mail corporativo e pelo aplicativo. Dúvidas sobre pagamento e benefícios: Central de Pessoas, ramal 4000. Denúncias: Canal de Ética, anônimo e confidencial.',
        ],
      },
      {
        heading: 'Segurança no trabalho',
        paragraphs: [
          'Use os equipamentos de proteção indicados para a sua função, mantenha as rotas de fuga livres e comunique qualquer incidente à Comissão Interna de Prevenção de Acidentes.',
          ...filler,
        ],
      },
      {
        heading: 'Desenvolvimento',
        paragraphs: [
          'Todo colaborador tem um plano de desenvolvimento individual revisado a cada semestre. Os cursos da plataforma contam pontos e fazem parte das avaliações de desempenho.',
        ],
      },
      {
        heading: 'Boas-vindas',
        paragraphs: [
          'Estamos muito felizes com a sua chegada. Conte com seus colegas e com a liderança: ninguém aprende sozinho.',
        ],
      },
    ],
  },
  {
    file: 'checklist-seguranca-informacao.pdf',
    title: 'Checklist de Segurança da Informação',
    subtitle: 'Dez hábitos que protegem você e a empresa',
    sections: [
      {
        heading: 'Senhas e acessos',
        paragraphs: [
          'Use senhas longas e diferentes para cada sistema. Ative a verificação em duas etapas sempre que disponível. Nunca compartilhe sua senha, nem com a equipe de TI.',
        ],
      },
      {
        heading: 'E-mails e mensagens',
        paragraphs: [
          'Desconfie de mensagens urgentes pedindo dados, pagamentos ou cliques em links. Verifique o remetente e, na dúvida, confirme por outro canal antes de agir.',
          ...filler,
        ],
      },
    ],
  },
  {
    file: 'politica-lgpd-resumo.pdf',
    title: 'LGPD: resumo da Política de Privacidade',
    subtitle: 'Lei Geral de Proteção de Dados no nosso dia a dia',
    sections: [
      {
        heading: 'O que são dados pessoais',
        paragraphs: [
          'Dado pessoal é qualquer informação que identifique ou possa identificar uma pessoa: nome, CPF, telefone, endereço, e-mail, fotos e até o histórico de compras.',
        ],
      },
      {
        heading: 'Dados sensíveis',
        paragraphs: [
          'Origem racial, convicção religiosa, opinião política, dados de saúde, biometria e vida sexual exigem cuidado redobrado e só podem ser tratados com base legal específica.',
        ],
      },
      {
        heading: 'Direitos dos titulares',
        paragraphs: [
          'O titular pode pedir acesso, correção, anonimização, portabilidade e exclusão dos seus dados. Encaminhe esses pedidos ao Encarregado de Dados (DPO) em até 24 horas.',
          ...filler,
        ],
      },
      {
        heading: 'Incidentes',
        paragraphs: [
          'Vazou? Perdeu um documento? Enviou dados para a pessoa errada? Comunique imediatamente o time de Privacidade pelo canal privacidade@horizonte.test.',
        ],
      },
    ],
  },
  {
    file: 'codigo-de-conduta.pdf',
    title: 'Código de Conduta e Ética',
    subtitle: 'Como agimos, decidimos e nos relacionamos',
    sections: [
      {
        heading: 'Respeito e diversidade',
        paragraphs: [
          'Não toleramos discriminação, assédio moral ou sexual. Tratamos todas as pessoas com dignidade, independentemente de cargo, origem, gênero, idade ou crença.',
        ],
      },
      {
        heading: 'Conflito de interesses',
        paragraphs: [
          'Situações em que interesses pessoais possam influenciar decisões profissionais devem ser comunicadas ao Comitê de Ética antes de qualquer ação.',
          ...filler,
        ],
      },
      {
        heading: 'Brindes e presentes',
        paragraphs: [
          'Brindes institucionais de até R$ 100,00 podem ser aceitos. Valores acima disso, viagens e convites devem ser recusados com cordialidade e registrados.',
        ],
      },
    ],
  },
  {
    file: 'roteiro-vendas-consultivas.pdf',
    title: 'Roteiro de Vendas Consultivas',
    subtitle: 'Do diagnóstico ao fechamento',
    sections: [
      {
        heading: 'Diagnóstico',
        paragraphs: [
          'Antes de oferecer, pergunte. Entenda o momento do cliente, as necessidades e o orçamento. Vendas consultivas começam com curiosidade genuína.',
        ],
      },
      {
        heading: 'Proposta de valor',
        paragraphs: [
          'Conecte cada característica do produto a um benefício concreto para o cliente. Use exemplos e, quando possível, demonstrações.',
          ...filler,
        ],
      },
      {
        heading: 'Objeções',
        paragraphs: [
          'Objeções são pedidos de mais informação. Acolha, pergunte o motivo, responda com fatos e verifique se a dúvida foi resolvida.',
        ],
      },
    ],
  },
  {
    file: 'boas-praticas-campo.pdf',
    title: 'Boas Práticas no Campo',
    subtitle: 'Cooperativa Vale Verde',
    sections: [
      {
        heading: 'Preparo do solo',
        paragraphs: [
          'A análise de solo deve ser feita antes de cada safra. A correção da acidez e a adubação equilibrada garantem produtividade e reduzem custos.',
        ],
      },
      {
        heading: 'Manejo integrado',
        paragraphs: [
          'Monitore pragas semanalmente e registre as ocorrências no caderno de campo. Use defensivos apenas quando o nível de controle for atingido.',
          ...filler,
        ],
      },
    ],
  },
];

/**
 * Renders and writes one plan at a time. If a plan fails, the loop stops: the files before it are
 * already replaced and those after it keep their old content.
 */
async function main() {
  const outDir = path.join(fixturesDir, 'media', 'documents');
  // The recursive option creates missing parent folders and also accepts a folder that already
  // exists, so the script can be run repeatedly.
  fs.mkdirSync(outDir, { recursive: true });
  for (const plan of documents) {
    const bytes = await render(plan);
    fs.writeFileSync(path.join(outDir, plan.file), bytes);
    console.log(`${plan.file}: ${bytes.length} bytes`);
  }
}

// void marks the promise as deliberately not awaited. There is no catch, so a failure surfaces as
// an unhandled rejection, which by default ends Node with an error code.
void main();
