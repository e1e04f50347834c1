import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fixturesDir } from '../src/settings';
import { type ErrorBody, type Session, TestServer } from './helpers';

let server: TestServer;
let ana: Session;
let bruno: Session;

before(async () => {
  server = await TestServer.start({ uploadMaxBytes: 64 * 1024 });
  ana = await server.login('ana@tirelo.test');
  bruno = await server.login('bruno@tirelo.test');
});
after(() => server.close());

/** The body the edit-profile screen sends: every key, absent values as null. */
const fullBody = {
  firstName: 'Bruno',
  lastName: 'Araújo Lima',
  cpf: '11144477735',
  phone: '68999887766',
  birthDate: '1990-05-07T00:00:00.000',
  avatarUrl: null,
  address: {
    zipCode: '69900062',
    street: 'Rua Benjamin Constant',
    number: '1020',
    complement: null,
    neighborhood: 'Centro',
    city: 'Rio Branco',
    stateCode: 'AC',
  },
};

const patch = (session: Session, userId: string, body: unknown) =>
  server.request('PATCH', `/user/${userId}`, { token: session.accessToken, body });

describe('profile', () => {
  it("reads the learner's own profile", async () => {
    const profile = (await server.get(`/user/${ana.user.id}`, ana)).body;
    assert.equal(profile.email, 'ana@tirelo.test');
    assert.equal(profile.jobPositionName, 'Analista de Atendimento');
    assert.equal(profile.cpf, '52998224725');
    assert.equal(profile.birthDate, '1994-08-17T00:00:00.000');
    assert.deepEqual(profile.address, {
      zipCode: '70355030',
      street: 'SQS 308 Bloco C',
      number: '204',
      complement: 'Apartamento 204',
      neighborhood: 'Asa Sul',
      city: 'Brasília',
      stateCode: 'DF',
    });
  });

  it('updates it from the full body the app sends and reads it back', async () => {
    const answer = await patch(bruno, bruno.user.id, fullBody);
    assert.equal(answer.status, 200);
    const profile = (await server.get(`/user/${bruno.user.id}`, bruno)).body;
    assert.equal(profile.lastName, 'Araújo Lima');
    assert.equal(profile.birthDate, '1990-05-07T00:00:00.000');
    assert.deepEqual(profile.address, { ...fullBody.address });
    assert.equal((await server.get('/auth/me', bruno)).body.user.lastName, 'Araújo Lima');

    const partly = await patch(bruno, bruno.user.id, {
      ...fullBody,
      address: { ...fullBody.address, city: null, stateCode: null },
    });
    assert.deepEqual(
      {
        city: partly.body.address.city,
        state: partly.body.address.stateCode,
        street: partly.body.address.street,
      },
      { city: null, state: null, street: 'Rua Benjamin Constant' },
    );

    const cleared = await patch(bruno, bruno.user.id, {
      ...fullBody,
      lastName: null,
      address: null,
      birthDate: null,
    });
    assert.equal(cleared.body.lastName, null);
    assert.equal(cleared.body.address, null);
    assert.equal(cleared.body.birthDate, null);
  });

  it("refuses another user's profile", async () => {
    for (const answer of [
      await server.get<ErrorBody>(`/user/${ana.user.id}`, bruno),
      await patch(bruno, ana.user.id, fullBody),
    ]) {
      assert.equal(answer.status, 403);
      assert.equal(answer.body.message, 'Insufficient permissions');
    }
  });

  const badBodies: [string, unknown, string[]][] = [
    ['an invalid CPF', { cpf: '11111111111' }, ['cpf must be a valid CPF']],
    ['a short phone', { phone: '12345' }, ['phone must be a valid phone number']],
    [
      'a birth date in day/month/year',
      { birthDate: '07/05/1990' },
      ['birthDate must be a valid ISO 8601 date string'],
    ],
    ['an empty first name', { firstName: '' }, ['firstName should not be empty']],
    [
      'a postal code of 7 digits',
      { address: { ...fullBody.address, zipCode: '6990006' } },
      ['address.zipCode must be a valid CEP with 8 digits'],
    ],
    [
      'an unknown state',
      { address: { ...fullBody.address, stateCode: 'XX' } },
      ['address.stateCode must be one of the following values: '],
    ],
    [
      'a photo that is not an address',
      { avatarUrl: 'foto.png' },
      ['avatarUrl must be a URL address'],
    ],
  ];
  for (const [name, body, messages] of badBodies) {
    it(`refuses ${name}`, async () => {
      const answer = await patch(bruno, bruno.user.id, body);
      assert.equal(answer.status, 400);
      const got = (answer.body as ErrorBody).message as string[];
      assert.equal(got.length, messages.length, JSON.stringify(got));
      // Compared by prefix: the list of allowed states is long.
      for (const [index, message] of messages.entries())
        assert.ok(got[index].startsWith(message), got[index]);
    });
  }

  it('refuses a CPF that belongs to someone else', async () => {
    const answer = await patch(bruno, bruno.user.id, { cpf: '52998224725' });
    assert.equal(answer.status, 409);
    assert.equal((answer.body as ErrorBody).message, 'CPF already registered');
  });
});

describe('photo upload', () => {
  const upload = (file: Blob | null, name = 'foto.png', purpose = 'avatar') => {
    const form = new FormData();
    if (file) form.append('file', file, name);
    form.append('purpose', purpose);
    return server.request('POST', '/uploads/image', { token: bruno.accessToken, rawBody: form });
  };
  const png = fs.readFileSync(path.join(fixturesDir, 'media', 'images', 'avatars', 'joao.png'));

  it('stores an image under a generated name and serves it back', async () => {
    const answer = await upload(new Blob([png], { type: 'image/png' }), '../../etc/minha foto.png');
    assert.equal(answer.status, 201);
    assert.match(answer.body.url, /\/media\/uploads\/[0-9a-f-]{36}\.png$/);
    const served = await fetch(answer.body.url);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);

    const saved = await patch(bruno, bruno.user.id, { ...fullBody, avatarUrl: answer.body.url });
    assert.equal(saved.body.avatarUrl, answer.body.url);
  });

  const refusals: [
    string,
    () => Promise<{ status: number; body: unknown }>,
    number,
    string | string[],
  ][] = [
    [
      'a file that is not an image',
      () => upload(new Blob(['%PDF-1.7 fake'], { type: 'image/png' })),
      400,
      'Could not process the provided image.',
    ],
    ['a request without a file', () => upload(null), 400, 'Empty image payload.'],
    [
      'an unknown purpose',
      () => upload(new Blob([png]), 'foto.png', 'wallpaper'),
      400,
      ['purpose must be one of the following values: avatar, cover, general'],
    ],
    [
      'a file over the size limit',
      () => upload(new Blob([png, Buffer.alloc(70 * 1024)], { type: 'image/png' })),
      413,
      'File too large',
    ],
  ];
  for (const [name, send, status, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const answer = await send();
      assert.equal(answer.status, status);
      assert.deepEqual((answer.body as ErrorBody).message, message);
    });
  }

  it('requires a signed-in user', async () => {
    const answer = await server.request('POST', '/uploads/image', { rawBody: new FormData() });
    assert.equal(answer.status, 401);
  });
});
