import { PublicServiceEndpoints } from '@/core/network/api_endpoints';
import type { HttpClientLoader } from '@/core/network/http_client';
import { isJsonObject } from '@/core/utils/json_fields';
import { addressLookupTimeoutMs } from './viacep_service';

export interface IbgeMunicipality {
  readonly nome: string;
}

/** The list of a state, or `failed` when the service could not be read. */
export type MunicipalityLookup =
  | { readonly ok: true; readonly municipalities: readonly IbgeMunicipality[] }
  | { readonly ok: false };

/** Reads one answer body; an element of another shape fails the whole list. */
export function readMunicipalities(body: unknown): IbgeMunicipality[] {
  if (body === undefined || body === null || body === '') return [];
  if (!Array.isArray(body)) throw new TypeError('IBGE answer must be a list');
  return body.map((element, index) => {
    if (
      !isJsonObject(element) ||
      typeof element.id !== 'number' ||
      !Number.isInteger(element.id) ||
      typeof element.nome !== 'string'
    ) {
      throw new TypeError(`IBGE municipality ${index} must have an integer id and a name`);
    }
    return { nome: element.nome };
  });
}

/** Municipalities of a state, on the service's own client; never throws, logs nothing. */
export class IbgeService {
  constructor(
    private readonly client: HttpClientLoader,
    private readonly timeoutMs = addressLookupTimeoutMs,
  ) {}

  /** In the service's order (by name); the app does not sort again. */
  async loadMunicipalities(stateCode: string): Promise<MunicipalityLookup> {
    try {
      const { data } = await (await this.client()).get<unknown>(
        PublicServiceEndpoints.ibgeMunicipalities(encodeURIComponent(stateCode)),
        { params: { orderBy: 'nome' }, timeout: this.timeoutMs },
      );
      return { ok: true, municipalities: readMunicipalities(data) };
    } catch {
      return { ok: false };
    }
  }

  /** The empty list on any failure. */
  async listMunicipalitiesByState(stateCode: string): Promise<IbgeMunicipality[]> {
    const outcome = await this.loadMunicipalities(stateCode);
    return outcome.ok ? [...outcome.municipalities] : [];
  }
}
