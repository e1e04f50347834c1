import * as backendCode from './backend_code';

/** Phones carry all of the app's code in their one bundle. */
export async function loadBackendCode(): Promise<typeof backendCode> {
  return backendCode;
}
