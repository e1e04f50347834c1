// Demo tenants and people. Every account uses the seed password (DEVSERVER_SEED_PASSWORD).

export interface TenantSeed {
  /**
   * Memberships refer to a tenant by this key. It equals the slug for the tenants below, but the
   * two are separate fields.
   */
  key: string;
  slug: string;
  name: string;
  logo: string;
  status: 'ACTIVE' | 'PENDING' | 'SUSPENDED';
  /**
   * Maps a short key to the display name. Memberships use the key, such as `atendimento`, so a
   * display name can be reworded without touching people.
   */
  units: Record<string, string>;
  /**
   * Same scheme as `units`. Keys need to be unique within one tenant only.
   */
  positions: Record<string, string>;
}

/**
 * These are plain strings, so the compiler does not notice a key that the tenant lacks. `unit` and
 * `position` must be keys of the tenant named in the same entry, not of another one.
 */
export interface MembershipSeed {
  tenant: string;
  /**
   * May be left out: one demo employee has neither unit nor position, and one instructor has a
   * position but no unit.
   */
  unit?: string;
  position?: string;
}

/**
 * Common shape of the handwritten people, the colleagues and the generated learners. The optional
 * fields are mostly filled for the main demo employee, whose profile has every one of them except
 * `active`.
 */
export interface PersonSeed {
  key: string;
  email: string;
  firstName: string;
  lastName: string;
  /**
   * EMPLOYEE, MANAGER and INSTRUCTOR occur here. The rankings count EMPLOYEE only, so the manager
   * and the instructors have no position in them.
   */
  role: string;
  /**
   * A list, because one person can belong to several tenants with a different unit and position in
   * each, as Diego does.
   */
  memberships: MembershipSeed[];
  avatar?: string;
  /**
   * Digits without punctuation, 11 of them, the form a profile update accepts.
   */
  cpf?: string;
  phone?: string;
  /**
   * A bare `YYYY-MM-DD` day; the profile answer appends midnight to the stored date, so a time
   * here would be doubled.
   */
  birthDate?: string;
  address?: {
    zipCode: string;
    street: string;
    number: string;
    complement: string | null;
    neighborhood: string;
    city: string;
    stateCode: string;
  };
  /**
   * Set to false for one person, which gives the rankings somebody to leave out.
   */
  active?: boolean;
}

/**
 * Two active tenants and one pending, so that sign-in and access can be tried against more than
 * one status. Removing a unit or position key here breaks the people below who refer to it.
 */
export const tenants: TenantSeed[] = [
  {
    key: 'horizonte',
    slug: 'horizonte',
    name: 'Grupo Horizonte Varejo',
    logo: '/media/images/logos/horizonte.png',
    status: 'ACTIVE',
    units: {
      atendimento: 'Atendimento ao Cliente',
      comercial: 'Comercial',
      operacoes: 'Operações e Logística',
      pessoas: 'Gente e Gestão',
    },
    positions: {
      analistaAtendimento: 'Analista de Atendimento',
      consultorVendas: 'Consultor(a) de Vendas',
      supervisorLoja: 'Supervisor(a) de Loja',
      assistenteAdministrativo: 'Assistente Administrativo',
      analistaPessoas: 'Analista de Gente e Gestão',
      coordenadorLogistica: 'Coordenador(a) de Logística',
      instrutora: 'Instrutora de Educação Corporativa',
      gerente: 'Gerente Regional',
    },
  },
  {
    key: 'vale-verde',
    slug: 'vale-verde',
    name: 'Cooperativa Vale Verde',
    logo: '/media/images/logos/vale-verde.png',
    status: 'ACTIVE',
    units: { producao: 'Produção Agrícola', armazem: 'Armazém Central' },
    positions: {
      tecnico: 'Técnico(a) Agrícola',
      operador: 'Operador(a) de Armazém',
      instrutor: 'Instrutor de Campo',
    },
  },
  {
    key: 'alicerce',
    slug: 'alicerce',
    name: 'Construtora Alicerce',
    logo: '/media/images/logos/alicerce.png',
    status: 'PENDING',
    units: { obras: 'Obras' },
    positions: { engenheiro: 'Engenheiro(a) Civil' },
  },
];

/**
 * Each entry adds a case the others lack or extends one: a full profile, a member without a unit,
 * other roles, two tenants, an inactive account and a member of a pending tenant.
 */
export const demoPeople: PersonSeed[] = [
  {
    key: 'ana',
    email: 'ana@tirelo.test',
    firstName: 'Ana Beatriz',
    lastName: 'Conceição',
    role: 'EMPLOYEE',
    memberships: [{ tenant: 'horizonte', unit: 'atendimento', position: 'analistaAtendimento' }],
    avatar: '/media/images/avatars/ana.png',
    cpf: '52998224725',
    phone: '61987654321',
    birthDate: '1994-08-17',
    address: {
      zipCode: '70355030',
      street: 'SQS 308 Bloco C',
      number: '204',
      complement: 'Apartamento 204',
      neighborhood: 'Asa Sul',
      city: 'Brasília',
      stateCode: 'DF',
    },
  },
  {
    key: 'bruno',
    email: 'bruno@tirelo.test',
    firstName: 'Bruno',
    lastName: 'Araújo',
    role: 'EMPLOYEE',
    memberships: [{ tenant: 'horizonte' }],
  },
  {
    key: 'gestor',
    email: 'gestor@tirelo.test',
    firstName: 'Gustavo Henrique',
    lastName: 'Lemos',
    role: 'MANAGER',
    memberships: [{ tenant: 'horizonte', unit: 'comercial', position: 'gerente' }],
  },
  {
    key: 'instrutora',
    email: 'instrutora@tirelo.test',
    firstName: 'Marina',
    lastName: 'Tavares',
    role: 'INSTRUCTOR',
    memberships: [{ tenant: 'horizonte', unit: 'pessoas', position: 'instrutora' }],
    avatar: '/media/images/avatars/marina.png',
  },
  {
    key: 'diego',
    email: 'diego@tirelo.test',
    firstName: 'Diego',
    lastName: 'Fontes',
    role: 'EMPLOYEE',
    memberships: [
      { tenant: 'vale-verde', unit: 'producao', position: 'tecnico' },
      { tenant: 'horizonte', unit: 'operacoes', position: 'coordenadorLogistica' },
    ],
  },
  {
    key: 'instrutor-campo',
    email: 'campo@tirelo.test',
    firstName: 'Otávio',
    lastName: 'Brandão',
    role: 'INSTRUCTOR',
    memberships: [{ tenant: 'vale-verde', position: 'instrutor' }],
  },
  {
    key: 'helena',
    email: 'helena@tirelo.test',
    firstName: 'Helena',
    lastName: 'Duarte',
    role: 'EMPLOYEE',
    memberships: [{ tenant: 'vale-verde', unit: 'armazem', position: 'operador' }],
  },
  {
    key: 'inativo',
    email: 'inativo@tirelo.test',
    firstName: 'Irene',
    lastName: 'Nogueira',
    role: 'EMPLOYEE',
    memberships: [{ tenant: 'horizonte', unit: 'operacoes' }],
    active: false,
  },
  {
    key: 'pendente',
    email: 'pendente@tirelo.test',
    firstName: 'Paulo',
    lastName: 'Quintela',
    role: 'EMPLOYEE',
    memberships: [{ tenant: 'alicerce', unit: 'obras', position: 'engenheiro' }],
  },
];

/**
 * The order decides who lands where, because people are dealt out by index modulo the length of
 * this list.
 */
const units = ['atendimento', 'comercial', 'operacoes', 'pessoas'];
/**
 * Needs an entry for each unit above, and each value must be a position key of the `horizonte`
 * tenant; a gap would leave the position undefined.
 */
const positionsByUnit: Record<string, string> = {
  atendimento: 'analistaAtendimento',
  comercial: 'consultorVendas',
  operacoes: 'coordenadorLogistica',
  pessoas: 'analistaPessoas',
};

/** Colleagues of the demo employee, so rankings have people, pages and a podium. */
const colleagueNames: [string, string, string?][] = [
  ['João Pedro', 'Silva', 'joao.png'],
  ['Letícia', 'Ferreira', 'leticia.png'],
  ['Rafael', 'Moreira', 'rafael.png'],
  ['Camila', 'Souza', 'camila.png'],
  ['Thiago', 'Oliveira', 'thiago.png'],
  ['Beatriz', 'Nascimento', 'beatriz.png'],
  ['Luís Gustavo', 'Pereira'],
  ['Mariana', 'Gonçalves'],
  ['Pedro Henrique', 'Alves'],
  ['Larissa', 'Magalhães'],
  ['Gabriel', 'Araújo'],
  ['Fernanda', 'Lima'],
  ['Vinícius', 'Rocha'],
  ['Juliana', 'Castro'],
  ['André Luiz', 'Barbosa'],
  ['Patrícia', 'Mendes'],
  ['Rodrigo', 'Cardoso'],
  ['Aline', 'Ribeiro'],
  ['Felipe', 'Antunes'],
  ['Natália', 'Brandão'],
  ['Márcio', 'Teixeira'],
  ['Carolina', 'Peçanha'],
  ['Eduardo', 'Sá'],
  ['Renata', 'Falcão'],
  ['Caio', 'Simões'],
  ['Sônia', 'Guimarães'],
];

function emailOf(firstName: string, lastName: string): string {
  // Takes the first word of the first name, splits accented letters into letter and mark, and
  // drops the marks: João Pedro Silva becomes `joao.silva`. Two people sharing that first word and
  // the last name would get the same address.
  const plain = `${firstName.split(' ')[0]}.${lastName}`
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
  return `${plain}@horizonte.test`;
}

export const colleagues: PersonSeed[] = colleagueNames.map(
  ([firstName, lastName, avatar], index) => {
    // Units repeat every four people: index 0 is `atendimento`, index 5 gives 5 % 4 = 1,
    // `comercial`. Moving a name in the list therefore changes both its unit and its `colega-`
    // key.
    const unit = units[index % units.length];
    return {
      key: `colega-${index + 1}`,
      email: emailOf(firstName, lastName),
      firstName,
      lastName,
      role: 'EMPLOYEE',
      memberships: [{ tenant: 'horizonte', unit, position: positionsByUnit[unit] }],
      avatar: avatar ? `/media/images/avatars/${avatar}` : undefined,
    };
  },
);

/** The extra learners of `DEVSERVER_SEED_LEARNERS`, for measuring the ranking with many people. */
export function generatedLearners(count: number): PersonSeed[] {
  // Everything derives from the index, so the same count yields the same people, and a larger
  // count keeps the earlier ones and adds more. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, index) => {
    // Index 9 becomes `010` and lands in `comercial`, as 9 % 4 = 1. From 1000 on the number simply
    // grows to four digits and stays unique.
    const number = String(index + 1).padStart(3, '0');
    const unit = units[index % units.length];
    return {
      key: `aprendiz-${number}`,
      email: `aprendiz.${number}@horizonte.test`,
      firstName: 'Aprendiz',
      lastName: number,
      role: 'EMPLOYEE',
      memberships: [{ tenant: 'horizonte', unit, position: positionsByUnit[unit] }],
    };
  });
}
