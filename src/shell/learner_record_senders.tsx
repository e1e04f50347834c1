import { usePillRecordSenders } from '@/features/pills/presentation/queries/pill_queries';
import { useLessonRecordSenders } from '@/features/trails/presentation/queries/trail_queries';

/**
 * Which feature sends each kind of record the device keeps, for the whole session: records kept
 * in an earlier run go out whatever page is open. It arrives with the signed-in pages, so the
 * sign-in screen downloads none of their code.
 */
export function LearnerRecordSenders() {
  useLessonRecordSenders();
  usePillRecordSenders();
  return null;
}
