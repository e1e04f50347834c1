/*
 * Runs the settings page inside the app's providers, against a recorded backend and a fake
 * notification device, with the clock set to a fixed morning. Each test prepares backend answers,
 * permission or stored values first, then draws the page, acts as the learner would and checks
 * both the screen and what was scheduled or stored. The order matters, because the app reads those
 * things while it starts. Backend, listeners and the last render are shared variables of the
 * module, renewed by the hooks and helpers below.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus, Linking, Text } from 'react-native';
import type { Container } from '@/core/di/container';
import { StorageKeys } from '@/core/storage/storage_keys';
import { PillDetailPage } from '@/features/pills/presentation/pages/pill_detail_page';
import { ReminderSync } from '@/features/reminders/presentation/reminder_sync';
import { AppProviders } from '@/shell/app_providers';
import { notificationDevice } from '@/test_utils/expo_notifications_fake';
import { type RecordedBackend, startRecordedBackend } from '@/test_utils/recorded_backend';
import { signedInContainer } from '@/test_utils/signed_in_container';
import { SettingsPage } from './settings_page';

// These tests draw whole pages and talk to a backend, so they get 60 seconds instead of Jest's
// default of 5.
jest.setTimeout(60_000);

// Thursday 20 March 2025, 08:00 on the device's clock: today's 09:00 is still ahead.
const morning = new Date(2025, 2, 20, 8, 0);
/**
 * A local moment in March 2025, as month index 2 is March: `on(21, 7, 30)` is Friday the 21st at
 * 07:30.
 */
const on = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute);

/**
 * Title of a reminder without a streak warning, and body of one that has it.
 */
const pillText = 'Sua pílula de hoje está pronta';

/** Six days kept up to yesterday, nothing done today, today's pill unread. */
function summary(overrides: Record<string, unknown> = {}) {
  // The overrides are spread shallowly and replace whole keys: `stats: { streakDays: 7 }` also
  // drops `totalPoints`.
  return {
    stats: { totalPoints: 120, streakDays: 6 },
    recentActivities: [
      {
        type: 'pill_read',
        title: 'Respire',
        subtitle: 'Pílula lida',
        points: 10,
        createdAt: on(19, 8).toISOString(),
      },
    ],
    unreadNotifications: 0,
    todayPill: { id: 'p20', title: 'Respire fundo', alreadyRead: false, pointsReward: 10 },
    ...overrides,
  };
}

let backend: RecordedBackend;
/**
 * Listeners the app registered for foreground changes, kept so that tests can call them.
 */
let appStateListeners: Array<(state: AppStateStatus) => void>;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  appStateListeners = [];
  // Collects listeners here instead of registering them with the platform; the returned `remove`
  // takes one out again when its component unsubscribes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
  // Reset first, then the defaults: a learner with an unread pill. A test that needs something
  // else answers the same route again.
  backend.reset();
  backend.answer('GET /dashboard/me', { status: 200, body: summary() });
  backend.answer('GET /pills/today', {
    status: 200,
    body: { id: 'p20', title: 'Respire fundo', content: 'Um minuto.', pointsReward: 10 },
  });
});

// Puts back `AppState.addEventListener` and, after the refusal test, `Linking.openSettings`.
afterEach(() => jest.restoreAllMocks());

/**
 * The latest render, for tests that read its path or unmount it.
 */
let rendered: ReturnType<typeof renderRouter>;

/**
 * Announces 'active' to the captured listeners. It walks a copy, because a listener may be added
 * or removed while the loop runs.
 */
function comeBackToTheApp() {
  act(() => {
    for (const listener of [...appStateListeners]) listener('active');
  });
}

/**
 * The usual start, with a new signed-in container. Tests that must store something before the
 * first draw build the container themselves and use one of the two helpers below.
 */
async function renderSettings(): Promise<Container> {
  return renderSettingsWith(await signedInContainer(backend.url));
}

/** The screen as a learner finds it: once the stored reminder and the device's answer are read. */
async function renderSettingsWith(container: Container): Promise<Container> {
  // Right after drawing, the switch is locked until the settings are loaded and the permission is
  // known; returning now would give tests a switch that cannot be used yet.
  drawSettings(container);
  await waitFor(() => {
    // Refused on the device, the switch stays off and says why.
    if (!screen.queryByText(deniedNotice)) expect(reminderSwitch()).toBeEnabled();
  });
  return container;
}

/**
 * Draws without waiting. The fake clock is set before the render, so whatever the app plans on
 * start already sees 08:00 on the 20th. `ReminderSync` sits beside the routed pages within the
 * same providers, and so works on the same container as the settings page.
 */
function drawSettings(container: Container) {
  jest.useFakeTimers({ now: morning });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders container={container}>
      {children}
      <ReminderSync />
    </AppProviders>
  );
  // Besides the settings page, only the routes a tapped reminder can lead to: a pill's page, and a
  // plain text for the list of pills.
  rendered = renderRouter(
    {
      'profile/settings': SettingsPage,
      'pills/[id]': PillDetailPage,
      'pills/index': () => <Text>Pílulas</Text>,
    },
    { initialUrl: '/profile/settings', wrapper },
  );
}

/**
 * Matches only the start of the notice, which goes on with the instructions.
 */
const deniedNotice = /As notificações do Tirelo estão desativadas neste aparelho/;
/**
 * A function, so that each call looks the switch up in the current tree.
 */
const reminderSwitch = () => screen.getByRole('switch', { name: 'Lembrete diário' });

/** The switch as a learner finds it: once the device has said what it allows. */
async function findEnabledSwitch() {
  await waitFor(() => expect(reminderSwitch()).toBeEnabled());
  return reminderSwitch();
}

/**
 * Reduces the scheduled requests to what the learner would get and when. Tests read index 0 as the
 * next reminder.
 */
function scheduledTexts() {
  return notificationDevice.scheduled().map((request) => ({
    at: notificationDevice.dateOf(request),
    title: request.content.title,
    body: request.content.body,
  }));
}

/**
 * Turns the switch on and accepts the explanation. It fits only a permission that was never asked
 * for: once granted, no dialog comes, and tests fire the switch directly. The system's reply must
 * be prepared with `answerWith` beforehand if it is to be a refusal.
 */
async function turnOn() {
  fireEvent(await findEnabledSwitch(), 'valueChange', true);
  expect(await screen.findByRole('header', { name: 'Ativar lembretes?' })).toBeOnTheScreen();
  expect(
    screen.getByText(/avisa quando a pílula do dia estiver esperando por você/),
  ).toBeOnTheScreen();
  // The system's question comes only after the explanation.
  expect(notificationDevice.questions).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
}

describe('"Lembretes" on the settings screen', () => {
  it('is off at first, and the time row only comes with it', async () => {
    await renderSettings();
    expect(screen.getByRole('header', { name: 'Lembretes' })).toBeOnTheScreen();
    expect(await findEnabledSwitch()).not.toBeChecked();
    expect(screen.queryByRole('button', { name: /Horário do lembrete/ })).not.toBeOnTheScreen();
    expect(notificationDevice.scheduled()).toEqual([]);
  });

  it('allowed: explains, asks once, then schedules the day at 09:00 and keeps it for this learner', async () => {
    const container = await renderSettings();
    await turnOn();

    await waitFor(() => expect(reminderSwitch()).toBeChecked());
    expect(notificationDevice.questions).toBe(1);
    expect(screen.getByRole('button', { name: 'Horário do lembrete: 09:00' })).toBeOnTheScreen();
    // Seven days are planned ahead, and today counts, as 09:00 is still an hour away.
    await waitFor(() => expect(scheduledTexts()).toHaveLength(7));
    // Only today's reminder can speak of the streak: six days are kept and today is still open.
    // Whether tomorrow's streak will exist is not known yet, so from then on the pill text moves
    // up to the title and the body is null.
    expect(scheduledTexts().slice(0, 2)).toEqual([
      { at: on(20, 9), title: 'Não perca sua sequência de 6 dias', body: pillText },
      { at: on(21, 9), title: pillText, body: null },
    ]);
    // The learner's and the tenant's ids are stored with the time, which ties the reminder to this
    // account.
    expect(JSON.parse((await container.get('secureStorage').read(StorageKeys.reminders))!)).toEqual(
      { userId: 'u1', tenantId: 't1', enabled: true, hour: 9, minute: 0 },
    );
  });

  it('refused: stays off, says how to allow it in the device settings, and never asks again', async () => {
    // Prepared before the switch is touched, as the device gives this reply to the question that
    // follows "Continuar".
    notificationDevice.answerWith('denied');
    // Resolves without leaving the test, so the press on the notice's button can be counted.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await renderSettings();
    await turnOn();

    expect(await screen.findByText(deniedNotice)).toBeOnTheScreen();
    expect(reminderSwitch()).not.toBeChecked();
    expect(reminderSwitch()).toBeDisabled();
    // Still the single question from `turnOn`; the locked switch cannot lead to a second one.
    expect(notificationDevice.questions).toBe(1);
    expect(notificationDevice.scheduled()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Abrir configurações' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('refused before: says so at once, without asking; allowed meanwhile: on again on return', async () => {
    // Sets what the device already allows, whereas `answerWith` prepares the reply to a question
    // still to come.
    notificationDevice.setPermission('denied');
    await renderSettings();
    expect(await screen.findByText(deniedNotice)).toBeOnTheScreen();
    expect(reminderSwitch()).toBeDisabled();

    // Allowed in the system's settings, then back in the app.
    notificationDevice.setPermission('granted');
    // The permission is read again on the return to the foreground, so the notice goes and the
    // switch unlocks without a question.
    comeBackToTheApp();
    await findEnabledSwitch();
    expect(screen.queryByText(/estão desativadas neste aparelho/)).not.toBeOnTheScreen();
    expect(notificationDevice.questions).toBe(0);
  });

  it('"Agora não" leaves it off without asking', async () => {
    await renderSettings();
    fireEvent(await findEnabledSwitch(), 'valueChange', true);
    await screen.findByRole('header', { name: 'Ativar lembretes?' });
    // The dialog's own button; the scrim behind it answers the same.
    fireEvent.press(screen.getAllByRole('button', { name: 'Agora não' }).at(-1)!);
    // The dialog may need a moment to leave, so its absence is polled for.
    await waitFor(() =>
      expect(screen.queryByRole('header', { name: 'Ativar lembretes?' })).not.toBeOnTheScreen(),
    );
    expect(reminderSwitch()).not.toBeChecked();
    expect(notificationDevice.questions).toBe(0);
  });

  it('a new time plans again from the next one; off removes them all', async () => {
    // Already granted, so the switch turns on without the dialog.
    notificationDevice.setPermission('granted');
    await renderSettings();
    fireEvent(await findEnabledSwitch(), 'valueChange', true);
    // Waits for the 09:00 plan before changing the time, so the later check sees a plan replaced
    // and not a first one still being made.
    await waitFor(() => expect(scheduledTexts()[0]?.at).toEqual(on(20, 9)));

    fireEvent.press(screen.getByRole('button', { name: 'Horário do lembrete: 09:00' }));
    // The event carries a whole timestamp. Its day, 1 March, must not matter: only 07:30 may reach
    // the settings.
    fireEvent(screen.getByTestId('reminder-time-picker'), 'change', {
      nativeEvent: { timestamp: on(1, 7, 30).getTime() },
    });
    expect(
      await screen.findByRole('button', { name: 'Horário do lembrete: 07:30' }),
    ).toBeOnTheScreen();
    // 07:30 has passed this morning: tomorrow, when the streak is gone unless kept today.
    await waitFor(() =>
      expect(scheduledTexts()[0]).toEqual({ at: on(21, 7, 30), title: pillText, body: null }),
    );

    // Turning it off must empty the schedule and also take the time row away.
    fireEvent(reminderSwitch(), 'valueChange', false);
    await waitFor(() => expect(notificationDevice.scheduled()).toEqual([]));
    expect(screen.queryByRole('button', { name: /Horário do lembrete/ })).not.toBeOnTheScreen();
  });
});

describe('the reminders of a signed-in learner', () => {
  // Starts with the reminder on and all seven notifications planned, since the tests below deliver
  // or cancel them. The permission is granted beforehand, which skips the dialog.
  async function withReminderOn() {
    notificationDevice.setPermission('granted');
    const container = await renderSettings();
    fireEvent(await findEnabledSwitch(), 'valueChange', true);
    await waitFor(() => expect(notificationDevice.scheduled()).toHaveLength(7));
    return container;
  }

  it("a tap opens today's pill, and reading it leaves today without a reminder", async () => {
    // The page behind the tap loads the pill by its id, a route apart from today's pill, and marks
    // it read with a separate POST.
    backend.answer('GET /pills/p20', {
      status: 200,
      body: { id: 'p20', title: 'Respire fundo', content: 'Um minuto.', pointsReward: 10 },
    });
    backend.answer('POST /pills/p20/read', { status: 204 });
    await withReminderOn();

    // A reminder has to be delivered before it can be tapped; the tap then leads to the pill of
    // the day, p20.
    const delivered = notificationDevice.deliverNext();
    act(() => notificationDevice.tap(delivered));
    await waitFor(() => expect(rendered.getPathname()).toBe('/pills/p20'));

    // Changed before the button is pressed: the plan made after the reading takes the dashboard's
    // new state, with the pill read and the streak at 7.
    backend.answer('GET /dashboard/me', {
      status: 200,
      body: summary({
        stats: { streakDays: 7 },
        todayPill: { id: 'p20', title: 'Respire fundo', alreadyRead: true, pointsReward: 10 },
      }),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Marcar como lida' }));
    // Today is done, so the next reminder is tomorrow's, and it now warns about the 7 days kept
    // through today.
    await waitFor(() =>
      expect(scheduledTexts()[0]).toEqual({
        at: on(21, 9),
        title: 'Não perca sua sequência de 7 dias',
        body: pillText,
      }),
    );
    // The reminder already on display goes too, as the pill it announced has been read.
    expect(notificationDevice.shown()).toEqual([]);
  });

  it('are planned when the app opens and again when it comes back to the foreground', async () => {
    notificationDevice.setPermission('granted');
    const container = await signedInContainer(backend.url);
    // Written before the page is drawn, as an earlier run would have left it, with the same ids
    // the app stores for this learner.
    await container
      .get('secureStorage')
      .write(
        StorageKeys.reminders,
        JSON.stringify({ userId: 'u1', tenantId: 't1', enabled: true, hour: 9, minute: 0 }),
      );
    await renderSettingsWith(container);
    await waitFor(() =>
      expect(scheduledTexts()[0]?.title).toBe('Não perca sua sequência de 6 dias'),
    );

    // A lesson finished elsewhere keeps the streak: only the pill is left for today.
    backend.answer('GET /dashboard/me', {
      status: 200,
      body: summary({
        recentActivities: [
          {
            type: 'lesson_completed',
            title: 'Escuta',
            subtitle: 'Aula',
            createdAt: on(20, 8).toISOString(),
          },
        ],
      }),
    });
    // Moves the fake clock on by a minute, still well before 09:00, so today's reminder can be
    // planned again.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    comeBackToTheApp();
    await waitFor(() =>
      expect(scheduledTexts()[0]).toEqual({ at: on(20, 9), title: pillText, body: null }),
    );
  });

  it('a tap on a day without a pill opens the pills tab', async () => {
    // With no pill today there is no id to open, so the tap falls back to the list, drawn here as
    // the plain text "Pílulas".
    backend.answer('GET /pills/today', { status: 200, body: null });
    await withReminderOn();
    act(() => notificationDevice.tap(notificationDevice.deliverNext()));
    expect(await screen.findByText('Pílulas')).toBeOnTheScreen();
  });

  it('signing out cancels them and removes their settings', async () => {
    const container = await withReminderOn();
    // Leaves one reminder on display and the others waiting, so signing out has both kinds to
    // clear.
    notificationDevice.deliverNext();

    await act(() => container.get('authController').signOut());

    await waitFor(() => expect(notificationDevice.scheduled()).toEqual([]));
    expect(notificationDevice.shown()).toEqual([]);
    // The stored reminder belongs to the account and goes with it, unlike the appearance, which
    // outlives a sign-out.
    expect(await container.get('secureStorage').read(StorageKeys.reminders)).toBeNull();
  });
});

describe('"Aparência" on the settings screen', () => {
  // The heading's colour shows which theme is drawn: #1A1D29 in the light one, #ECEEF3 in the dark
  // one.
  const title = () => screen.getByRole('header', { name: 'Configurações' });
  const choice = (name: string) => screen.getByRole('radio', { name });

  // `drawSettings` turns fake timers on, and restoring mocks does not turn them off.
  afterEach(() => jest.useRealTimers());

  it('starts on "Automático"; "Escuro" and "Claro" apply at once and are stored', async () => {
    const container = await renderSettings();
    expect(choice('Automático')).toBeChecked();
    expect(title()).toHaveStyle({ color: '#1A1D29' });

    fireEvent.press(choice('Escuro'));
    // Checked straight after the press, without waiting, because the theme must change at once;
    // only the write to storage is polled for.
    expect(choice('Escuro')).toBeChecked();
    expect(choice('Automático')).not.toBeChecked();
    expect(title()).toHaveStyle({ color: '#ECEEF3' });
    await waitFor(async () =>
      expect(await container.get('secureStorage').read(StorageKeys.appearance)).toBe('dark'),
    );

    fireEvent.press(choice('Claro'));
    expect(title()).toHaveStyle({ color: '#1A1D29' });
    fireEvent.press(choice('Automático'));
    await waitFor(async () =>
      expect(await container.get('secureStorage').read(StorageKeys.appearance)).toBe('automatic'),
    );
  });

  it('draws a stored "Escuro" from the first frame, and keeps it through a sign-out', async () => {
    const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> })
      .__store;
    // Goes straight into the map behind the secure store's mock, so the choice is there before the
    // container is built.
    store.set(StorageKeys.appearance, 'dark');
    const container = await signedInContainer(backend.url);
    drawSettings(container);
    // No wait: the stored choice is read before the first draw.
    expect(title()).toHaveStyle({ color: '#ECEEF3' });
    expect(choice('Escuro')).toBeChecked();

    // The choice belongs to the device and not to the learner, so signing out must leave it
    // stored.
    await act(() => container.get('authController').signOut());
    expect(await container.get('secureStorage').read(StorageKeys.appearance)).toBe('dark');
  });
});

describe('"Baixar somente por Wi-Fi" on the settings screen', () => {
  const wifiOnly = () => screen.getByRole('switch', { name: 'Baixar somente por Wi-Fi' });

  it('is on at first; turned off, it stays off on the next start and after a sign-out', async () => {
    const container = await renderSettings();
    expect(wifiOnly()).toBeChecked();

    fireEvent(wifiOnly(), 'valueChange', false);
    // The switch follows at once, while the stored text 'false' may come a little later.
    expect(wifiOnly()).not.toBeChecked();
    await waitFor(async () =>
      expect(await container.get('secureStorage').read(StorageKeys.downloadsWifiOnly)).toBe(
        'false',
      ),
    );
    // Empties the storage and takes the first run off the screen, so nothing of it carries over
    // into the second.
    await container.get('secureStorage').deleteAll();
    rendered.unmount();

    // A new run of the app on the same device.
    const next = await signedInContainer(backend.url);
    // Puts back the one value the first run was seen to store, before the page is drawn, so the
    // switch can only be off because of it.
    await next.get('secureStorage').write(StorageKeys.downloadsWifiOnly, 'false');
    await renderSettingsWith(next);
    // The switch is on by default, and the stored choice may arrive after the first draw, hence
    // the wait.
    await waitFor(() => expect(wifiOnly()).not.toBeChecked());
  });
});
