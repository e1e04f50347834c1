import type { ReactNode } from 'react';
import type { PageLists } from './collapsing_header';

export type HeaderDragProps = {
  /** The list under the header, which a drag or a wheel over the header moves. */
  lists: Pick<PageLists, 'offset' | 'scrollTo'>;
  children: ReactNode;
};
