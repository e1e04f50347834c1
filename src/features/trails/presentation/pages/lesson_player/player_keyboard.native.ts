import type { PlayerKeyboardInput } from './player_keyboard_types';

/** Phones have no keyboard shortcuts for the player: its own controls do it all. */
export function usePlayerKeyboard(_input: PlayerKeyboardInput): void {}
