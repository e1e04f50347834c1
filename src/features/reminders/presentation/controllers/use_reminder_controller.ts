import type { Container } from '@/core/di/container';
import { useContainer } from '@/core/di/container_provider';
import { createReminderScheduler } from '../../data/reminder_scheduler';
import { ReminderController } from './reminder_controller';

const controllers = new WeakMap<Container, ReminderController>();

/**
 * The container's reminder controller, made on first use and kept for the run like the
 * container's own services. It is not one of them because the web build loads it with the
 * signed-in pages: the container is part of what the sign-in screen downloads.
 */
export function reminderControllerOf(container: Container): ReminderController {
  let controller = controllers.get(container);
  if (!controller) {
    const auth = container.get('authController');
    controller = new ReminderController({
      storage: container.get('secureStorage'),
      scheduler: createReminderScheduler(),
      currentOwner: () => auth.currentOwner,
      watchSession: (listener) => auth.store.subscribe(listener),
    });
    controllers.set(container, controller);
  }
  return controller;
}

export function useReminderController(): ReminderController {
  return reminderControllerOf(useContainer());
}
