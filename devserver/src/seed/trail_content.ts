// The demo catalogue: trails, modules, lessons, materials and quizzes, in Brazilian Portuguese.

export type LessonKind = 'video' | 'pdf' | 'html';

/**
 * A file attached to a lesson, or, for `pdf` lessons, the document itself. The two strings are
 * independent: `name` is Portuguese text with spaces, accents and an extension, while `path` is an
 * unaccented, hyphenated address, as in `Código de Conduta e Ética.pdf` against
 * `codigo-de-conduta.pdf`. Changing one leaves the other as it was, so a renamed file needs `path`
 * edited by hand.
 */
export interface MaterialSeed {
  name: string;
  path: string;
}

/**
 * One subtitle track for a video lesson. It is the only part of a lesson that no builder fills in:
 * the first lesson of `boas-vindas` spreads the result of `video()` and then adds `captions` next
 * to it. A lesson that needs subtitles follows the same pattern.
 */
export interface CaptionSeed {
  /**
   * A language tag such as `pt-BR`, meant for machines, while `label` is the readable name of the
   * same track. The tag also appears inside the file name of the existing track,
   * `nossa-historia.pt-BR.vtt`, but nothing derives one from the other.
   */
  language: string;
  label: string;
  path: string;
}

/**
 * One shape serves all three lesson kinds, so the compiler does not tie the optional fields to
 * `kind`: a `pdf` lesson without materials or an `html` lesson with `video` set would still
 * type-check. The pairing is kept by building lessons through `video()`, `reading()` and `page()`,
 * which is why the catalogue below contains no lesson written out wholly by hand.
 */
export interface LessonSeed {
  title: string;
  kind: LessonKind;
  /**
   * Holds HTML, not plain text. For `video` and `pdf` lessons it is a short introduction plus a
   * fixed hint; for `html` lessons it is the entire lesson body, because the type has no separate
   * content field. Shortening or stripping it for a `page()` lesson therefore loses the lesson
   * itself.
   */
  description: string;
  /**
   * A plain number with no unit in the type. The builders supply 30 for videos, 600 for readings
   * and 360 for pages, and only `page()` lets the caller change it, as the service checklist does
   * with 240.
   */
  duration: number;
  points: number;
  /**
   * Only the format is chosen here. There is no field for the address of a video file, so a seed
   * cannot point a lesson at one particular recording. It is set by `video()` alone and stays
   * undefined for the other two kinds.
   */
  video?: 'webm' | 'mp4';
  /**
   * Three states occur: `page()` leaves the field undefined, `video()` without attachments gives
   * an empty array, and the remaining lessons have one or more entries. Code that reads it must
   * cope with both undefined and empty. In a `pdf` lesson the order matters too, since the first
   * entry is the document to be read.
   */
  materials?: MaterialSeed[];
  captions?: CaptionSeed[];
}

/**
 * A multiple-choice question with exactly one right answer, because `correct` is a single number
 * and not a list. The questions in the catalogue and the generated ones all offer four answers,
 * though the type accepts any length.
 */
export interface QuestionSeed {
  text: string;
  answers: string[];
  /**
   * Zero-based position in `answers`. The password question has `correct: 2`, which selects
   * `cavalo-bateria-grampo-correto`, the third entry. The compiler checks neither the range nor
   * the meaning, so inserting, removing or reordering answers means updating this number as well;
   * otherwise another answer silently becomes the right one.
   */
  correct: number;
}

/**
 * A quiz hangs on a module, not on a lesson or on the whole trail, so a trail can have several, as
 * `atendimento` has two. Its questions may draw on earlier modules: the one on overtime in
 * `boas-vindas` sits in the second module, but its answer is in the working-hours page of the
 * first. Editing lesson text can therefore leave a question without support.
 */
export interface QuizSeed {
  title: string;
  /**
   * Several of these texts state the number of questions in words, such as `Cinco perguntas sobre
   * expectativas do cliente e escuta ativa.` for a quiz of five. The number is typed by hand, so
   * adding or removing a question means correcting the sentence too.
   */
  description: string;
  /**
   * Every question in a quiz weighs the same, so the full score is this value times the number of
   * questions: 5 × 4 = 20 for the first quiz, 10 × 3 = 30 for the code of conduct. The equal
   * weight also means that the percentage of points and the percentage of right answers are the
   * same figure.
   */
  pointsPerQuestion: number;
  /**
   * A percentage from 0 to 100, not a fraction. Its effect depends on how many questions there
   * are: at 70, three right out of four (75%) is enough, but two out of three (about 66.7%) is
   * not, so a three-question quiz has to be answered perfectly. At 75 with four questions, or 50
   * with two, a score can land exactly on the threshold, so whether the comparison includes
   * equality matters there.
   */
  passingPercent: number;
  /**
   * Left out by most quizzes, 0 in the code of conduct and 2 in `vendas`. Zero and undefined are
   * different values, and a default applied with `||` replaces the 0 while `??` keeps it, so code
   * that reads this field has to choose deliberately between the two.
   */
  maxAttempts?: number;
  questions: QuestionSeed[];
}

/**
 * Groups lessons in the order in which they are written, followed by at most one quiz.
 */
export interface ModuleSeed {
  title: string;
  /**
   * Required but nullable, unlike `quiz`: a module without a description must say `null`
   * explicitly, and leaving the key out is a compile error. The catalogue uses null on purpose in
   * places such as `Encantando o cliente`, so both the filled and the empty case occur in the data
   * and a reader of this field must handle each.
   */
  description: string | null;
  lessons: LessonSeed[];
  /**
   * Absent when the module has nothing to test. Modules with and without a quiz are mixed within
   * the same trail, as in `lgpd`, where only the first has one, so its presence has to be checked
   * module by module and not once for the trail.
   */
  quiz?: QuizSeed;
}

export interface TrailSeed {
  /**
   * The stable name by which other seeds refer to the trail, while `title` is free to change. It
   * has to be unique: the two hand-written lists share no key, and generated trails stay apart
   * through their `extra-` prefix. Renaming a key also means changing any `prerequisite` that
   * names it.
   */
  key: string;
  title: string;
  description: string;
  cover: string;
  /**
   * Set by hand and not derived from the contents. The lessons of `boas-vindas` happen to add up
   * to the same 50, but those of `atendimento` give 90 and its quizzes up to 45, while the trail
   * says 100. Changing lesson points therefore does not change this value, and it should not be
   * used as a checksum.
   */
  points: number;
  /**
   * Only the draft trail `rascunho` sets this, to false; the others leave it undefined. A reader
   * must therefore compare with false or apply a default of true, because a plain truthiness test
   * would treat the whole catalogue as drafts.
   */
  published?: boolean;
  /**
   * The `key` of another trail, as in `comunicacao`, which names `atendimento`. It is an ordinary
   * string, so a misspelt key still compiles. Do not confuse it with the entries of `units`: the
   * word `atendimento` occurs in both places, once as a trail and once as a unit. In the list
   * below the required trail stands before the one that needs it, which is worth preserving for
   * code that resolves keys in a single pass.
   */
  prerequisite?: string;
  /** Unit keys the trail is assigned to; none means open to everybody in the tenant. */
  units?: string[];
  /**
   * Order is significant, because modules have no number or key of their own and position is all
   * that tells first from second.
   */
  modules: ModuleSeed[];
}

/**
 * Base path without a trailing slash, since the templates in `material` add it. It must stay above
 * `material`, whose strings are built as soon as the module loads; a `const` read before its
 * declaration throws a ReferenceError.
 */
const documents = '/media/documents';
/**
 * Also written without a trailing slash. Both catalogues and `generatedTrails` build their cover
 * addresses from it, so moving the cover folder takes one edit here.
 */
const covers = '/media/images/covers';

/**
 * Shared documents, so that a file used in several lessons is described once. `satisfies` checks
 * the shape of each entry but keeps the exact keys, so a typo such as `material.lgdp` fails to
 * compile; a `Record<string, MaterialSeed>` annotation would accept it. Lessons hold references
 * and not copies: `guiaAtendimento` is the same object in a video and in a reading, so changing it
 * at run time would show in both. The manual lives under `/media/stream`, outside `documents`, so
 * its path is spelt out in full.
 */
export const material = {
  manual: { name: 'Manual do Colaborador.pdf', path: '/media/stream/manual-do-colaborador.pdf' },
  guiaAtendimento: {
    name: 'Guia de Atendimento de Excelência.pdf',
    path: `${documents}/guia-atendimento-excelencia.pdf`,
  },
  planilhaMetas: { name: 'Planilha de metas.xlsx', path: `${documents}/planilha-de-metas.xlsx` },
  checklistSeguranca: {
    name: 'Checklist de Segurança da Informação.pdf',
    path: `${documents}/checklist-seguranca-informacao.pdf`,
  },
  lgpd: {
    name: 'Resumo da Política de Privacidade.pdf',
    path: `${documents}/politica-lgpd-resumo.pdf`,
  },
  conduta: { name: 'Código de Conduta e Ética.pdf', path: `${documents}/codigo-de-conduta.pdf` },
  vendas: {
    name: 'Roteiro de Vendas Consultivas.pdf',
    path: `${documents}/roteiro-vendas-consultivas.pdf`,
  },
  campo: { name: 'Boas Práticas no Campo.pdf', path: `${documents}/boas-praticas-campo.pdf` },
} satisfies Record<string, MaterialSeed>;

/**
 * Builds a video lesson. The optional arguments are positional, so choosing `mp4` means passing
 * the points too, even when they equal the default, as `Ferramentas do dia a dia` does with 10.
 * The summary goes into the HTML as it is, so a literal `<` or `&` must be written as an entity.
 * The default array is created anew on each call, so lessons without attachments do not share one.
 * As a `const` arrow function it must be declared before the catalogues, which call it while the
 * module loads.
 */
const video = (
  title: string,
  summary: string,
  points = 10,
  format: 'webm' | 'mp4' = 'webm',
  materials: MaterialSeed[] = [],
): LessonSeed => ({
  title,
  kind: 'video',
  description: `<p>${summary}</p><p><strong>Dica:</strong> assista até o final para que a aula seja concluída automaticamente.</p>`,
  duration: 30,
  points,
  video: format,
  materials,
});

/**
 * Builds a lesson around a document. `main` is required and goes first in `materials`, ahead of
 * any extras, because no other field says which document the lesson is about; swapping the order
 * would present an attachment as the reading. The fixed closing sentence asks the learner to mark
 * the lesson as finished, whereas the hint in `video()` promises automatic completion, so the two
 * texts are not interchangeable.
 */
const reading = (
  title: string,
  summary: string,
  main: MaterialSeed,
  points = 10,
  extra: MaterialSeed[] = [],
): LessonSeed => ({
  title,
  kind: 'pdf',
  description: `<p>${summary}</p><p>Leia o material com atenção e marque a aula como concluída ao terminar.</p>`,
  duration: 600,
  points,
  materials: [main, ...extra],
});

/**
 * Builds a text lesson. Unlike the other builders it adds no paragraph or hint: the caller
 * supplies the complete markup, including headings and any anchors, such as the `beneficios` id
 * that a link in the same page jumps to. To change the duration the points must be given first, as
 * in `10, 240` for the service checklist.
 */
const page = (title: string, html: string, points = 10, duration = 360): LessonSeed => ({
  title,
  kind: 'html',
  description: html,
  duration,
  points,
});

/**
 * The larger of the two catalogues, and the one that exercises the optional features: captions,
 * attachments on a video, trails restricted to units, a prerequisite, attempt settings, a null
 * description and an unpublished trail. Several of these occur in a single place, so simplifying
 * an entry can remove the only sample of a case. The array is built once at load time and then
 * shared by its importers, so callers should treat it as read-only.
 */
export const horizonteTrails: TrailSeed[] = [
  {
    key: 'boas-vindas',
    title: 'Boas-vindas ao Grupo Horizonte',
    description:
      'Conheça nossa história, nossos valores e tudo o que você precisa para começar bem na empresa.',
    cover: `${covers}/boas-vindas.jpg`,
    points: 50,
    modules: [
      {
        title: 'Conhecendo a empresa',
        description: 'História, missão, visão e valores do Grupo Horizonte.',
        lessons: [
          {
            ...video(
              'Nossa história e nossos valores',
              'Da primeira loja no centro de São Paulo às mais de 60 cidades de hoje: conheça a trajetória e os valores que guiam o Grupo Horizonte.',
            ),
            captions: [
              {
                language: 'pt-BR',
                label: 'Português',
                path: '/media/captions/nossa-historia.pt-BR.vtt',
              },
            ],
          },
          reading(
            'Manual do Colaborador',
            'O manual reúne as regras, os benefícios e os canais de comunicação da empresa.',
            material.manual,
          ),
          page(
            'Como funciona a sua jornada',
            '<h2>Sua jornada de trabalho</h2><p>O registro de ponto é feito pelo aplicativo corporativo, no início e no fim do expediente e nos intervalos.</p><ul><li><strong>Intervalo:</strong> no mínimo 1 hora para jornadas acima de 6 horas.</li><li><strong>Horas extras:</strong> somente com autorização prévia do gestor.</li><li><strong>Banco de horas:</strong> compensação em até 6 meses.</li></ul><blockquote>Dúvidas sobre a sua jornada? Fale com a Central de Pessoas, ramal 4000.</blockquote>',
          ),
        ],
      },
      {
        title: 'Primeiros passos',
        description: 'Ferramentas, benefícios e canais que você vai usar no dia a dia.',
        lessons: [
          video(
            'Ferramentas do dia a dia',
            'Um passeio pelos sistemas que você vai usar: e-mail, agenda, ponto eletrônico e a plataforma Tirelo.',
            10,
            'mp4',
          ),
          page(
            'Canais de comunicação e benefícios',
            '<h2>Onde encontrar informação</h2><p>Os comunicados oficiais chegam por <strong>e-mail corporativo</strong> e pelo aplicativo. Mais abaixo, a <a href="#beneficios">lista de benefícios</a>.</p><h3 id="beneficios">Benefícios</h3><ol><li>Vale-refeição</li><li>Plano de saúde e odontológico</li><li>Seguro de vida</li><li>Descontos nas lojas da rede</li></ol><p>Consulte os detalhes no <a href="https://horizonte.test/beneficios">portal de benefícios</a>.</p>',
          ),
        ],
        quiz: {
          title: 'Avaliação: primeiros passos',
          description: 'Confira o que você aprendeu sobre a empresa.',
          pointsPerQuestion: 5,
          passingPercent: 70,
          questions: [
            {
              text: 'Em que ano o Grupo Horizonte foi fundado?',
              answers: ['1988', '1998', '2008', '2018'],
              correct: 1,
            },
            {
              text: 'Como a jornada de trabalho é registrada?',
              answers: [
                'Em uma planilha',
                'Pelo ponto eletrônico no aplicativo',
                'Por e-mail ao gestor',
                'Não é registrada',
              ],
              correct: 1,
            },
            {
              text: 'Horas extras podem ser feitas…',
              answers: [
                'a qualquer momento',
                'somente aos sábados',
                'com autorização prévia do gestor',
                'apenas pelo RH',
              ],
              correct: 2,
            },
            {
              text: 'Qual destes NÃO é um valor da empresa?',
              answers: ['Transparência', 'Colaboração', 'Foco no cliente', 'Competição interna'],
              correct: 3,
            },
          ],
        },
      },
    ],
  },
  {
    key: 'atendimento',
    title: 'Atendimento de Excelência',
    description:
      'Técnicas para encantar clientes, lidar com situações difíceis e fidelizar em cada contato.',
    cover: `${covers}/atendimento.jpg`,
    points: 100,
    units: ['atendimento', 'comercial'],
    modules: [
      {
        title: 'Fundamentos do atendimento',
        description: 'O que o cliente espera e como escutar de verdade.',
        lessons: [
          video(
            'O que o cliente espera de nós',
            'Entenda as expectativas do cliente e por que os primeiros segundos de um atendimento são decisivos.',
            15,
            'webm',
            [material.guiaAtendimento, material.planilhaMetas],
          ),
          video(
            'Escuta ativa na prática',
            'Perguntas abertas, paráfrase e silêncio: as ferramentas de quem escuta bem.',
            15,
            'mp4',
          ),
          reading(
            'Guia de Atendimento de Excelência',
            'O guia completo, com exemplos de frases e roteiros de atendimento.',
            material.guiaAtendimento,
            10,
          ),
        ],
        quiz: {
          title: 'Avaliação: fundamentos do atendimento',
          description: 'Cinco perguntas sobre expectativas do cliente e escuta ativa.',
          pointsPerQuestion: 5,
          passingPercent: 60,
          questions: [
            {
              text: 'Quando se forma a primeira impressão do cliente?',
              answers: [
                'Ao final do atendimento',
                'Nos primeiros segundos',
                'Depois da compra',
                'Na pesquisa de satisfação',
              ],
              correct: 1,
            },
            {
              text: 'O que caracteriza a escuta ativa?',
              answers: [
                'Interromper para ganhar tempo',
                'Confirmar o entendimento com suas palavras',
                'Responder antes de o cliente terminar',
                'Olhar o celular enquanto ouve',
              ],
              correct: 1,
            },
            {
              text: 'Qual pergunta é aberta?',
              answers: [
                'O senhor quer a cor azul?',
                'Posso ajudar?',
                'Como posso ajudar você hoje?',
                'É só isso?',
              ],
              correct: 2,
            },
            {
              text: 'Por que anotar os pontos da conversa?',
              answers: [
                'Para cobrar o cliente depois',
                'Para o cliente não precisar repetir informações',
                'Porque é obrigatório por lei',
                'Não é recomendado',
              ],
              correct: 1,
            },
            {
              text: 'Qual é a melhor forma de cumprimentar?',
              answers: [
                'Apenas acenar',
                'Esperar o cliente falar primeiro',
                'Cumprimentar e se apresentar pelo nome',
                'Perguntar o CPF',
              ],
              correct: 2,
            },
          ],
        },
      },
      {
        title: 'Situações difíceis',
        description: 'Reclamações, clientes irritados e a linguagem que acalma.',
        lessons: [
          video(
            'Lidando com reclamações',
            'Agradecer, reconhecer, resolver e acompanhar: o roteiro para transformar uma reclamação em fidelização.',
            15,
          ),
          page(
            'Linguagem positiva: exemplos',
            '<h2>Troque o "não" por caminhos</h2><table><tr><th>Evite</th><th>Prefira</th></tr><tr><td>Não posso fazer isso.</td><td>O que posso fazer agora é…</td></tr><tr><td>Isso não é comigo.</td><td>Vou encaminhar para quem resolve e acompanhar com você.</td></tr><tr><td>Você está errado.</td><td>Deixe-me explicar como funciona.</td></tr></table><p><em>Lembre-se:</em> o tom de voz comunica tanto quanto as palavras.</p>',
            10,
          ),
        ],
        quiz: {
          title: 'Avaliação: situações difíceis',
          description: 'Quatro perguntas sobre reclamações e linguagem positiva.',
          pointsPerQuestion: 5,
          passingPercent: 70,
          questions: [
            {
              text: 'Qual é o primeiro passo diante de uma reclamação?',
              answers: [
                'Justificar o erro',
                'Agradecer o contato',
                'Transferir a ligação',
                'Encerrar o atendimento',
              ],
              correct: 1,
            },
            {
              text: 'Qual frase usa linguagem positiva?',
              answers: [
                'Não é possível.',
                'Isso não é comigo.',
                'O que posso fazer agora é…',
                'Você não entendeu.',
              ],
              correct: 2,
            },
            {
              text: 'Quando registrar a reclamação no sistema?',
              answers: ['No mesmo dia', 'No fim do mês', 'Só se o cliente pedir', 'Nunca'],
              correct: 0,
            },
            {
              text: 'Diante de um cliente irritado, o ideal é…',
              answers: [
                'falar mais alto',
                'falar mais devagar e em tom mais baixo',
                'ignorar',
                'chamar a segurança',
              ],
              correct: 1,
            },
          ],
        },
      },
      {
        title: 'Encantando o cliente',
        description: null,
        lessons: [
          video(
            'Pós-atendimento e fidelização',
            'Como o contato depois da venda transforma clientes em fãs da marca.',
            15,
            'mp4',
          ),
          page(
            'Checklist do atendimento nota 10',
            '<h2>Antes, durante e depois</h2><ul><li>Cumprimentei e me apresentei?</li><li>Entendi a necessidade com perguntas abertas?</li><li>Ofereci a melhor solução, e não a mais cara?</li><li>Combinei prazos claros?</li><li>Agradeci e registrei o atendimento?</li></ul>',
            10,
            240,
          ),
        ],
      },
    ],
  },
  {
    key: 'seguranca-informacao',
    title: 'Segurança da Informação no Dia a Dia',
    description:
      'Hábitos simples para proteger seus acessos, os dados dos clientes e a empresa contra golpes digitais.',
    cover: `${covers}/seguranca-informacao.jpg`,
    points: 80,
    modules: [
      {
        title: 'Proteja seus acessos',
        description: 'Senhas fortes e autenticação em duas etapas.',
        lessons: [
          video(
            'Senhas e autenticação em duas etapas',
            'Por que senhas longas vencem senhas complicadas e como ativar a verificação em duas etapas.',
            10,
            'mp4',
          ),
          reading(
            'Checklist de Segurança da Informação',
            'Dez hábitos que protegem você e a empresa.',
            material.checklistSeguranca,
          ),
        ],
        quiz: {
          title: 'Avaliação: proteja seus acessos',
          description: 'Quatro perguntas sobre senhas e acessos.',
          pointsPerQuestion: 5,
          passingPercent: 75,
          questions: [
            {
              text: 'Qual senha é mais segura?',
              answers: [
                '123456',
                'P@ssw0rd',
                'cavalo-bateria-grampo-correto',
                'seu nome e ano de nascimento',
              ],
              correct: 2,
            },
            {
              text: 'Com quem você pode compartilhar sua senha?',
              answers: [
                'Com a equipe de TI',
                'Com seu gestor',
                'Com ninguém',
                'Com colegas de confiança',
              ],
              correct: 2,
            },
            {
              text: 'A verificação em duas etapas serve para…',
              answers: [
                'deixar o login mais lento',
                'proteger a conta mesmo se a senha vazar',
                'substituir a senha',
                'nada',
              ],
              correct: 1,
            },
            {
              text: 'Ao sair da mesa, você deve…',
              answers: [
                'deixar o computador ligado',
                'bloquear a tela',
                'desligar o monitor',
                'avisar um colega',
              ],
              correct: 1,
            },
          ],
        },
      },
      {
        title: 'Golpes digitais',
        description: 'Phishing, engenharia social e o que fazer em caso de incidente.',
        lessons: [
          video(
            'Como reconhecer phishing',
            'Urgência, ameaça e um link: aprenda a identificar mensagens falsas.',
          ),
          page(
            'O que fazer se eu clicar',
            '<h2>Clicou em um link suspeito?</h2><ol><li>Desconecte o equipamento da rede.</li><li>Não digite nenhuma senha.</li><li>Avise imediatamente a TI pelo ramal 5000.</li></ol><p><strong>Não tenha vergonha de avisar:</strong> quanto antes, menor o estrago.</p>',
          ),
        ],
        quiz: {
          title: 'Avaliação: golpes digitais',
          description: 'Três perguntas sobre phishing.',
          pointsPerQuestion: 5,
          passingPercent: 60,
          questions: [
            {
              text: 'Qual é um sinal comum de phishing?',
              answers: [
                'Mensagem do seu gestor sobre a reunião',
                'Pedido urgente de senha por e-mail',
                'Boletim interno mensal',
                'Convite de calendário da equipe',
              ],
              correct: 1,
            },
            {
              text: 'Recebeu um e-mail suspeito. O que fazer?',
              answers: [
                'Responder pedindo explicações',
                'Clicar para conferir',
                'Não clicar e avisar a TI',
                'Encaminhar para todos',
              ],
              correct: 2,
            },
            {
              text: 'Depois de clicar em um link suspeito, você deve…',
              answers: [
                'esperar para ver o que acontece',
                'avisar a TI imediatamente',
                'apagar o e-mail e esquecer',
                'reiniciar e continuar',
              ],
              correct: 1,
            },
          ],
        },
      },
    ],
  },
  {
    key: 'codigo-conduta',
    title: 'Código de Conduta e Ética',
    description: 'Como agimos, decidimos e nos relacionamos com clientes, colegas e fornecedores.',
    cover: `${covers}/codigo-conduta.jpg`,
    points: 40,
    modules: [
      {
        title: 'Nossos compromissos',
        description: 'Respeito, integridade e conflito de interesses.',
        lessons: [
          video(
            'Respeito, diversidade e integridade',
            'Os princípios que valem para todas as pessoas do Grupo Horizonte, em qualquer cargo.',
          ),
          reading(
            'Código de Conduta e Ética',
            'O documento oficial, com exemplos de situações do dia a dia.',
            material.conduta,
          ),
        ],
        quiz: {
          title: 'Avaliação: código de conduta',
          description: 'Três perguntas rápidas.',
          pointsPerQuestion: 10,
          passingPercent: 60,
          maxAttempts: 0,
          questions: [
            {
              text: 'Um fornecedor oferece um presente de R$ 300,00. Você deve…',
              answers: [
                'aceitar e agradecer',
                'recusar com cordialidade e registrar',
                'aceitar e dividir com a equipe',
                'pedir um desconto no lugar',
              ],
              correct: 1,
            },
            {
              text: 'Um conflito de interesses deve ser comunicado…',
              answers: [
                'depois de resolvido',
                'ao Comitê de Ética antes de qualquer ação',
                'somente se alguém perguntar',
                'ao cliente',
              ],
              correct: 1,
            },
            {
              text: 'O Canal de Ética é…',
              answers: [
                'anônimo e confidencial',
                'aberto a todos os colegas',
                'só para gestores',
                'um grupo de mensagens',
              ],
              correct: 0,
            },
          ],
        },
      },
    ],
  },
  {
    key: 'comunicacao',
    title: 'Comunicação Não Violenta',
    description:
      'Observar sem julgar, reconhecer sentimentos e fazer pedidos claros: conversas com mais empatia.',
    cover: `${covers}/comunicacao.jpg`,
    points: 60,
    prerequisite: 'atendimento',
    modules: [
      {
        title: 'Os quatro componentes',
        description: 'Observação, sentimento, necessidade e pedido.',
        lessons: [
          video(
            'Observar sem julgar',
            'A diferença entre descrever um fato e fazer um julgamento, com exemplos do dia a dia.',
            10,
            'mp4',
          ),
          page(
            'Sentimentos e necessidades',
            '<h2>Por trás de cada sentimento, uma necessidade</h2><p>Quando alguém diz <em>"estou cansado de refazer esse relatório"</em>, pode estar expressando a necessidade de <strong>clareza</strong> ou de <strong>reconhecimento</strong>.</p><p>Pratique: antes de responder, pergunte-se qual necessidade está por trás da fala.</p>',
          ),
        ],
        quiz: {
          title: 'Avaliação: comunicação não violenta',
          description: 'Três perguntas.',
          pointsPerQuestion: 5,
          passingPercent: 70,
          questions: [
            {
              text: 'Qual frase é uma observação, e não um julgamento?',
              answers: [
                'Você é desorganizado.',
                'Você chegou 20 minutos depois do horário hoje.',
                'Você nunca se importa.',
                'Você sempre atrasa.',
              ],
              correct: 1,
            },
            {
              text: 'Quais são os quatro componentes da CNV?',
              answers: [
                'Observação, sentimento, necessidade e pedido',
                'Fato, opinião, crítica e ordem',
                'Ouvir, falar, julgar e decidir',
                'Nenhuma das anteriores',
              ],
              correct: 0,
            },
            {
              text: 'Um bom pedido é…',
              answers: ['vago e amplo', 'claro, concreto e possível', 'uma exigência', 'implícito'],
              correct: 1,
            },
          ],
        },
      },
    ],
  },
  {
    key: 'lgpd',
    title: 'LGPD na Prática',
    description:
      'A Lei Geral de Proteção de Dados no balcão, no telefone e no sistema: o que pode e o que não pode.',
    cover: `${covers}/lgpd.jpg`,
    points: 80,
    modules: [
      {
        title: 'Entendendo a lei',
        description: 'Dados pessoais, dados sensíveis e direitos dos titulares.',
        lessons: [
          video(
            'Por que a LGPD existe',
            'O contexto da lei, o que muda para as empresas e o papel de cada colaborador.',
          ),
          reading(
            'Resumo da Política de Privacidade',
            'Os pontos principais da nossa política, em linguagem simples.',
            material.lgpd,
          ),
        ],
        quiz: {
          title: 'Avaliação: entendendo a LGPD',
          description: 'Três perguntas sobre a lei.',
          pointsPerQuestion: 5,
          passingPercent: 70,
          questions: [
            {
              text: 'Qual destes é um dado pessoal sensível?',
              answers: ['Nome completo', 'Dado de saúde', 'E-mail corporativo', 'Cidade'],
              correct: 1,
            },
            {
              text: 'O titular pode pedir…',
              answers: [
                'apenas acesso aos dados',
                'acesso, correção e exclusão dos dados',
                'nada',
                'somente a exclusão',
              ],
              correct: 1,
            },
            {
              text: 'Um pedido de titular deve ser encaminhado ao DPO em até…',
              answers: ['24 horas', '30 dias', '1 ano', 'não precisa encaminhar'],
              correct: 0,
            },
          ],
        },
      },
      {
        title: 'No dia a dia',
        description: 'Situações reais de atendimento e como agir em incidentes.',
        lessons: [
          page(
            'Dados de clientes no balcão',
            '<h2>Cuidado com o que fica à vista</h2><ul><li>Não deixe fichas de cadastro sobre o balcão.</li><li>Não fale o CPF do cliente em voz alta.</li><li>Bloqueie a tela ao se afastar.</li><li>Descarte papéis com dados na fragmentadora.</li></ul>',
          ),
          video(
            'Incidentes: como agir',
            'Vazou? Perdeu um documento? Enviou dados para a pessoa errada? Veja o passo a passo.',
            10,
            'mp4',
          ),
        ],
      },
    ],
  },
  {
    key: 'vendas',
    title: 'Vendas Consultivas',
    description: 'Do diagnóstico ao fechamento: venda entendendo a necessidade de cada cliente.',
    cover: `${covers}/vendas.jpg`,
    points: 90,
    units: ['comercial'],
    modules: [
      {
        title: 'Diagnóstico',
        description: 'Perguntas que revelam necessidades.',
        lessons: [
          video(
            'Perguntar antes de oferecer',
            'Como conduzir um diagnóstico em poucos minutos.',
            15,
          ),
          reading(
            'Roteiro de Vendas Consultivas',
            'O roteiro completo, com exemplos de perguntas.',
            material.vendas,
            15,
          ),
        ],
        quiz: {
          title: 'Avaliação: diagnóstico',
          description: 'Três perguntas.',
          pointsPerQuestion: 5,
          passingPercent: 70,
          // The one quiz with a limit: the server refuses a third attempt.
          maxAttempts: 2,
          questions: [
            {
              text: 'A venda consultiva começa com…',
              answers: ['a oferta', 'perguntas', 'o desconto', 'o fechamento'],
              correct: 1,
            },
            {
              text: 'Objeções são…',
              answers: [
                'pedidos de mais informação',
                'o fim da venda',
                'falta de educação',
                'sinal para desistir',
              ],
              correct: 0,
            },
            {
              text: 'Uma boa proposta conecta características a…',
              answers: ['preços', 'benefícios concretos', 'concorrentes', 'prazos'],
              correct: 1,
            },
          ],
        },
      },
    ],
  },
  {
    key: 'lideranca',
    title: 'Liderança Inspiradora',
    description: 'Liderar pelo exemplo, dar feedback e construir times de alta performance.',
    cover: `${covers}/lideranca.jpg`,
    points: 120,
    modules: [
      {
        title: 'Liderar pelo exemplo',
        description: 'O papel do líder no dia a dia.',
        lessons: [
          video(
            'O papel do líder',
            'Liderança não é cargo: é comportamento. Veja como inspirar pelo exemplo.',
          ),
          page(
            'Feedback em três passos',
            '<h2>Fato, impacto e próximo passo</h2><p><strong>Fato:</strong> descreva o que aconteceu, sem rótulos.</p><p><strong>Impacto:</strong> mostre a consequência para o time ou para o cliente.</p><p><strong>Próximo passo:</strong> combine juntos o que muda a partir de agora.</p>',
          ),
        ],
      },
      {
        title: 'Times de alta performance',
        description: 'Delegação, rituais e reconhecimento.',
        lessons: [
          video(
            'Delegação com confiança',
            'O que delegar, para quem e como acompanhar sem microgerenciar.',
            10,
            'mp4',
          ),
          page(
            'Rituais de equipe',
            '<h2>Três rituais que funcionam</h2><ol><li><strong>Reunião semanal</strong> de 30 minutos com pauta.</li><li><strong>Conversas individuais</strong> a cada quinze dias.</li><li><strong>Retrospectiva</strong> mensal do que deu certo e do que melhorar.</li></ol>',
          ),
        ],
        quiz: {
          title: 'Avaliação: liderança',
          description: 'Quatro perguntas.',
          pointsPerQuestion: 5,
          passingPercent: 75,
          questions: [
            {
              text: 'Liderança é principalmente…',
              answers: ['um cargo', 'um comportamento', 'um salário', 'um título'],
              correct: 1,
            },
            {
              text: 'Um bom feedback começa pelo…',
              answers: ['julgamento', 'fato', 'elogio obrigatório', 'histórico de erros'],
              correct: 1,
            },
            {
              text: 'Delegar bem é…',
              answers: [
                'passar a tarefa e sumir',
                'definir o resultado e acompanhar',
                'fazer tudo sozinho',
                'microgerenciar',
              ],
              correct: 1,
            },
            {
              text: 'Reconhecer em público e corrigir…',
              answers: ['em público', 'em particular', 'por e-mail para todos', 'nunca'],
              correct: 1,
            },
          ],
        },
      },
    ],
  },
  {
    key: 'rascunho',
    title: 'Programa de Integração 2025 (rascunho)',
    description: 'Em elaboração pela equipe de Educação Corporativa.',
    cover: `${covers}/rascunho.jpg`,
    points: 0,
    published: false,
    modules: [
      {
        title: 'Em breve',
        description: null,
        lessons: [page('Conteúdo em produção', '<p>Este curso ainda está sendo preparado.</p>')],
      },
    ],
  },
];

/**
 * A second, separate catalogue with its own keys and none of the entries above, though it uses the
 * same builders, `material` and `covers`. It sets no units, prerequisite or `published`, so its
 * trails rely entirely on how those fields are read when absent. Its one quiz has two questions
 * and a pass mark of 50, so a single right answer lands exactly on the threshold.
 */
export const valeVerdeTrails: TrailSeed[] = [
  {
    key: 'campo',
    title: 'Boas Práticas no Campo',
    description: 'Preparo do solo, manejo integrado e registros no caderno de campo.',
    cover: `${covers}/campo.jpg`,
    points: 60,
    modules: [
      {
        title: 'Do solo à colheita',
        description: 'O básico que aumenta a produtividade.',
        lessons: [
          video('Preparo e correção do solo', 'Análise de solo, calagem e adubação equilibrada.'),
          reading('Boas Práticas no Campo', 'O guia da cooperativa para a safra.', material.campo),
        ],
        quiz: {
          title: 'Avaliação: boas práticas',
          description: 'Duas perguntas.',
          pointsPerQuestion: 10,
          passingPercent: 50,
          questions: [
            {
              text: 'Quando fazer a análise de solo?',
              answers: ['Antes de cada safra', 'A cada dez anos', 'Nunca', 'Só quando chover'],
              correct: 0,
            },
            {
              text: 'Defensivos devem ser usados…',
              answers: [
                'toda semana',
                'quando o nível de controle é atingido',
                'apenas à noite',
                'sem EPI',
              ],
              correct: 1,
            },
          ],
        },
      },
    ],
  },
  {
    key: 'defensivos',
    title: 'Segurança com Defensivos Agrícolas',
    description: 'Uso correto de EPI, preparo da calda e descarte de embalagens.',
    cover: `${covers}/defensivos.jpg`,
    points: 60,
    modules: [
      {
        title: 'Proteção em primeiro lugar',
        description: null,
        lessons: [
          video(
            'Equipamentos de proteção individual',
            'Quais EPIs usar em cada etapa e como conservá-los.',
            10,
            'mp4',
          ),
          page(
            'Descarte de embalagens',
            '<h2>Tríplice lavagem</h2><p>Lave a embalagem três vezes, fure o fundo e devolva no posto de recebimento indicado na nota fiscal.</p>',
          ),
        ],
      },
    ],
  },
];

/**
 * File names only; `lessonThumbnail` adds the folder. The length of the list is also the cycle
 * length, so adding a fifth image changes the picture for index 4 and for most indexes after it,
 * while 0 to 3 keep theirs.
 */
const lessonImages = ['aula-azul.jpg', 'aula-laranja.jpg', 'aula-verde.jpg', 'aula-roxa.jpg'];

/**
 * Picks a picture by position, so the same index gives the same result on every call and
 * neighbouring lessons differ.
 */
export function lessonThumbnail(index: number): string {
  // The remainder wraps the index round the list: 3 gives `aula-roxa.jpg`, 4 returns to
  // `aula-azul.jpg` and 6 gives `aula-verde.jpg`. The index must be a whole number from zero up.
  // In JavaScript -1 % 4 is -1, which matches no entry, and the path would then end in the text
  // `undefined` without raising an error.
  return `/media/images/lessons/${lessonImages[index % lessonImages.length]}`;
}

/** The extra trails of `DEVSERVER_SEED_TRAILS`, for measuring the server with a large catalogue. */
export function generatedTrails(count: number): TrailSeed[] {
  // `Array.from` calls the function once per position, with an undefined element, hence the
  // ignored first parameter. A count of 0, a negative number or NaN yields an empty list, and a
  // fraction is cut down, so 2.7 gives two trails. Nothing here is random: a larger count keeps
  // the earlier trails identical and appends new ones.
  return Array.from({ length: count }, (_, index) => {
    // Numbering starts at 1 and is padded to three digits: index 0 becomes `001` and index 41
    // becomes `042`. `padStart` never shortens, so index 999 gives `1000`. Keys stay unique beyond
    // that point, but text sorting no longer follows the numbers, since `extra-1000` sorts before
    // `extra-101`.
    const number = String(index + 1).padStart(3, '0');
    // Each trail has two modules of three lessons, the first a video and the others pages, plus a
    // three-question quiz per module. A count of 100 thus means 600 lessons, 200 quizzes and 600
    // questions. `questionNumber % 4` yields 1, 2 and 3, always a valid position among the four
    // alternatives. Lesson and module titles repeat from trail to trail, so only the key and the
    // trail title tell the trails apart. With 70 percent required of three questions, all must be
    // right.
    return {
      key: `extra-${number}`,
      title: `Trilha complementar ${number}`,
      description: 'Conteúdo complementar gerado para ambientes de teste de carga.',
      cover: `${covers}/extra.jpg`,
      points: 30,
      modules: [1, 2].map((moduleNumber) => ({
        title: `Módulo ${moduleNumber}`,
        description: null,
        lessons: [1, 2, 3].map((lessonNumber) =>
          lessonNumber === 1
            ? video(`Aula ${moduleNumber}.${lessonNumber}`, 'Aula em vídeo de demonstração.')
            : page(`Aula ${moduleNumber}.${lessonNumber}`, '<p>Texto de apoio da aula.</p>'),
        ),
        quiz: {
          title: `Avaliação do módulo ${moduleNumber}`,
          description: 'Perguntas de revisão.',
          pointsPerQuestion: 5,
          passingPercent: 70,
          questions: [1, 2, 3].map((questionNumber) => ({
            text: `Pergunta ${questionNumber} do módulo ${moduleNumber}`,
            answers: ['Alternativa A', 'Alternativa B', 'Alternativa C', 'Alternativa D'],
            correct: questionNumber % 4,
          })),
        },
      })),
    };
  });
}
