import { useStore } from 'zustand';
import { useService } from '@/core/di/container_provider';
import type { AuthState } from './auth_state';

/** Subscribes a component to the part of the session state it selects. */
export function useAuthState<T>(selector: (state: AuthState) => T): T {
  return useStore(useService('authController').store, selector);
}
