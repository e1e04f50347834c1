import type { SettingsController } from './presentation/controllers/settings_controller';

declare module '@/core/di/container' {
  interface Services {
    /** The display settings: live for the whole run. */
    settingsController: SettingsController;
  }
}
