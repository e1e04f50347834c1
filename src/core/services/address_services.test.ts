/** @jest-environment node */

import axios from 'axios';
import { type DevServerProcess, startDevServerProcess } from '@/test_utils/dev_server_process';
import {
  type LocalHttpServer,
  sendJson,
  startLocalHttpServer,
} from '@/test_utils/local_http_server';
import { IbgeService } from './ibge_service';
import { ViaCepService } from './viacep_service';

// Starting the dev server process counts against the time limit of beforeAll, which Jest sets to
// five seconds by default.
jest.setTimeout(60_000);

let devServer: DevServerProcess;
let viaCep: ViaCepService;
let ibge: IbgeService;

// The services are built only once the server has started, because their base addresses come from
// its url. Each takes a function that resolves to a client, not the client itself.
beforeAll(async () => {
  devServer = await startDevServerProcess();
  viaCep = new ViaCepService(async () => axios.create({ baseURL: `${devServer.url}/viacep` }));
  ibge = new IbgeService(async () => axios.create({ baseURL: `${devServer.url}/ibge/api/v1` }));
});
// The "?." covers a start that failed before devServer was assigned. Returning the promise makes
// Jest wait for the server to close.
afterAll(() => devServer?.close());

/** A stand-in answering every request with what the test gives; null never answers. */
async function withAnswer(
  answer: { status: number; body?: unknown } | null,
  run: (services: {
    viaCep: ViaCepService;
    ibge: IbgeService;
    server: LocalHttpServer;
  }) => Promise<void>,
) {
  // With a null answer the handler returns without responding, so the request stays open until the
  // client's own time-out ends it.
  const server = await startLocalHttpServer((_req, res) => {
    if (answer) sendJson(res, answer.status, answer.body);
  });
  try {
    // Both services share the server's root address, so the paths in server.requests are exactly
    // what each service asked for.
    const client = async () => axios.create({ baseURL: server.url });
    // 200 ms replaces the default 12,000 ms, so the cases without an answer end quickly.
    await run({
      viaCep: new ViaCepService(client, 200),
      ibge: new IbgeService(client, 200),
      server,
    });
  } finally {
    // Runs even when an expectation in the callback throws, so a failing case leaves no server
    // open.
    await server.close();
  }
}

describe('ViaCepService against the dev server', () => {
  it('reads an address, from a masked code as from bare digits', async () => {
    const address = {
      logradouro: 'SQS 308 Bloco C',
      bairro: 'Asa Sul',
      localidade: 'Brasília',
      uf: 'DF',
    };
    // lookup strips everything but digits, so both spellings ask for 70355030.
    expect(await viaCep.fetchAddress('70355-030')).toEqual(address);
    expect(await viaCep.fetchAddress('70355030')).toEqual(address);
  });

  it('reads a city-wide code with empty street and neighbourhood', async () => {
    expect(await viaCep.fetchAddress('69935-000')).toEqual({
      logradouro: '',
      bairro: '',
      localidade: 'Assis Brasil',
      uf: 'AC',
    });
  });

  it('reads an unknown code ("erro" as the text "true") as not found', async () => {
    // lookup tells an unknown code from a failure; fetchAddress turns both into null, so the kind
    // is checked first.
    expect(await viaCep.lookup('99999-999')).toEqual({ kind: 'notFound' });
    expect(await viaCep.fetchAddress('99999999')).toBeNull();
  });
});

describe('ViaCepService answers', () => {
  // The failed rows reach the same catch by different ways: axios rejects the 500,
  // readViaCepAnswer throws on a body that is not an object, and the numeric street throws while
  // its field is read. A missing neighbourhood is no error and becomes the empty string.
  it.each([
    ['"erro" as the boolean true', { status: 200, body: { erro: true } }, { kind: 'notFound' }],
    ['"erro" as the text "True"', { status: 200, body: { erro: 'True' } }, { kind: 'notFound' }],
    ['an empty body', { status: 200 }, { kind: 'notFound' }],
    [
      '"erro" false and no neighbourhood',
      { status: 200, body: { erro: false, logradouro: 'Rua A', localidade: 'X', uf: 'SP' } },
      { kind: 'found', address: { logradouro: 'Rua A', bairro: '', localidade: 'X', uf: 'SP' } },
    ],
    ['a server error', { status: 500, body: { message: 'down' } }, { kind: 'failed' }],
    ['an HTML page', { status: 200, body: '<html></html>' }, { kind: 'failed' }],
    ['a street of another type', { status: 200, body: { logradouro: 12 } }, { kind: 'failed' }],
  ])('%s', async (_case, answer, expected) => {
    await withAnswer(answer, async ({ viaCep }) => {
      expect(await viaCep.lookup('01001-000')).toEqual(expected);
    });
  });

  it('asks for the 8 digits only, and sends nothing for 7 or 9 digits', async () => {
    await withAnswer({ status: 200, body: { erro: 'true' } }, async ({ viaCep, server }) => {
      // "0100-100" holds 7 digits and "0100100099" holds 10, so lookup returns before it even asks
      // for a client.
      await viaCep.fetchAddress('0100-100');
      await viaCep.fetchAddress('0100100099');
      expect(server.requests).toHaveLength(0);
      // Spaces, the dot and the dash are dropped, leaving 01001000.
      await viaCep.fetchAddress(' 01.001-000 ');
      expect(server.requests.map((r) => r.url)).toEqual(['/ws/01001000/json/']);
    });
  });

  it('ends a lookup the service never answers as failed', async () => {
    await withAnswer(null, async ({ viaCep }) => {
      // The time-out rejects the request inside lookup, which answers with a kind instead of
      // throwing.
      expect(await viaCep.lookup('01001000')).toEqual({ kind: 'failed' });
    });
  });
});

describe('IbgeService', () => {
  it('lists a state in the service order by name, and an unknown state as empty', async () => {
    const acre = await ibge.listMunicipalitiesByState('AC');
    expect(acre.slice(0, 3)).toEqual([
      { nome: 'Acrelândia' },
      { nome: 'Assis Brasil' },
      { nome: 'Brasiléia' },
    ]);
    expect(acre).toHaveLength(22);
    expect(await ibge.listMunicipalitiesByState('SP')).toEqual([]);
  });

  // One bad element fails the whole list: with the id "2" given as text, the valid "A" is not kept
  // either.
  it.each([
    [
      'an id given as text',
      {
        status: 200,
        body: [
          { id: 1, nome: 'A' },
          { id: '2', nome: 'B' },
        ],
      },
    ],
    ['an element without a name', { status: 200, body: [{ id: 1 }] }],
    ['an object instead of a list', { status: 200, body: { id: 1, nome: 'A' } }],
    ['a server error', { status: 503 }],
    ['no answer at all', null],
  ])('reads %s as a failure and an empty list', async (_case, answer) => {
    await withAnswer(answer, async ({ ibge, server }) => {
      // An empty list alone cannot tell a failure from a state without entries, so the outcome of
      // loadMunicipalities is checked as well.
      expect(await ibge.loadMunicipalities('RJ')).toEqual({ ok: false });
      expect(await ibge.listMunicipalitiesByState('RJ')).toEqual([]);
      // The first recorded request comes from loadMunicipalities; the orderBy part is added by
      // axios from the params.
      expect(server.requests[0]?.url).toBe('/localidades/estados/RJ/municipios?orderBy=nome');
    });
  });
});
