/*
 * Checks the two public address services that the dev server imitates, ViaCEP for postal codes and
 * IBGE for municipalities, over HTTP and without signing in. One server is started for the whole
 * file, and the tests only read from it, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type Loose, TestServer } from './helpers';

let server: TestServer;

before(async () => {
  server = await TestServer.start();
});
after(() => server.close());

describe('ViaCEP stand-in', () => {
  it('answers a known postal code in the service format, without authentication', async () => {
    const answer = await server.request('GET', '/viacep/ws/01001000/json/');
    assert.equal(answer.status, 200);
    // Comparing the key list as an array pins the order of the fields as well as their names.
    assert.deepEqual(Object.keys(answer.body), [
      'cep',
      'logradouro',
      'complemento',
      'unidade',
      'bairro',
      'localidade',
      'uf',
      'estado',
      'regiao',
      'ibge',
      'gia',
      'ddd',
      'siafi',
    ]);
    assert.equal(answer.body.cep, '01001-000');
    assert.equal(answer.body.logradouro, 'Praça da Sé');
    assert.equal(answer.body.localidade, 'São Paulo');
    assert.equal(answer.body.uf, 'SP');
  });

  it('answers a city-wide postal code with an empty street', async () => {
    const answer = await server.request('GET', '/viacep/ws/69935000/json');
    assert.equal(answer.body.localidade, 'Assis Brasil');
    assert.equal(answer.body.logradouro, '');
    assert.equal(answer.body.bairro, '');
  });

  it('answers an unknown code with "erro" as the text "true"', async () => {
    const answer = await server.request('GET', '/viacep/ws/99999999/json/');
    // An unknown code is still a 200, so a caller has to look at the body to notice the miss.
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { erro: 'true' });
  });

  it('answers a malformed code with 400', async () => {
    // Too short, too long, hyphenated and non-numeric: the path takes eight bare digits, although
    // the answer writes the code with a hyphen.
    for (const cep of ['1234567', '123456789', '01001-000', 'abcdefgh']) {
      assert.equal((await server.request('GET', `/viacep/ws/${cep}/json/`)).status, 400, cep);
    }
  });
});

describe('IBGE stand-in', () => {
  // Sorted by name unless a test passes its own query; an empty string leaves `orderBy` out.
  const municipalities = async (state: string, query = '?orderBy=nome') =>
    (await server.request('GET', `/ibge/api/v1/localidades/estados/${state}/municipios${query}`))
      .body as Loose[];

  it('lists the municipalities of a state sorted by name, accents included', async () => {
    const acre = await municipalities('AC');
    assert.equal(acre.length, 22);
    assert.deepEqual(
      acre.slice(0, 3).map((item) => item.nome),
      ['Acrelândia', 'Assis Brasil', 'Brasiléia'],
    );
    for (const item of acre) {
      assert.ok(Number.isInteger(item.id));
      assert.equal(typeof item.nome, 'string');
    }
    // The expected order is sorted from a copy, since `sort` works in place and would otherwise
    // compare the list with itself. Portuguese collation places accented letters beside their
    // plain forms.
    const names = acre.map((item) => item.nome);
    assert.deepEqual(
      names,
      [...names].sort((a, b) => a.localeCompare(b, 'pt-BR')),
    );
  });

  it('covers several states, named by code in any case or by number', async () => {
    // `12` is Acre, with the same 22 entries as `AC` above, and `31` gives the same 853 as `MG`.
    for (const [state, count] of [
      ['AP', 16],
      ['rr', 15],
      ['DF', 1],
      ['12', 22],
      // A full-size state, for the city chooser's long list.
      ['MG', 853],
      ['31', 853],
    ] as const) {
      assert.equal((await municipalities(state)).length, count, state);
    }
  });

  it('keeps the id order without orderBy, and answers an unknown state with an empty list', async () => {
    const ids = (await municipalities('AP', '')).map((item) => item.id);
    // A numeric comparator is needed because the default sort compares numbers as text.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => a - b),
    );
    assert.deepEqual(await municipalities('XX'), []);
  });
});
