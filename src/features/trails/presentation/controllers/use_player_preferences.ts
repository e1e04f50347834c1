import { useStore } from 'zustand';
import type { Container } from '@/core/di/container';
import { useContainer } from '@/core/di/container_provider';
import type { PlayerPreferences } from '../../domain/entities/player_preferences';
import { PlayerPreferencesController } from './player_preferences_controller';

const controllers = new WeakMap<Container, PlayerPreferencesController>();

/**
 * The container's player preferences, made on first use and kept for the run like its own
 * services. Not one of them: the container is part of what the sign-in screen downloads, and the
 * player's code comes with the signed-in pages.
 */
export function playerPreferencesOf(container: Container): PlayerPreferencesController {
  let controller = controllers.get(container);
  if (!controller) {
    controller = new PlayerPreferencesController(container.get('secureStorage'));
    controllers.set(container, controller);
  }
  return controller;
}

export function usePlayerPreferences(): {
  preferences: PlayerPreferences;
  controller: PlayerPreferencesController;
} {
  const controller = playerPreferencesOf(useContainer());
  const preferences = useStore(controller.store, (state) => state.preferences);
  return { preferences, controller };
}
