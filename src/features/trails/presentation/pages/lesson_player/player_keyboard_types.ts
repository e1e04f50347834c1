import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Seconds an arrow key jumps. */
export const keyboardSeekSeconds = 10;

export type PlayerKeyCommands = {
  togglePlay(): void;
  seekBy(seconds: number): void;
};

export type PlayerKeyboardInput = {
  /** The video's area: keys pressed while focus is inside it steer the player. */
  area: RefObject<View | null>;
  commands: PlayerKeyCommands;
  enabled: boolean;
};
