import { PublicServiceEndpoints } from '@/core/network/api_endpoints';
import type { HttpClientLoader } from '@/core/network/http_client';
import { isJsonObject, type JsonObject } from '@/core/utils/json_fields';

/** The part of a ViaCEP answer the app uses; a missing value is the empty string. */
export interface ViaCepAddress {
  readonly logradouro: string;
  readonly bairro: string;
  readonly localidade: string;
  readonly uf: string;
}

/**
 * How a lookup ended: `notFound` is a code the service does not know, `failed` anything that kept
 * it from answering (no connection, a time-out, an error status, an answer of another shape).
 */
export type CepLookup =
  | { readonly kind: 'found'; readonly address: ViaCepAddress }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'failed' };

/** The public service has no time-out of its own: a lookup must end, so the field can say so. */
export const addressLookupTimeoutMs = 12_000;

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`ViaCEP ${key} must be a text`);
  return value;
}

/** The service marks an unknown code with "erro" as true, today written as the text "true". */
function isNotFound(json: JsonObject): boolean {
  const erro = json.erro;
  return erro === true || (typeof erro === 'string' && erro.trim().toLowerCase() === 'true');
}

/** Reads one answer body; throws on a body that is not an address. */
export function readViaCepAnswer(body: unknown): CepLookup {
  if (body === undefined || body === null || body === '') return { kind: 'notFound' };
  if (!isJsonObject(body)) throw new TypeError('ViaCEP answer must be an object');
  if (isNotFound(body)) return { kind: 'notFound' };
  return {
    kind: 'found',
    address: {
      logradouro: text(body, 'logradouro'),
      bairro: text(body, 'bairro'),
      localidade: text(body, 'localidade'),
      uf: text(body, 'uf'),
    },
  };
}

/** Addresses by postal code, on the service's own client; never throws, logs nothing. */
export class ViaCepService {
  constructor(
    private readonly client: HttpClientLoader,
    private readonly timeoutMs = addressLookupTimeoutMs,
  ) {}

  /** `notFound` without a request unless the text holds exactly 8 digits. */
  async lookup(cep: string): Promise<CepLookup> {
    const digits = cep.replace(/\D/g, '');
    if (digits.length !== 8) return { kind: 'notFound' };
    try {
      const { data } = await (await this.client()).get<unknown>(
        PublicServiceEndpoints.viaCep(digits),
        {
          timeout: this.timeoutMs,
        },
      );
      return readViaCepAnswer(data);
    } catch {
      return { kind: 'failed' };
    }
  }

  /** The address, or null for an unknown code and for any failure. */
  async fetchAddress(cep: string): Promise<ViaCepAddress | null> {
    const outcome = await this.lookup(cep);
    return outcome.kind === 'found' ? outcome.address : null;
  }
}
