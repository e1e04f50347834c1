/**
 * The backend's code, downloaded on first use (see backend_code.ts). The home's code follows it at
 * once: the sign-in form asks for the backend's code as the learner starts typing, so the home is
 * here by the time "Entrar" is tapped; a restored session needs it next anyway. A failed download
 * is tried again when a page asks for it.
 */
export function loadBackendCode() {
  const code = import('./backend_code');
  void code.then((loaded) => loaded.loadHomePages()).catch(() => undefined);
  return code;
}
