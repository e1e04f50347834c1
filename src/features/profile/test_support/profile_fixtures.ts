/*
 * Gives the profile tests their common data and wiring: a picked image, a container that talks to
 * a local server, and a profile answer in the server's JSON shape.
 */
import { config as appConfig } from '@/core/config/app_config';
import type { Container, ServiceFactories } from '@/core/di/container';
import { createContainer } from '@/shell/container';
import type { LocalImageFile } from '../domain/repositories/profile_repository';

/** A 1 × 1 PNG, small enough for any upload limit. */
export const onePixelPng = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  ),
  (character) => character.charCodeAt(0),
);

/**
 * The bytes travel in the Blob under `file`; the uri is merely built from the name, and nothing is
 * written there.
 */
export function pickedImage(
  bytes: Uint8Array<ArrayBuffer>,
  name = 'foto.png',
  mimeType = 'image/png',
) {
  const image: LocalImageFile = {
    uri: `file:///tmp/${name}`,
    name,
    mimeType,
    file: new Blob([bytes], { type: mimeType }),
  };
  return image;
}

/** The app's real container, with the backend and both address services on one local server. */
export function containerFor(
  serverUrl: string,
  overrides: Partial<ServiceFactories> = {},
): Container {
  return createContainer({
    ...overrides,
    // Placed after the spread, so a `config` among the overrides is replaced and the container
    // stays on the given server.
    config: () => ({
      ...appConfig,
      apiUrl: serverUrl,
      viaCepUrl: `${serverUrl}/viacep`,
      ibgeUrl: `${serverUrl}/ibge/api/v1`,
    }),
  });
}

/** The server's profile answer, with what a test changes. */
export function serverProfile(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread is shallow: an `address` override replaces the whole address. An override of
  // undefined removes the field once the answer is sent as JSON.
  return {
    id: 'u1',
    email: 'ana@tirelo.test',
    firstName: 'Ana',
    lastName: 'Souza',
    cpf: '52998224725',
    phone: '61987654321',
    birthDate: '1994-08-17T00:00:00.000',
    avatarUrl: null,
    jobPositionName: 'Analista de Atendimento',
    address: {
      zipCode: '70355030',
      street: 'SQS 308 Bloco C',
      number: '204',
      complement: 'Apartamento 204',
      neighborhood: 'Asa Sul',
      city: 'Brasília',
      stateCode: 'DF',
    },
    ...overrides,
  };
}
