/*
 * Checks which failed values a client from createQueryClient loads again when the connection
 * returns. Seven values are watched on one mounted client, each failing its first load and ready
 * to succeed on the next; one switch from offline to online then separates them. Five must end up
 * loaded, while the refused and the missing one keep their error after a single call.
 */
import { onlineManager, QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { mapHttpError } from '@/core/errors/api_error_mapper';
import {
  type Failure,
  NotFoundFailure,
  ServerFailure,
  UnexpectedFailure,
  ValidationFailure,
} from '@/core/errors/failure';
import { notSentOfflineCode } from '@/core/network/transport_error';
import { createQueryClient } from './query_client';

const keptBackOffline = () => mapHttpError(new AxiosError('offline', notSentOfflineCode));
const cutOff = () => mapHttpError(new AxiosError('Network Error', 'ERR_NETWORK'));
const timedOut = () => mapHttpError(new AxiosError('timeout', 'ETIMEDOUT'));

/** A watched value whose first load fails as given and whose later loads succeed. */
function watched(client: ReturnType<typeof createQueryClient>, name: string, first: () => Failure) {
  let calls = 0;
  const observer = new QueryObserver(client, {
    queryKey: [name],
    queryFn: async () => {
      calls += 1;
      // Only the first call fails, so reading 'loaded' proves that a second call took place.
      if (calls === 1) throw first();
      return 'loaded';
    },
  });
  const stop = observer.subscribe(() => undefined);
  return { observer, calls: () => calls, stop };
}

describe('the query client when the connection returns', () => {
  it('loads again what failed for lack of a connection or a server error, not a refusal', async () => {
    const client = createQueryClient();
    // Mounting subscribes the client to onlineManager; without it the switch below would reach no
    // query.
    client.mount();
    const values = {
      keptBackOffline: watched(client, 'offline', keptBackOffline),
      cutOff: watched(client, 'cut', cutOff),
      timedOut: watched(client, 'timeout', timedOut),
      // The same kinds of failure behind a repository's own message count too.
      wrapped: watched(client, 'wrapped', () => new UnexpectedFailure('Erro.', cutOff().cause)),
      server: watched(client, 'server', () => new ServerFailure('Erro interno do servidor.')),
      // These would only fail again.
      refused: watched(client, 'refused', () => new ValidationFailure('CPF inválido.')),
      missing: watched(client, 'missing', () => new NotFoundFailure('Aula não encontrada.')),
    };
    await waitFor(() =>
      expect(
        Object.values(values).map((value) => value.observer.getCurrentResult().status),
      ).toEqual(Array(7).fill('error')),
    );

    // onlineManager tells its listeners only of a change and starts out online, so it has to go
    // offline first.
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);

    const { keptBackOffline: a, cutOff: b, timedOut: c, wrapped: d, server: e } = values;
    await waitFor(() =>
      expect([a, b, c, d, e].map((value) => value.observer.getCurrentResult().data)).toEqual(
        Array(5).fill('loaded'),
      ),
    );
    // Checked after the other five have loaded, so the reconnect has already been handled when the
    // calls are counted.
    for (const value of [values.refused, values.missing]) {
      expect(value.calls()).toBe(1);
      expect(value.observer.getCurrentResult().isError).toBe(true);
    }
    for (const value of Object.values(values)) value.stop();
    client.unmount();
    // Drops the cached queries with their timers, so the 5 second gcTime does not outlast the
    // test.
    client.clear();
  });
});
