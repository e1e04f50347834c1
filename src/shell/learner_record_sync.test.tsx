/*
 * Drives the record sync with a recorded backend and a signed-in container, switching the
 * connection by hand. One group checks the notice for each mix of connection and waiting records.
 * The other follows a completion from being kept offline to being sent, then checks that the
 * queries it affects load again. Each test gets a new container, while the backend is shared and
 * reset.
 */
import { useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Container } from '@/core/di/container';
import { setOnline } from '@/core/network/online_state';
import { dashboardKeyPrefix, rankingsKeyPrefix } from '@/core/query/learner_standing';
import { trailKeys } from '@/features/trails/presentation/queries/trail_queries';
import { type RecordedBackend, startRecordedBackend } from '@/test_utils/recorded_backend';
import { signedInContainer } from '@/test_utils/signed_in_container';
import { AppProviders } from './app_providers';
import { LearnerRecordSenders } from './learner_record_senders';
import { LearnerRecordSync } from './learner_record_sync';

const pendingText = 'Progresso salvo no aparelho. Enviaremos quando a conexão voltar.';
/**
 * The ids tie the fixtures together: 'l1' gives the path /lessons/l1/complete that the tests
 * answer, and 't1' is the trail whose detail query is counted below.
 */
const completion = { kind: 'lessonCompletion', lessonId: 'l1', trailId: 't1' } as const;

let backend: RecordedBackend;
let container: Container;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  container = await signedInContainer(backend.url);
});
// Each test's queue is disposed of before the next test makes a container of its own.
afterEach(() => container.get('learnerRecordQueue').dispose());

function useCountedLoads(loads: string[], name: string, queryKey: readonly unknown[]) {
  useQuery({
    queryKey,
    // Loads without touching the backend, so the recorded requests stay free of the screens' own
    // reads.
    queryFn: async () => {
      loads.push(name);
      return name;
    },
  });
}

/** Screens showing what a completion changes: each load counted. */
function Screens({ loads }: { loads: string[] }) {
  useCountedLoads(loads, 'home', [...dashboardKeyPrefix, 'summary']);
  useCountedLoads(loads, 'ranking', [...rankingsKeyPrefix, 'myPosition']);
  useCountedLoads(loads, 'trail', trailKeys.detail('t1'));
  return <Text>Telas</Text>;
}

/**
 * The senders are mounted beside the screens because the queue learns from them how to send a
 * lesson completion.
 */
function renderSync(loads: string[] = []) {
  render(
    <AppProviders container={container}>
      <LearnerRecordSync>
        <LearnerRecordSenders />
        <Screens loads={loads} />
      </LearnerRecordSync>
    </AppProviders>,
  );
}

/**
 * Looks the notice up anew at each call, and gives null when it is absent, so the tests can assert
 * that it is not there.
 */
const notice = () => screen.queryByTestId('connection-notice');

describe('the connection line', () => {
  it.each<[string, boolean, boolean, string | null]>([
    ['online with nothing waiting', true, false, null],
    ['offline with nothing waiting', false, false, 'Você está sem conexão.'],
    ['online with records the server failed', true, true, pendingText],
    ['offline with records waiting', false, true, `Você está sem conexão. ${pendingText}`],
  ])('%s', async (_case, online, waiting, text) => {
    // Matters just for the row that submits while online: the 503 keeps the record waiting, so the
    // pending text shows without a lost connection.
    backend.answer('POST /lessons/l1/complete', { status: 503 });
    const loads: string[] = [];
    renderSync(loads);
    // The screens' first loads land before the test ends.
    await waitFor(() => expect(loads).toHaveLength(3));
    // The connection drops before the submit, so in the last row the record is kept without being
    // sent.
    if (!online) act(() => setOnline(false));
    if (waiting) await act(() => container.get('learnerRecordQueue').submit(completion));

    if (text === null) expect(notice()).not.toBeOnTheScreen();
    else expect(notice()).toHaveTextContent(text);
  });
});

describe('records kept offline', () => {
  it('go out once when the connection returns, and what they changed reloads', async () => {
    backend.answer('POST /lessons/l1/complete', { status: 201 });
    const loads: string[] = [];
    renderSync(loads);
    // Waits for the first load of each query, so that any name added later is a reload.
    await waitFor(() => expect(loads.sort()).toEqual(['home', 'ranking', 'trail']));
    const queue = container.get('learnerRecordQueue');

    act(() => setOnline(false));
    expect(await act(() => queue.submit(completion))).toMatchObject({ status: 'queued' });
    // Queued means kept on the device: nothing may have reached the backend yet.
    expect(backend.requests).toEqual([]);

    act(() => setOnline(true));
    await waitFor(() => expect(queue.pending()).toEqual([]));
    expect(backend.callsTo('POST /lessons/l1/complete')).toHaveLength(1);
    // Each name appears twice: three first loads and one reload of each, six in all. A third load
    // of any would fail the match.
    await waitFor(() =>
      expect(loads.sort()).toEqual(['home', 'home', 'ranking', 'ranking', 'trail', 'trail']),
    );
    expect(notice()).not.toBeOnTheScreen();
  });
});
