/*
 * Drives the profile tab, the edit form and the photo upload in a browser, and compares what the
 * screens show with what the API returns for the same learner. The editing journeys enter through
 * `openEdit`, which signs in and leaves the page on the form. Those on the demo employee only
 * read, leave the form unsaved or press save with an invalid field, so they can share one account.
 * The two that do save run inside `restoringProfile`, which reads the stored profile first and
 * patches it back at the end.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { demoEmployee, learnerApi, recordApiRequests, signIn } from '../support/dev_server';

// Ninety seconds for each test, with its sign-in, API calls and restoring patch included.
test.setTimeout(90_000);

// Colleagues no other journey reads; each journey that saves uses one of its own and puts the
// stored profile back afterwards.
const namesColleague = 'sonia.guimaraes@horizonte.test';
const photoColleague = 'thiago.oliveira@horizonte.test';

/**
 * Read once when the file loads and uploaded later from memory. The path starts from this file's
 * folder, so the directory the tests are started from does not matter.
 */
const avatarPicture = readFileSync(
  resolve(__dirname, '../../devserver/fixtures/media/images/avatars/joao.png'),
);

/**
 * Reaches the form by the tab and the button, as a learner would. The URL can change before the
 * form is drawn, so the last wait is for the save button; callers may fill fields as soon as this
 * returns.
 */
async function openEdit(page: Page, email: string) {
  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Editar perfil' }).click();
  await expect(page).toHaveURL(/\/profile\/edit$/);
  await expect(page.getByRole('button', { name: 'Salvar alterações' })).toBeVisible();
}

/** Everything the update body carries, from the stored profile: to put it back as it was. */
interface StoredProfile {
  firstName: string;
  lastName: string | null;
  cpf: string | null;
  phone: string | null;
  birthDate: string | null;
  avatarUrl: string | null;
  /**
   * Never looked into here: it goes back to the server in the shape it was read.
   */
  address: unknown;
}

/**
 * The type given to `get` removes nothing at run time: the same endpoint also answers
 * `jobPositionName`, for one. Naming the fields keeps such extras out of the PATCH body. A null
 * stays null in JSON, so a field that was empty is sent back as empty.
 */
function updateBodyOf(profile: StoredProfile) {
  return {
    firstName: profile.firstName,
    lastName: profile.lastName,
    cpf: profile.cpf,
    phone: profile.phone,
    birthDate: profile.birthDate,
    avatarUrl: profile.avatarUrl,
    address: profile.address,
  };
}

/**
 * Returns the profile as it was before `run`, so the caller can check what the journey started
 * from. If the first read fails, `run` is not started and nothing is patched.
 */
async function restoringProfile(email: string, run: () => Promise<void>) {
  const api = await learnerApi(email);
  const before = await api.get<StoredProfile>(`/user/${api.user.id}`);
  try {
    await run();
  } finally {
    // Sent whether `run` passed or threw. An error from this call would replace the one thrown by
    // `run`.
    await api.patch(`/user/${api.user.id}`, updateBodyOf(before));
  }
  return before;
}

test('the profile tab shows the demo employee with her figures and menu', async ({ page }) => {
  const api = await learnerApi(demoEmployee);
  // Name, job and streak are read from the API instead of being written here, so the journey
  // follows the stored data.
  const profile = await api.get(`/user/${api.user.id}`);
  await signIn(page, demoEmployee);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(page).toHaveURL(/\/profile$/);

  const name = `${profile.firstName} ${profile.lastName}`;
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(page.getByText(profile.jobPositionName, { exact: true })).toBeVisible();
  await expect(page.getByText('Grupo Horizonte Varejo', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Foto de perfil' })).toBeVisible();
  const { stats } = await api.get('/dashboard/me');
  await expect(page.getByLabel(`Dias de streak: ${stats.streakDays}`)).toBeVisible();
  await expectAccessible(page, 'profile tab');

  await page.getByRole('button', { name: 'Ajuda e suporte' }).click();
  await expect(page).toHaveURL(/\/profile\/support$/);
  // The browser's own back must lead to the tab, so opening support has to add a history entry,
  // not replace the current one.
  await page.goBack();
  await expect(page.getByRole('heading', { name })).toBeVisible();
});

test.describe('editing the address', () => {
  test('a CEP of another state fills street and neighbourhood, switches the state and selects the city', async ({
    page,
  }) => {
    await openEdit(page, demoEmployee);
    await expect(page.getByRole('button', { name: 'Cidade: Brasília' })).toBeVisible();
    await expectAccessible(page, 'edit profile');

    await page.getByLabel('CEP', { exact: true }).fill('');
    // Typed key by key into the emptied field, so the mask works on every digit: 69900062 must end
    // as 69900-062.
    await page.getByLabel('CEP', { exact: true }).pressSequentially('69900062');
    await expect(page.getByLabel('CEP', { exact: true })).toHaveValue('69900-062');
    await expect(page.getByLabel('Rua', { exact: true })).toHaveValue('Rua Benjamin Constant');
    await expect(page.getByLabel('Bairro', { exact: true })).toHaveValue('Centro');
    await expect(page.getByLabel('Número', { exact: true })).toHaveValue('204');
    await expect(page.getByRole('button', { name: 'UF: AC — Acre' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cidade: Rio Branco' })).toBeEnabled();

    // The city chooser searches the new state's list.
    await page.getByRole('button', { name: 'Cidade: Rio Branco' }).click();
    await page.getByLabel('Pesquisar Cidade', { exact: true }).fill('xap');
    await page.getByRole('button', { name: 'Xapuri' }).click();
    // Nothing is saved, so the stored city stays Brasília, which this journey expects at its
    // start.
    await expect(page.getByRole('button', { name: 'Cidade: Xapuri' })).toBeVisible();
  });

  test('a state of 853 towns: the city chooser lists them as it scrolls and finds one by its name', async ({
    page,
  }) => {
    await openEdit(page, demoEmployee);
    await page.getByRole('button', { name: /^UF: / }).click();
    await page.getByLabel('Pesquisar UF', { exact: true }).fill('minas');
    await page.getByRole('button', { name: 'MG — Minas Gerais' }).click();
    // Choosing another state has emptied the city: the button now carries its prompt where the
    // city's name was.
    await page.getByRole('button', { name: 'Cidade: Pesquisar cidade' }).click();

    const options = page.getByTestId('searchable-option');
    // Waits until the list is drawn. `count()` below reads once without retrying, and an empty
    // list would pass its upper limit.
    await expect(options.first()).toHaveAccessibleName('Abadia dos Dourados');
    // Virtualised: a few screens of rows, not all 853.
    expect(await options.count()).toBeLessThan(100);
    await expectAccessible(page, 'city chooser, 853 towns');

    await page.getByLabel('Pesquisar Cidade', { exact: true }).fill('uberl');
    await expect(options).toHaveCount(1);
    await page.getByRole('button', { name: 'Uberlândia' }).click();
    await expect(page.getByRole('button', { name: 'Cidade: Uberlândia' })).toBeVisible();
    await expect(page.getByLabel('Pesquisar Cidade', { exact: true })).toHaveCount(0);
  });

  test('an unknown CEP changes nothing and says so', async ({ page }) => {
    await openEdit(page, demoEmployee);
    const street = page.getByLabel('Rua', { exact: true });
    const before = await street.inputValue();
    await page.getByLabel('CEP', { exact: true }).fill('99999-999');
    // The message shows that the lookup is over. Without this wait, the two checks after it could
    // pass before any answer had a chance to change the fields.
    await expect(
      page.getByText('CEP não encontrado. Confira o número ou preencha o endereço.'),
    ).toBeVisible();
    await expect(street).toHaveValue(before);
    await expect(page.getByRole('button', { name: 'UF: DF — Distrito Federal' })).toBeVisible();
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('saving with an invalid field out of sight scrolls to it, focuses it and shows why; nothing is sent', async ({
    page,
  }) => {
    const requests = recordApiRequests(page);
    await openEdit(page, demoEmployee);
    const cpf = page.getByLabel('CPF', { exact: true });
    // Well formed but with wrong check digits: 123.456.789 calls for 09, not 00.
    await cpf.fill('123.456.789-00');
    const save = page.getByRole('button', { name: 'Salvar alterações' });
    await save.scrollIntoViewIfNeeded();
    // Proves the starting point: with the field still on screen, the scroll checked below would
    // show nothing.
    await expect(cpf).not.toBeInViewport();
    await save.click();

    await expect(cpf).toBeFocused();
    await expect(cpf).toBeInViewport();
    await expect(page.getByText('CPF inválido', { exact: true })).toBeInViewport();
    await expect(page.getByText('CPF', { exact: true })).toBeInViewport();
    expect(requests.count('PATCH', `/user/${(await learnerApi(demoEmployee)).user.id}`)).toBe(0);
  });
});

test.describe('in a browser set to English', () => {
  test.use({ locale: 'en-US' });

  test('the birth date reads and is typed as dd/mm/aaaa', async ({ page }) => {
    await openEdit(page, demoEmployee);
    const api = await learnerApi(demoEmployee);
    const stored = (await api.get<StoredProfile>(`/user/${api.user.id}`)).birthDate!;
    // Cuts the date part as text, with no `Date` and so no time zone shift: 1990-03-05 is expected
    // on screen as 05/03/1990.
    const [year, month, day] = stored.slice(0, 10).split('-');
    const birthDate = page.getByLabel('Data de nascimento', { exact: true });
    await expect(birthDate).toHaveValue(`${day}/${month}/${year}`);
    await birthDate.fill('');
    await expect(birthDate).toHaveAttribute('placeholder', 'dd/mm/aaaa');
    // Only digits are typed; the field has to put in the slashes itself.
    await birthDate.pressSequentially('05031990');
    await expect(birthDate).toHaveValue('05/03/1990');
    // The year is within the range, but February has no 31st, so the form must refuse it and the
    // demo profile stays unchanged.
    await birthDate.fill('31/02/1990');
    await page.getByRole('button', { name: 'Salvar alterações' }).click();
    await expect(page.getByText('Informe uma data entre 01/01/1920 e hoje')).toBeVisible();
    await expect(birthDate).toBeFocused();
  });
});

test('a new name saved shows in the profile header without a reload', async ({ page }) => {
  await restoringProfile(namesColleague, async () => {
    await openEdit(page, namesColleague);
    const requests = recordApiRequests(page);
    await page.getByLabel('Nome', { exact: true }).fill('Sônia Maria');
    await page.getByRole('button', { name: 'Salvar alterações' }).click();

    await expect(page.getByText('Perfil atualizado com sucesso!')).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole('heading', { name: 'Sônia Maria Guimarães' })).toBeVisible();
    // Exactly one PATCH from the page. The restoring one is sent later, after this check.
    expect(requests.answers().filter((answer) => answer.method === 'PATCH')).toHaveLength(1);
  });
});

test('a photo is uploaded as a file, and removing it and saving clears it', async ({ page }) => {
  const before = await restoringProfile(photoColleague, async () => {
    await openEdit(page, photoColleague);
    // Both waits, this one and the one for the upload request, are started before the action that
    // sets them off; started afterwards, they could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Trocar foto' }).click();
    const upload = page.waitForRequest((request) => request.url().endsWith('/uploads/image'));
    await (await chooser).setFiles({
      name: 'eu.png',
      mimeType: 'image/png',
      buffer: avatarPicture,
    });
    const sent = await upload;
    expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await expect(page.getByRole('button', { name: 'Salvar alterações' })).toBeEnabled();
    await page.getByRole('button', { name: 'Salvar alterações' }).click();
    await expect(page).toHaveURL(/\/profile$/);

    const api = await learnerApi(photoColleague);
    const uploaded = (await api.get(`/user/${api.user.id}`)).avatarUrl;
    expect(uploaded).toMatch(/\/media\/uploads\/.+\.png$/);
    await expect(page.getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute(
      'src',
      uploaded,
    );

    await page.getByRole('button', { name: 'Editar perfil' }).click();
    await page.getByRole('button', { name: 'Remover foto' }).click();
    // The exact name is needed because "Remover foto" contains the same word.
    await page.getByRole('button', { name: 'Remover', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Enviar foto' })).toBeVisible();
    await page.getByRole('button', { name: 'Salvar alterações' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole('img', { name: 'Foto de perfil' })).toHaveCount(0);
    await expect(page.getByText('TO', { exact: true })).toBeVisible();
    expect((await api.get(`/user/${api.user.id}`)).avatarUrl).toBeNull();
  });
  // A null here means the colleague started without a photo, for instance because an earlier run
  // could not put it back.
  expect(before.avatarUrl).not.toBeNull();
});
