import { useService } from '@/core/di/container_provider';

/**
 * Starts the backend client's download once the learner is on a form's field, not before the
 * form takes typing, so the submission finds it here. A failure is left to the submission.
 */
export function usePrepareSubmission(): () => void {
  const loadBackendClient = useService('httpClient');
  return () => void loadBackendClient().catch(() => undefined);
}
