/** Where the backend serves files (lesson PDFs, materials, certificates, uploads). */
const backendFilePrefix = '/media/';

/**
 * The viewer opens what the app hands it: a file address of a lesson, material or certificate.
 * On the backend's own origin only its file paths qualify, never an API endpoint, which would be
 * fetched with the learner's token and offered for saving and sharing. Elsewhere, web addresses.
 */
export function isViewerAddressAllowed(address: string, backendUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.username || url.password) return false;
  const backend = new URL(backendUrl);
  if (url.origin !== backend.origin) return true;
  const basePath = backend.pathname.replace(/\/$/, '');
  // Dot segments are already resolved by the URL parser, so ".." cannot climb out of the prefix.
  return url.pathname.startsWith(`${basePath}${backendFilePrefix}`);
}
