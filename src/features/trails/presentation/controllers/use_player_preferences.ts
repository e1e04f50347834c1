import { useStore } from 'zustand';
import { useService } from '@/core/di/container_provider';
import type { PlayerPreferences } from '../../domain/entities/player_preferences';
import type { PlayerPreferencesController } from './player_preferences_controller';

export function usePlayerPreferences(): {
  preferences: PlayerPreferences;
  controller: PlayerPreferencesController;
} {
  const controller = useService('playerPreferences');
  const preferences = useStore(controller.store, (state) => state.preferences);
  return { preferences, controller };
}
