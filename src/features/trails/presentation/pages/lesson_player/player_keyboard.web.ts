import { useEffect, useRef } from 'react';
import {
  keyboardSeekSeconds,
  type PlayerKeyboardInput,
  type PlayerKeyCommands,
} from './player_keyboard_types';

const actions: Record<string, (commands: PlayerKeyCommands) => void> = {
  ' ': (commands) => commands.togglePlay(),
  ArrowLeft: (commands) => commands.seekBy(-keyboardSeekSeconds),
  ArrowRight: (commands) => commands.seekBy(keyboardSeekSeconds),
};

/**
 * Space plays and pauses and the arrows jump ten seconds while the video has the focus. The
 * browser's own handling of these keys (its own short jump, a page scroll) is held back, or a key
 * would act twice.
 */
export function usePlayerKeyboard({ area, commands, enabled }: PlayerKeyboardInput): void {
  const latest = useRef(commands);
  latest.current = commands;

  useEffect(() => {
    const element: unknown = area.current;
    if (!enabled || !(element instanceof HTMLElement)) return;
    // Only the video itself (its own controls included): a button floating over it keeps its keys.
    const onVideo = (event: KeyboardEvent) => event.target instanceof HTMLVideoElement;
    const onKeyDown = (event: KeyboardEvent) => {
      const action = actions[event.key];
      if (!action || !onVideo(event)) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      event.preventDefault();
      event.stopPropagation();
      if (!event.repeat || event.key !== ' ') action(latest.current);
    };
    // Space also activates a focused control of the browser's own when it comes back up.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === ' ' && onVideo(event)) event.preventDefault();
    };
    element.addEventListener('keydown', onKeyDown, true);
    element.addEventListener('keyup', onKeyUp, true);
    return () => {
      element.removeEventListener('keydown', onKeyDown, true);
      element.removeEventListener('keyup', onKeyUp, true);
    };
  }, [area, enabled]);
}
