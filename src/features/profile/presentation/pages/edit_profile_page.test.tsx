/*
 * Drives the profile pages against a real development server process, covering form filling,
 * address lookups, saving and the photo. Tests sign in through a container, render the pages with
 * it and act through labels and roles. Results are read back from the server with a separate
 * sign-in, so a check on stored data does not rely on what the screen shows. The server is shared
 * by the whole run and keeps what is saved, so tests that save compare with a profile read
 * beforehand or undo their change. Local HTTP servers stand in for the address services where the
 * order of answers matters.
 */
import axios from 'axios';
import type { ServiceFactories } from '@/core/di/container';
import { setOnline } from '@/core/network/online_state';
import { type DevServerProcess, startDevServerProcess } from '@/test_utils/dev_server_process';
import {
  type LocalHttpServer,
  sendJson,
  startLocalHttpServer,
} from '@/test_utils/local_http_server';
import { ProfileRepositoryImpl } from '../../data/repositories/profile_repository_impl';
import { containerFor } from '../../test_support/profile_fixtures';
import {
  act,
  currentPath,
  fireEvent,
  renderProfilePages,
  screen,
  waitFor,
} from '../../test_support/profile_pages_harness';

// With a single source listed, pressing the photo button leads straight to the pick. The mock has
// no default answer, so a test must queue one before pressing.
jest.mock('./edit_profile/avatar_image_source', () => ({
  avatarSources: ['library'],
  pickAvatarImage: jest.fn(),
}));
// The browser's way of attaching the picked file, so the upload reaches the dev server for real.
jest.mock('../../data/datasources/image_form_part', () =>
  jest.requireActual('../../data/datasources/image_form_part.web'),
);

/**
 * Returns the same mock object the page imports, so answers queued here reach the page.
 */
const { pickAvatarImage } = jest.requireMock('./edit_profile/avatar_image_source') as {
  pickAvatarImage: jest.Mock;
};

// Also covers `beforeAll`, which waits for a whole server process to start.
jest.setTimeout(90_000);

let server: DevServerProcess;

beforeAll(async () => {
  server = await startDevServerProcess();
});
// The optional call matters when the start failed: `server` is then undefined, and an error here
// would add noise to the real one.
afterAll(() => server?.close());

/**
 * Builds a fresh container each time, so no signed-in state is carried over in the container.
 * Overrides replace single services and leave the rest on the dev server.
 */
async function signedInAs(email: string, overrides: Partial<ServiceFactories> = {}) {
  const container = containerFor(server.url, overrides);
  // Signing in waits for the restore to settle, so the two do not overlap.
  await container.get('authController').restored;
  await container.get('authController').signIn(email, 'tirelo123');
  return container;
}

/**
 * Reads the record through its own container, independent of the one behind the rendered page.
 */
async function storedProfile(email: string) {
  const container = await signedInAs(email);
  const id = container.get('authController').currentUser!.id;
  return (await container.get('apiClient').get<Record<string, unknown>>(`/user/${id}`)).data;
}

/**
 * Enters through the profile page, which leaves a page to return to after saving. The save
 * button's appearance marks the form as ready.
 */
async function openEdit(email: string) {
  const container = await signedInAs(email);
  renderProfilePages(container, '/profile');
  fireEvent.press(screen.getByRole('button', { name: 'Editar perfil' }));
  await screen.findByRole('button', { name: 'Salvar alterações' });
  return container;
}

/**
 * A function, so each use queries the current screen and not an element from an earlier render.
 */
const field = (label: string) => screen.getByLabelText(label);

describe('filling the form', () => {
  it("shows Ana's stored profile masked, with her state and city chosen", async () => {
    await openEdit('ana@tirelo.test');
    expect(field('CPF')).toHaveDisplayValue('529.982.247-25');
    expect(field('CEP')).toHaveDisplayValue('70355-030');
    expect(field('E-mail')).toHaveDisplayValue('ana@tirelo.test');
    expect(field('E-mail')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'UF: DF — Distrito Federal' })).toBeOnTheScreen();
    // The city needs a wait that the state does not: a spinner replaces the city field until the
    // municipality list has arrived.
    expect(await screen.findByRole('button', { name: 'Cidade: Brasília' })).toBeEnabled();
  });
});

describe('the CEP lookup', () => {
  it('fills street and neighbourhood from a CEP of another state, switching state and city', async () => {
    await openEdit('ana@tirelo.test');
    await screen.findByRole('button', { name: 'Cidade: Brasília' });
    // Typed without the hyphen, so this checks the mask as well; the eighth digit is what starts
    // the lookup.
    fireEvent.changeText(field('CEP'), '69900062');
    expect(field('CEP')).toHaveDisplayValue('69900-062');

    // Street and neighbourhood are written by the same callback, so once one has appeared the
    // other can be checked without waiting.
    await waitFor(() => expect(field('Rua')).toHaveDisplayValue('Rua Benjamin Constant'));
    expect(field('Bairro')).toHaveDisplayValue('Centro');
    // Number and complement are not part of a CEP answer and must survive it.
    expect(field('Número')).toHaveDisplayValue('204');
    expect(field('Complemento')).toHaveDisplayValue('Apartamento 204');
    expect(screen.getByRole('button', { name: 'UF: AC — Acre' })).toBeOnTheScreen();
    // The city comes from a second request, made for the new state's list once the CEP answer
    // names another state.
    expect(await screen.findByRole('button', { name: 'Cidade: Rio Branco' })).toBeEnabled();
  });

  it('changes nothing for an unknown CEP, and says so', async () => {
    await openEdit('ana@tirelo.test');
    await screen.findByRole('button', { name: 'Cidade: Brasília' });
    // Eight digits, so a request is really made and its "not found" answer is what is tested.
    fireEvent.changeText(field('CEP'), '99999-999');
    expect(
      await screen.findByText('CEP não encontrado. Confira o número ou preencha o endereço.'),
    ).toBeOnTheScreen();
    expect(field('Rua')).toHaveDisplayValue('SQS 308 Bloco C');
    expect(field('Bairro')).toHaveDisplayValue('Asa Sul');
    expect(screen.getByRole('button', { name: 'Cidade: Brasília' })).toBeOnTheScreen();

    // Seven digits start no lookup, yet the edit clears the notice at once, so no wait is needed.
    fireEvent.changeText(field('CEP'), '99999-99');
    expect(screen.queryByText(/CEP não encontrado/)).not.toBeOnTheScreen();
  });

  it('choosing another state clears the city until its list arrives', async () => {
    await openEdit('ana@tirelo.test');
    fireEvent.press(await screen.findByRole('button', { name: 'UF: DF — Distrito Federal' }));
    // Part of the name, in lower case and without the accent, is enough to find "AP — Amapá".
    fireEvent.changeText(screen.getByLabelText('Pesquisar UF'), 'amap');
    fireEvent.press(screen.getByRole('button', { name: 'AP — Amapá' }));
    // This name proves two things: no city is selected, so the hint shows in its place, and the
    // list has entries, or the hint would ask for a state.
    const city = await screen.findByRole('button', { name: 'Cidade: Pesquisar cidade' });
    fireEvent.press(city);
    // The leading space and the capitals check that the search ignores both.
    fireEvent.changeText(screen.getByLabelText('Pesquisar Cidade'), ' OIA');
    fireEvent.press(screen.getByRole('button', { name: 'Oiapoque' }));
    expect(screen.getByRole('button', { name: 'Cidade: Oiapoque' })).toBeOnTheScreen();

    // A state the stand-in has no list for keeps the city chooser closed.
    fireEvent.press(screen.getByRole('button', { name: 'UF: AP — Amapá' }));
    fireEvent.changeText(screen.getByLabelText('Pesquisar UF'), 'paulo');
    fireEvent.press(screen.getByRole('button', { name: 'SP — São Paulo' }));
    const empty = await screen.findByRole('button', {
      name: 'Cidade: Selecione o estado primeiro',
    });
    // An empty list leaves the city field disabled. The field is back on screen only after loading
    // has ended, so this is the final state and not a passing one.
    expect(empty).toBeDisabled();
  });
});

describe('only the latest lookup applies', () => {
  let viaCep: LocalHttpServer;
  // Collects the answers held back by the server; calling an entry sends that response.
  const release: Array<() => void> = [];

  beforeAll(async () => {
    // Answers the first CEP only when the test says so, the others at once.
    viaCep = await startLocalHttpServer((req, res) => {
      const answer = () =>
        sendJson(res, 200, {
          logradouro: req.url?.includes('01001000') ? 'Praça da Sé' : 'Avenida Paulista',
          bairro: req.url?.includes('01001000') ? 'Sé' : 'Bela Vista',
          localidade: 'São Paulo',
          uf: 'SP',
        });
      // Requests for 01001000 wait in `release`, while any other CEP is answered immediately. That
      // reverses the order of the answers.
      if (req.url?.includes('01001000')) release.push(answer);
      else answer();
    });
  });
  afterAll(() => viaCep.close());

  it('a slower earlier answer never overwrites a newer one', async () => {
    // The backend stays the dev server; only the address service is the slow stand-in.
    const container = await signedInAs('ana@tirelo.test', {
      // The service is a factory that yields an async function returning the client, so the
      // override keeps both levels.
      viaCepHttpClient: () => async () => axios.create({ baseURL: viaCep.url }),
    });
    renderProfilePages(container, '/profile/edit');
    await screen.findByRole('button', { name: 'Salvar alterações' });

    fireEvent.changeText(field('CEP'), '01001-000');
    // Waits until the first request has reached the server. Without this the second edit might
    // come first, and there would be no late answer to test.
    await waitFor(() => expect(release).toHaveLength(1));
    fireEvent.changeText(field('CEP'), '01310-100');
    await waitFor(() => expect(field('Rua')).toHaveDisplayValue('Avenida Paulista'));

    // Sends the old answer and leaves 200 ms for the page to receive it. Checking straight away
    // could pass merely because the answer had not arrived yet.
    await act(async () => {
      release[0]!();
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(field('Rua')).toHaveDisplayValue('Avenida Paulista');
    expect(field('Bairro')).toHaveDisplayValue('Bela Vista');
  });

  it("a slower earlier state's list never replaces the newer state's", async () => {
    const lists: Record<string, string[]> = {
      DF: ['Brasília'],
      AP: ['Macapá', 'Oiapoque'],
      AC: ['Rio Branco', 'Xapuri'],
    };
    // Responses for AP wait here until the test sends them.
    const held: Array<() => void> = [];
    const ibge = await startLocalHttpServer((req, res) => {
      // Takes the state from the path: "estados/AP/" gives "AP". A path that does not match gives
      // an empty code and so an empty list.
      const state = /estados\/(\w+)\//.exec(req.url ?? '')?.[1] ?? '';
      const answer = () =>
        sendJson(
          res,
          200,
          (lists[state] ?? []).map((nome, id) => ({ id, nome })),
        );
      if (state === 'AP') held.push(answer);
      else answer();
    });
    try {
      const container = await signedInAs('ana@tirelo.test', {
        ibgeHttpClient: () => async () => axios.create({ baseURL: ibge.url }),
      });
      renderProfilePages(container, '/profile/edit');
      // `from` must be the state chosen at that moment, because the button is found by a name that
      // includes it.
      const chooseState = async (from: string, to: string) => {
        fireEvent.press(await screen.findByRole('button', { name: `UF: ${from}` }));
        // Searches by the part after the dash, so "AP — Amapá" is looked up as "Amapá".
        fireEvent.changeText(screen.getByLabelText('Pesquisar UF'), to.split(' — ')[1]!);
        fireEvent.press(screen.getByRole('button', { name: to }));
      };
      await screen.findByRole('button', { name: 'Cidade: Brasília' });
      await chooseState('DF — Distrito Federal', 'AP — Amapá');
      // AP's request must be in flight before AC is chosen, so that its answer can arrive late.
      await waitFor(() => expect(held).toHaveLength(1));
      await chooseState('AP — Amapá', 'AC — Acre');
      const city = await screen.findByRole('button', { name: 'Cidade: Pesquisar cidade' });

      await act(async () => {
        held[0]!();
        await jest.advanceTimersByTimeAsync(200);
      });
      // The list is opened after the late answer, so its entries show which state's cities were
      // kept.
      fireEvent.press(city);
      expect(screen.getByRole('button', { name: 'Xapuri' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Oiapoque' })).not.toBeOnTheScreen();
    } finally {
      // Closes the server even when an expectation fails, so it does not outlive the test.
      await ibge.close();
    }
  });
});

describe('saving', () => {
  it('blocks an invalid form with its messages and sends nothing', async () => {
    await openEdit('ana@tirelo.test');
    // Breaks one rule per field: the name is a single character once trimmed, the CPF differs from
    // a valid one in its last digit, and the phone has six digits in all.
    fireEvent.changeText(field('Nome'), ' A ');
    fireEvent.changeText(field('CPF'), '52998224724');
    fireEvent.changeText(field('Telefone'), '619876');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));

    // The messages are read without waiting, as validation runs before any request.
    expect(screen.getByText('Mínimo de 2 caracteres')).toBeOnTheScreen();
    expect(screen.getByText('CPF inválido')).toBeOnTheScreen();
    expect(screen.getByText('Telefone deve ter DDD e 8 ou 9 dígitos')).toBeOnTheScreen();
    // The stored name is unchanged, which shows the refusal happened before anything was written.
    expect((await storedProfile('ana@tirelo.test')).firstName).toBe('Ana Beatriz');
  });

  it('shows the server refusal with its message and keeps the form', async () => {
    await openEdit('joao.silva@horizonte.test');
    // This is Ana's CPF: it passes the form's own check, so the refusal has to come from the
    // server.
    fireEvent.changeText(field('CPF'), '529.982.247-25');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
    expect(await screen.findByText('Erro ao salvar perfil. CPF já cadastrado.')).toBeOnTheScreen();
    expect(field('CPF')).toHaveDisplayValue('529.982.247-25');
    expect(currentPath()).toBe('/profile/edit');
  });

  it('offline says so at once, keeps the form and the stored profile as they were', async () => {
    await openEdit('ana@tirelo.test');
    fireEvent.changeText(field('Nome'), 'Ana Maria');
    // Wrapped in `act` because components may re-render when the online state changes.
    act(() => setOnline(false));
    fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
    expect(
      await screen.findByText(
        'Sem conexão com a internet. Tente novamente quando a conexão voltar.',
      ),
    ).toBeOnTheScreen();
    expect(field('Nome')).toHaveDisplayValue('Ana Maria');
    expect(currentPath()).toBe('/profile/edit');
    // The online state is shared by the module, so it is restored for the read below and for later
    // tests.
    act(() => setOnline(true));
    expect((await storedProfile('ana@tirelo.test')).firstName).toBe('Ana Beatriz');
  });

  it('never shows a server reason in English: only the sentence of its own', async () => {
    await openEdit('joao.silva@horizonte.test');
    // Switched on after the form has opened, so the fault meets the save and not the steps leading
    // to it.
    await axios.patch(`${server.url}/dev/faults`, { errorRate: 1, pathPrefix: '/user/' });
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
      expect(await screen.findByText('Erro ao salvar perfil.')).toBeOnTheScreen();
      expect(screen.queryByText(/Internal server error/)).not.toBeOnTheScreen();
      expect(currentPath()).toBe('/profile/edit');
    } finally {
      // The fault lives in the shared server process and would otherwise reach the tests that
      // follow.
      await axios.delete(`${server.url}/dev/faults`);
    }
  });

  it('saves a new name, goes back and the header shows it without a reload', async () => {
    const before = await storedProfile('joao.silva@horizonte.test');
    await openEdit('joao.silva@horizonte.test');
    // The surrounding spaces must be gone from both the header and the stored name.
    fireEvent.changeText(field('Nome'), '  Joãozinho ');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));

    expect(await screen.findByText('Perfil atualizado com sucesso!')).toBeOnTheScreen();
    expect(currentPath()).toBe('/profile');
    // The header joins the new first name with the surname read before the edit, with no further
    // navigation by the test.
    expect(
      screen.getByRole('header', { name: `Joãozinho ${before.lastName as string}` }),
    ).toBeOnTheScreen();
    const after = await storedProfile('joao.silva@horizonte.test');
    // Everything the learner left alone went back exactly as it was stored.
    expect({ ...after, firstName: before.firstName }).toEqual(before);
    expect(after.firstName).toBe('Joãozinho');
  });
});

describe('the photo', () => {
  // Plain text that `picked` labels as a PNG, so the type gives no reason to refuse it and the
  // server has to look at the content.
  const notAPicture = new TextEncoder().encode('not a picture');
  // `atob` gives a string with one character per byte, which the mapping turns into the byte
  // values.
  const png = Uint8Array.from(
    atob(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    ),
    (c) => c.charCodeAt(0),
  );
  // Has the shape of a web pick: `file` carries the bytes that the web form part attaches to the
  // upload.
  const picked = (bytes: Uint8Array<ArrayBuffer>) => ({
    kind: 'picked',
    image: { uri: 'blob:foto', name: 'foto.png', mimeType: 'image/png', file: new Blob([bytes]) },
  });

  it('keeps the old photo when the server refuses the new one, with its message', async () => {
    const before = await storedProfile('ana@tirelo.test');
    await openEdit('ana@tirelo.test');
    pickAvatarImage.mockResolvedValueOnce(picked(notAPicture));
    fireEvent.press(screen.getByRole('button', { name: 'Trocar foto' }));
    expect(
      await screen.findByText('Erro ao enviar foto: Não foi possível processar a imagem.'),
    ).toBeOnTheScreen();
    // The remove button is drawn only while a photo is present, so the refused upload did not take
    // the old one away.
    expect(screen.getByRole('button', { name: 'Remover foto' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
    await screen.findByText('Perfil atualizado com sucesso!');
    // Saving afterwards must send back the old address, not an empty one or that of the refused
    // image.
    expect((await storedProfile('ana@tirelo.test')).avatarUrl).toBe(before.avatarUrl);
  });

  it('uploads a picked photo, and a removal confirmed and saved clears it', async () => {
    await openEdit('bruno@tirelo.test');
    pickAvatarImage.mockResolvedValueOnce(picked(png));
    // The upload is held until the form has been seen waiting for it: unheld, it may end before
    // a poll sees the spinner.
    let release = () => {};
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // upload begins.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy is installed; looked up later on the prototype, it would be the spy
    // itself.
    const upload = ProfileRepositoryImpl.prototype.uploadAvatar;
    const uploadSpy = jest
      .spyOn(ProfileRepositoryImpl.prototype, 'uploadAvatar')
      .mockImplementationOnce(async function (this: ProfileRepositoryImpl, image) {
        await held;
        // `this` is the repository the page uses, so the original method runs with that instance's
        // own fields.
        return upload.call(this, image);
      });
    fireEvent.press(screen.getByRole('button', { name: 'Enviar foto' }));
    // Saving waits for the upload: the button stays disabled until it ends.
    await screen.findByLabelText('Enviando foto');
    expect(screen.getByRole('button', { name: 'Salvar alterações' })).toBeDisabled();
    release();
    // The save button turning enabled is the sign that the upload has ended; saving before that is
    // not possible.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Salvar alterações' })).toBeEnabled(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
    await screen.findByText('Perfil atualizado com sucesso!');
    expect((await storedProfile('bruno@tirelo.test')).avatarUrl).toMatch(/\/media\/uploads\//);
    // Puts the original method back on the prototype, which all repository instances share.
    uploadSpy.mockRestore();

    fireEvent.press(screen.getByRole('button', { name: 'Editar perfil' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Remover foto' }));
    // A string name must match in full, so this finds the confirming button and not "Remover
    // foto".
    fireEvent.press(await screen.findByRole('button', { name: 'Remover' }));
    // The button disappears once both the local and the stored photo are null in the form.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Remover foto' })).not.toBeOnTheScreen(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
    // Waits on the path because the first save in this test has already shown the success text.
    await waitFor(() => expect(currentPath()).toBe('/profile'));
    // The form had dropped the photo before this save; reading the record confirms the server has
    // cleared it too.
    expect((await storedProfile('bruno@tirelo.test')).avatarUrl).toBeNull();
  });
});
