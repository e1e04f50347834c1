/**
 * Supplies the states as frozen code and name pairs, a label for showing one and a lookup from a
 * stored code. The list is built once when the module loads, and the lookup returns the list's own
 * objects, so a found state is identical (===) to its entry.
 */
export interface BrazilState {
  readonly code: string;
  readonly name: string;
}

/** The 27 federative units, in the order the state chooser lists them. */
export const brazilStates: readonly BrazilState[] = [
  ['AC', 'Acre'],
  ['AL', 'Alagoas'],
  ['AP', 'Amapá'],
  ['AM', 'Amazonas'],
  ['BA', 'Bahia'],
  ['CE', 'Ceará'],
  ['DF', 'Distrito Federal'],
  ['ES', 'Espírito Santo'],
  ['GO', 'Goiás'],
  ['MA', 'Maranhão'],
  ['MT', 'Mato Grosso'],
  ['MS', 'Mato Grosso do Sul'],
  ['MG', 'Minas Gerais'],
  ['PA', 'Pará'],
  ['PB', 'Paraíba'],
  ['PR', 'Paraná'],
  ['PE', 'Pernambuco'],
  ['PI', 'Piauí'],
  ['RJ', 'Rio de Janeiro'],
  ['RN', 'Rio Grande do Norte'],
  ['RS', 'Rio Grande do Sul'],
  ['RO', 'Rondônia'],
  ['RR', 'Roraima'],
  ['SC', 'Santa Catarina'],
  ['SP', 'São Paulo'],
  ['SE', 'Sergipe'],
  ['TO', 'Tocantins'],
].map(([code, name]) => Object.freeze({ code: code!, name: name! }));

export function stateLabel(state: BrazilState): string {
  return `${state.code} — ${state.name}`;
}

/**
 * The match is exact, case included: 'SP' finds São Paulo, while 'sp', an unlisted code or null
 * gives null.
 */
export function stateByCode(code: string | null): BrazilState | null {
  return brazilStates.find((state) => state.code === code) ?? null;
}
