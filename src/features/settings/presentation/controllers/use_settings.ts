/*
 * Subscribes a component to the settings in the controller's store, redrawing it when that object
 * changes.
 */
import { useStore } from 'zustand';
import { useService } from '@/core/di/container_provider';
import type { AppSettings } from '../../domain/entities/app_settings';

export function useAppSettings(): AppSettings {
  return useStore(useService('settingsController').store, (state) => state.settings);
}
