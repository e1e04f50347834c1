/** The backend's code, downloaded on first use (see backend_code.ts). */
export function loadBackendCode() {
  return import('./backend_code');
}
