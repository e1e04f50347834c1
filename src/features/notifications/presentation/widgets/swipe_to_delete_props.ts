import type { ReactElement, ReactNode } from 'react';

export type SwipeToDeleteListProps = {
  /** The list whose rows can be swiped away: one element. */
  children: ReactElement;
};

export type SwipeToDeleteRowProps = {
  /** Swiped from right to left past the threshold: the row is to be deleted. */
  onSwiped: () => void;
  borderRadius: number;
  children: ReactNode;
};
