// The daily pills of the demo tenants. One is published per day, in this order, repeating.
// Designed cards carry a JSON document in `content`; plain pills carry text.

export interface PillDesign {
  /**
   * Kept beside the content, not in it: the JSON that `card` builds has no title of its own.
   */
  title: string;
  pointsReward: number;
  /**
   * Holds either the output of `card` or plain text with blank lines between paragraphs. No other
   * field tells the two apart, so the difference has to be read from the string itself.
   */
  content: string;
}

/**
 * `$MEDIA$` is literal text in a normal string, not a template expression. It goes into the card
 * JSON as it stands, for example `$MEDIA$/media/images/pills/ceu-azul.jpg`, and is a marker for a
 * base address that is not known here.
 */
const media = '$MEDIA$/media/images/pills';

/**
 * Any key is accepted, so a misspelt style name compiles and ends up in the JSON. Compare new keys
 * with those used by the other cards.
 */
type Style = Record<string, unknown>;

/**
 * Turns a card description into the string stored as a pill's content. The style is passed through
 * untouched, with no defaults filled in, so a style key that a pill leaves out is also absent from
 * the JSON.
 */
function card(document: {
  category: string;
  categoryEmoji: string;
  body: string;
  /**
   * When left out, the button reads `Ler pílula`, as on the first pill below. An empty string
   * would be kept, because `??` replaces only null and undefined.
   */
  ctaText?: string;
  style: Style;
  template?: string | null;
}): string {
  // Serialising, rather than joining text by hand, also escapes the double quotes inside an
  // embedded SVG and the line breaks in a body.
  return JSON.stringify({
    template: document.template ?? 'custom',
    category: document.category,
    categoryEmoji: document.categoryEmoji,
    body: document.body,
    ctaText: document.ctaText ?? 'Ler pílula',
    style: document.style,
  });
}

/** A low-poly picture (320 × 420) for the "trianglify" background, the same on every run. */
export function trianglifySvg(
  seed: number,
  from: [number, number, number],
  to: [number, number, number],
): string {
  // Shared by all the draws below, first for moving the points and then for the colours. The order
  // of the draws is part of the result: one extra call to `random` shifts every later number and
  // changes the picture for the same seed.
  let state = seed;
  const random = () => {
    // A linear congruential generator, used because Math.random cannot be seeded. Seed 7 gives 7 ×
    // 1103515245 + 12345 = 7724619060, which modulo 2147483648 leaves 1282168116, so the first
    // draw is about 0.597. Seeds should be whole numbers from 0 up; a negative one could produce
    // draws below 0.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  // Five columns and six rows make cells of 64 × 70 units. That takes 6 × 7 corner points and
  // gives 60 triangles, two for each cell.
  const columns = 5;
  const rows = 6;
  const points: [number, number][][] = [];
  // Runs up to and including `rows`, as a grid has one more line of points than it has cells; the
  // inner loop does the same for columns.
  for (let row = 0; row <= rows; row += 1) {
    const line: [number, number][] = [];
    for (let column = 0; column <= columns; column += 1) {
      // Moves a coordinate by up to 18 either way. Two neighbours can close in by 36 at most, less
      // than a cell's 64 or 70, so they never swap places. On an edge the offset is 0 and no
      // number is drawn, which keeps the outline on the frame and leaves no bare strip.
      const jitter = (edge: boolean) => (edge ? 0 : (random() - 0.5) * 36);
      // The x of the outer columns and the y of the outer rows are fixed, so a border point can
      // slide along its side but not leave it. With seed 7 the corner stays at 0,0 without a draw,
      // and the next point takes the first one: 64 + (0.597 − 0.5) × 36 rounds to 67, giving 67,0.
      line.push([
        Math.round((column * 320) / columns + jitter(column === 0 || column === columns)),
        Math.round((row * 420) / rows + jitter(row === 0 || row === rows)),
      ]);
    }
    points.push(line);
  }
  // Picks one flat colour for a triangle from the position of its centre. It draws a number on
  // each call, so it must run once per triangle and in a fixed order.
  const shade = (x: number, y: number) => {
    // Averages how far the point lies across and down, so the blend runs from the top left corner
    // to the bottom right one. The middle, 160,210, gives 0.5, and the draw moves that by up to
    // 0.06 so neighbours differ. Clamping to 0 and 1 keeps the channels between the two colours;
    // beyond them a channel could turn negative or pass 255 and spoil the hex code.
    const t = Math.min(1, Math.max(0, (x / 320 + y / 420) / 2 + (random() - 0.5) * 0.12));
    // Blends one channel and writes it as two hex digits; without the padding 6 would be `6` and
    // the colour code too short. Halfway from 30, 58, 138 to 6, 182, 212 the channels are 18, 120
    // and 175, which gives `#1278af`.
    const channel = (index: number) =>
      Math.round(from[index] + (to[index] - from[index]) * t)
        .toString(16)
        .padStart(2, '0');
    return `#${channel(0)}${channel(1)}${channel(2)}`;
  };
  const polygons: string[] = [];
  // Stops before `rows`, unlike the loop over points, because each cell also reads the row and
  // column after its own.
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      const a = points[row][column];
      const b = points[row][column + 1];
      const c = points[row + 1][column];
      const d = points[row + 1][column + 1];
      // Cuts the cell along the diagonal from its top left to its bottom right corner. Both
      // triangles use the same two points for that cut, and adjoining cells share their corners,
      // so the moved points leave no gaps or overlaps.
      for (const triangle of [
        [a, b, d],
        [a, d, c],
      ]) {
        // The centre is the mean of the three corners. For an unmoved first cell, the corners 0,0,
        // 64,0 and 64,70 give about 42.7,23.3, and so a blend of 0.094 before the random part:
        // close to the starting colour.
        const cx = (triangle[0][0] + triangle[1][0] + triangle[2][0]) / 3;
        const cy = (triangle[0][1] + triangle[1][1] + triangle[2][1]) / 3;
        const fill = shade(cx, cy);
        // The stroke in the fill colour hides the hairline seams between triangles.
        polygons.push(
          `<polygon points="${triangle.map((p) => p.join(',')).join(' ')}" fill="${fill}" stroke="${fill}"/>`,
        );
      }
    }
  }
  // The viewBox repeats the 320 × 420 used in the arithmetic above, so the sizes have to change
  // together. `slice` makes the picture cover its area and crops the excess, where the default
  // would leave empty bands on a card of another shape.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 420" preserveAspectRatio="xMidYMid slice">${polygons.join('')}</svg>`;
}

/**
 * Inserting or moving an entry changes the day of the ones after it. The list mixes gradient,
 * image, solid and `trianglify` backgrounds with plain texts, and varies patterns, fonts and
 * alignment, so it doubles as a set of display cases. Each `trianglify` card sets
 * `backgroundColor` to the first colour of its picture: 30, 58, 138 is `#1E3A8A`. Keep both in
 * step when changing one.
 */
const horizonte: PillDesign[] = [
  {
    title: 'O poder do primeiro minuto',
    pointsReward: 10,
    content: card({
      category: 'DICA DE ATENDIMENTO',
      categoryEmoji: '💡',
      body: 'Os primeiros 60 segundos definem a experiência do cliente. Sorria, diga seu nome e pergunte como pode ajudar.',
      style: {
        backgroundType: 'gradient',
        gradientColors: ['#F97316', '#EAB308'],
        gradientAngle: 135,
        svgPattern: 'waves',
      },
    }),
  },
  {
    title: 'Senha forte é senha longa',
    pointsReward: 10,
    content: card({
      category: 'SEGURANÇA DA INFORMAÇÃO',
      categoryEmoji: '🔐',
      body: 'Uma frase com quatro palavras aleatórias é mais segura e mais fácil de lembrar do que P@ssw0rd!. Experimente hoje.',
      ctaText: 'Quero proteger minha conta',
      style: {
        backgroundType: 'gradient',
        gradientColors: ['#0F172A', '#1D4ED8', '#38BDF8'],
        gradientAngle: 180,
        svgPattern: 'circles',
        svgPatternColor: '#93C5FD',
        svgPatternOpacity: 50,
        fontFamily: 'Inter',
        titleWeight: 800,
        ctaTextColor: '#1D4ED8',
      },
    }),
  },
  {
    title: 'Escutar é diferente de ouvir',
    pointsReward: 5,
    content:
      'Ouvir é perceber sons; escutar é prestar atenção ao que o outro quer dizer.\n\nNa próxima conversa com um cliente ou colega, tente resumir com suas palavras o que ele disse antes de responder. Você vai se surpreender com quantos mal-entendidos deixam de acontecer.',
  },
  {
    title: 'Feedback em três passos',
    pointsReward: 10,
    content: card({
      category: 'LIDERANÇA',
      categoryEmoji: '🧭',
      body: 'Descreva o fato, mostre o impacto e combine o próximo passo. Simples, respeitoso e sem rodeios.',
      style: {
        backgroundType: 'image',
        backgroundImage: `${media}/ceu-azul.jpg`,
        overlayOpacity: 25,
        svgPattern: 'dots',
        svgPatternOpacity: 35,
        fontFamily: 'Montserrat',
        titleAlign: 'left',
        bodyAlign: 'left',
        ctaBgColor: '#FEC102',
        ctaTextColor: '#5B3E00',
      },
    }),
  },
  {
    title: 'LGPD: menos é mais',
    pointsReward: 15,
    content: card({
      category: 'PRIVACIDADE',
      categoryEmoji: '🛡️',
      body: 'Peça ao cliente só os dados de que você realmente precisa. Dado que não é coletado não pode vazar.',
      style: {
        backgroundType: 'trianglify',
        backgroundSvg: trianglifySvg(7, [30, 58, 138], [6, 182, 212]),
        backgroundColor: '#1E3A8A',
        overlayOpacity: 15,
        svgPattern: 'diagonal',
        svgPatternOpacity: 30,
        fontFamily: 'Poppins',
        titleSize: 26,
      },
    }),
  },
  {
    title: 'Pausa para respirar',
    pointsReward: 5,
    content: card({
      category: 'BEM-ESTAR',
      categoryEmoji: '🌿',
      body: 'Inspire contando até quatro, segure por quatro e solte em seis. Três ciclos bastam para baixar a ansiedade antes de uma reunião.',
      ctaText: 'Vou tentar agora',
      style: {
        backgroundType: 'gradient',
        gradientColors: ['#059669', '#A7F3D0'],
        gradientAngle: 90,
        svgPattern: 'topography',
        svgPatternColor: '#ECFDF5',
        fontFamily: 'Nunito',
        bodyWeight: 600,
        ctaTextColor: '#047857',
      },
    }),
  },
  {
    title: 'Cliente irritado? Baixe o tom',
    pointsReward: 10,
    content: card({
      category: 'DICA DE ATENDIMENTO',
      categoryEmoji: '🤝',
      body: 'Quando a conversa esquenta, fale mais devagar e em tom mais baixo. As pessoas tendem a espelhar o ritmo de quem as atende.',
      style: {
        backgroundType: 'image',
        backgroundImage: `${media}/por-do-sol.jpg`,
        overlayOpacity: 35,
        svgPattern: 'blobs',
        svgPatternColor: '#FED7AA',
        svgPatternOpacity: 45,
        fontFamily: 'Playfair Display',
        titleWeight: 600,
        titleSize: 25,
      },
    }),
  },
  {
    title: 'Meta batida, time celebrando',
    pointsReward: 10,
    content: card({
      category: 'RECONHECIMENTO',
      categoryEmoji: '🎉',
      body: 'Reconhecer em público e corrigir em particular. Hoje, agradeça a um colega por algo específico que ele fez.',
      ctaText: 'Bora reconhecer',
      style: {
        backgroundType: 'gradient',
        gradientColors: ['#DB2777', '#F59E0B'],
        gradientAngle: 45,
        svgPattern: 'confetti',
        svgPatternOpacity: 80,
        fontFamily: 'Poppins',
        titleWeight: 900,
        ctaTextColor: '#BE185D',
      },
    }),
  },
  {
    title: 'Phishing não avisa que é phishing',
    pointsReward: 15,
    content: card({
      category: 'SEGURANÇA DA INFORMAÇÃO',
      categoryEmoji: '🎣',
      body: 'Urgência, ameaça e um link para clicar: essa é a receita do golpe. Na dúvida, não clique e avise a equipe de TI.',
      style: {
        backgroundType: 'solid',
        backgroundColor: '#111827',
        overlayOpacity: 0,
        svgPattern: 'zigzag',
        svgPatternColor: '#F87171',
        svgPatternOpacity: 40,
        fontFamily: 'Inter',
        titleColor: '#FCA5A5',
        bodyColor: 'rgba(255,255,255,0.9)',
        ctaBgColor: '#F87171',
        ctaTextColor: '#111827',
      },
    }),
  },
  {
    title: 'Pergunte antes de oferecer',
    pointsReward: 10,
    content: card({
      category: 'VENDAS',
      categoryEmoji: '🛒',
      body: 'Duas perguntas abertas antes de qualquer oferta: o que o cliente precisa e para quando. A venda consultiva começa aí.',
      style: {
        backgroundType: 'gradient',
        gradientColors: ['#B91C1C', '#FB923C'],
        gradientAngle: 160,
        svgPattern: 'layered-waves',
        svgPatternColor: '#FFEDD5',
        svgPatternOpacity: 55,
        fontFamily: 'Montserrat',
        titleWeight: 700,
        bodySize: 14,
      },
    }),
  },
  {
    title: 'Uma coisa de cada vez',
    pointsReward: 5,
    content:
      'Multitarefa é um mito: o cérebro alterna entre tarefas e perde tempo em cada troca.\n\nHoje, escolha um bloco de 25 minutos, silencie as notificações e dedique-se a uma única atividade. Depois, faça uma pausa de 5 minutos.',
  },
  {
    title: 'Degrau por degrau',
    pointsReward: 10,
    content: card({
      category: 'DESENVOLVIMENTO',
      categoryEmoji: '⛰️',
      body: 'Grandes metas ficam possíveis quando divididas em passos pequenos. Qual é o próximo degrau da sua carreira?',
      style: {
        backgroundType: 'trianglify',
        backgroundSvg: trianglifySvg(42, [51, 65, 85], [148, 163, 184]),
        backgroundColor: '#334155',
        svgPattern: 'stacked-peaks',
        svgPatternColor: '#E2E8F0',
        svgPatternOpacity: 50,
        fontFamily: 'Poppins',
        titleAlign: 'right',
        bodyAlign: 'right',
      },
    }),
  },
  {
    title: 'Diversidade gera ideias',
    pointsReward: 10,
    content: card({
      category: 'CULTURA',
      categoryEmoji: '🌈',
      body: 'Times diversos enxergam problemas de mais ângulos. Convide alguém de outra área para a sua próxima conversa de ideias.',
      style: {
        backgroundType: 'gradient',
        gradientColors: ['#7C3AED', '#EC4899'],
        gradientAngle: 120,
        svgPattern: 'blob-scene',
        svgPatternColor: '#FDF4FF',
        svgPatternOpacity: 45,
        fontFamily: 'Nunito',
        titleWeight: 800,
        borderRadius: 28,
      },
    }),
  },
  {
    title: 'Pequenos gestos, grandes marcas',
    pointsReward: 5,
    content: card({
      category: 'MOTIVAÇÃO DIÁRIA',
      categoryEmoji: '⭐',
      body: 'Chamar o cliente pelo nome, lembrar de um detalhe da última visita, acompanhar até a porta. É disso que as pessoas lembram.',
      template: null,
      style: {
        backgroundType: 'image',
        backgroundImage: `${media}/floresta.jpg`,
        overlayOpacity: 20,
        svgPattern: 'circle-scatter',
        svgPatternColor: '#D1FAE5',
        svgPatternOpacity: 40,
      },
    }),
  },
  {
    title: 'Ideias no papel',
    pointsReward: 10,
    content: card({
      category: 'INOVAÇÃO',
      categoryEmoji: '🚀',
      body: 'Anote toda ideia de melhoria que surgir durante o dia, mesmo as pequenas. Na sexta, escolha uma e compartilhe com o time.',
      ctaText: 'Anotar minha ideia',
      style: {
        backgroundType: 'gradient',
        gradientColors: ['#0EA5E9', '#6366F1'],
        gradientAngle: 200,
        svgPattern: 'gradient-blobs',
        svgPatternColor: '#E0F2FE',
        svgPatternOpacity: 70,
        fontFamily: 'Inter',
        titleSize: 22,
        titleWeight: 500,
        bodyWeight: 300,
      },
    }),
  },
  {
    title: 'Ética também é no detalhe',
    pointsReward: 10,
    content: card({
      category: 'CONDUTA',
      categoryEmoji: '⚖️',
      body: 'Recebeu um brinde acima de R$ 100,00 de um fornecedor? Agradeça, recuse com gentileza e registre no Canal de Ética.',
      style: {
        backgroundType: 'gradient',
        gradientColors: ['#4C1D95', '#A78BFA'],
        gradientAngle: 0,
        svgPattern: 'none',
        overlayOpacity: 0,
        fontFamily: 'Playfair Display',
        titleWeight: 700,
        bodyColor: '#EDE9FE',
      },
    }),
  },
  {
    title: 'Água, sono e movimento',
    pointsReward: 5,
    content:
      'Três hábitos simples mudam o seu dia: beba água ao longo do expediente, proteja as suas horas de sono e levante-se a cada hora para alongar o corpo.\n\nQual deles você vai praticar hoje?',
  },
  {
    title: 'Resolva no primeiro contato',
    pointsReward: 15,
    content: card({
      category: 'DICA DE ATENDIMENTO',
      categoryEmoji: '✅',
      body: 'Antes de transferir um cliente, pergunte-se: eu consigo resolver isso agora? Cada transferência aumenta a chance de insatisfação.',
      style: {
        backgroundType: 'trianglify',
        backgroundSvg: trianglifySvg(99, [249, 115, 22], [250, 204, 21]),
        backgroundColor: '#F97316',
        overlayOpacity: 10,
        svgPattern: 'waves',
        svgPatternColor: '#FFFFFF',
        svgPatternOpacity: 60,
        // A family the app does not bundle: the card draws in its fallback.
        fontFamily: 'Gotham Rounded',
      },
    }),
  },
  {
    title: 'Reunião boa tem pauta',
    pointsReward: 5,
    content: card({
      category: 'PRODUTIVIDADE',
      categoryEmoji: '⏱️',
      body: 'Sem pauta, sem reunião. Envie o objetivo e os tópicos com antecedência e termine cinco minutos antes do horário.',
      style: {
        backgroundType: 'gradient',
        gradientColors: ['#334155', '#0F766E'],
        gradientAngle: 270,
        svgPattern: 'dots',
        svgPatternColor: '#99F6E4',
        svgPatternOpacity: 45,
        fontFamily: 'Roboto Slab',
        titleWeight: 600,
      },
    }),
  },
  {
    title: 'Aprender todo dia',
    pointsReward: 5,
    content:
      'Dez minutos por dia somam mais de sessenta horas de aprendizado por ano.\n\nQue tal aproveitar o intervalo para assistir a uma aula da Tirelo? Cada aula concluída também soma pontos no ranking.',
  },
];

/**
 * A shorter list with one gradient card, one image card and one plain text, so its cycle starts
 * again after three days. The image card uses the same forest picture as a card of the other
 * tenant.
 */
const valeVerde: PillDesign[] = [
  {
    title: 'Caderno de campo em dia',
    pointsReward: 10,
    content: card({
      category: 'BOAS PRÁTICAS',
      categoryEmoji: '🌱',
      body: 'Registre aplicações, chuvas e ocorrências de pragas no mesmo dia. Informação anotada é decisão melhor na próxima safra.',
      style: {
        backgroundType: 'gradient',
        gradientColors: ['#166534', '#84CC16'],
        gradientAngle: 135,
        svgPattern: 'topography',
      },
    }),
  },
  {
    title: 'EPI não é opcional',
    pointsReward: 10,
    content: card({
      category: 'SEGURANÇA',
      categoryEmoji: '🧤',
      body: 'Luvas, máscara e óculos sempre que manusear defensivos. Lave o EPI separado das roupas da família.',
      style: {
        backgroundType: 'image',
        backgroundImage: `${media}/floresta.jpg`,
        overlayOpacity: 30,
        svgPattern: 'diagonal',
      },
    }),
  },
  {
    title: 'Água de qualidade',
    pointsReward: 5,
    content:
      'A água usada na calda interfere na eficiência do defensivo. Verifique o pH e evite água barrenta.\n\nDúvidas? Procure o técnico da cooperativa.',
  },
];

/**
 * The slug must match exactly, including case and the hyphen in `vale-verde`, and has to follow
 * any change of slug in the tenant seeds. The lists are returned as they are, not copied, so a
 * caller that sorts or edits one changes it for later callers too.
 */
export function pillDesignsFor(tenantSlug: string): PillDesign[] {
  if (tenantSlug === 'horizonte') return horizonte;
  if (tenantSlug === 'vale-verde') return valeVerde;
  // Tenants without designs, such as `alicerce`, get an empty list and not an error, so callers
  // must cope with zero pills before they rotate by the list's length.
  return [];
}
