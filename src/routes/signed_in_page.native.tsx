import type { ComponentType } from 'react';
import * as pages from './signed_in_pages';

/** Phones have every page in their one bundle: the route draws it straight away. */
export function signedInPage(name: keyof typeof pages): ComponentType {
  // biome-ignore lint/performance/noDynamicNamespaceImportAccess: the bundle holds every page anyway
  return pages[name] as ComponentType;
}
