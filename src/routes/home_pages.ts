// The home in a piece of its own: after a sign-in it is the first page drawn, and it does not wait
// for the other pages' code (the animation and gesture libraries, the PDF viewer, the quiz, the
// editor). The other pages' piece is imported from here alone, so on the web it loads after this
// one and leaves out what this one holds.

export { SignedInQueries } from '@/shell/signed_in_queries';

export const homePages = {
  get HomePage() {
    return (
      require('@/features/home/presentation/pages/home_page') as typeof import('@/features/home/presentation/pages/home_page')
    ).HomePage;
  },
};

/** The other signed-in pages. */
export function loadSignedInPages() {
  return import('./signed_in_pages');
}
