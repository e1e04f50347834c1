/** Phones carry every screen in their one bundle: nothing to download. */
export function prefetchSignedInCode(): () => void {
  return () => undefined;
}
