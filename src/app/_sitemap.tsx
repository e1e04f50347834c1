import { lazy, Suspense } from 'react';

// The route list is not for learners: it would name every screen file and the toolkit's version.
// The not-found route's own piece, asked for from here, so the page is not code both routes hold
// (which the web build would put on every screen).
const NotFound = lazy(() => import('./+not-found'));

export default function Sitemap() {
  return (
    <Suspense fallback={null}>
      <NotFound />
    </Suspense>
  );
}
