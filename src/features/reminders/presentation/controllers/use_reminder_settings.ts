import { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'zustand';
import { AppLogger } from '@/core/utils/logger';
import { useConfirmDialog } from '@/core/widgets/dialog/app_dialog';
import type { ReminderTime } from '../../domain/reminder_settings';
import { useReminderController } from './use_reminder_controller';

export const reminderExplanation = {
  title: 'Ativar lembretes?',
  message:
    'Uma vez por dia, no horário que você escolher, o Tirelo avisa quando a pílula do dia estiver esperando por você e quando sua sequência de dias estiver para acabar. Para isso, vamos pedir sua permissão para mostrar notificações.',
  confirmLabel: 'Continuar',
  cancelLabel: 'Agora não',
};

/**
 * The reminder settings as the settings screen shows them. Turning them on explains why first
 * and then asks the device once; after a refusal only the device's settings can allow them.
 */
export function useReminderSettings() {
  const controller = useReminderController();
  const settings = useStore(controller.store, (state) => state.settings);
  const loaded = useStore(controller.store, (state) => state.loaded);
  const permission = useStore(controller.store, (state) => state.permission);
  const confirm = useConfirmDialog();

  // Also on the way back from the system's settings, where the learner may have allowed them.
  useEffect(() => {
    const refresh = () => void controller.refreshPermission().catch(() => undefined);
    refresh();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => subscription?.remove();
  }, [controller]);

  const setEnabled = useCallback(
    async (enabled: boolean) => {
      if (!enabled) {
        controller.setEnabled(false);
        return;
      }
      try {
        let allowed = await controller.refreshPermission();
        if (allowed === 'undetermined') {
          if (!(await confirm(reminderExplanation))) return;
          // Straight from the learner's tap: browsers ask only then.
          allowed = await controller.requestPermission();
        }
        if (allowed === 'granted') controller.setEnabled(true);
      } catch (error) {
        AppLogger.error('turn on reminders failed', error);
      }
    },
    [controller, confirm],
  );

  const setTime = useCallback((time: ReminderTime) => controller.setTime(time), [controller]);

  return {
    settings,
    loaded,
    permission,
    on: settings.enabled && permission === 'granted',
    setEnabled,
    setTime,
    openSettings: controller.openSettings,
  };
}
