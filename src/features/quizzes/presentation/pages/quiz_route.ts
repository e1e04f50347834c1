import { router, useLocalSearchParams } from 'expo-router';
import { routeParam } from '@/core/router/route_param';

/** The trail and quiz ids of a quiz route. */
export function useQuizRoute(): { trailId: string; quizId: string } {
  const params = useLocalSearchParams<{ id: string; qid: string }>();
  return { trailId: routeParam(params.id), quizId: routeParam(params.qid) };
}

/** Pops the screen, or opens `fallback` when there is nothing beneath (a reloaded address). */
export function goBackOr(fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
