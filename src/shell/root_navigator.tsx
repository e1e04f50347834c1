import { Stack } from 'expo-router';
import { useEffect, useRef } from 'react';
import { routeScreenLayout } from '@/core/app/route_error_boundary';
import { hideSplashScreen } from '@/core/app/splash_screen';
import { StartPage } from '@/core/app/start_page';
import { useSessionRedirect } from '@/core/app/use_session_redirect';
import { useService } from '@/core/di/container_provider';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';
import { selectAuthStatus } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';
import { prefetchSignedInCode } from '@/routes/signed_in_prefetch';

const rootScreenLayout = routeScreenLayout('');

// What the home, the first page after a sign-in, draws from: asked for as the sign-in succeeds,
// while the signed-in pages' code is still downloading.
const homeReads = [ApiEndpoints.dashboard, ApiEndpoints.notificationsUnreadCount];

/**
 * The root stack. Screens of the signed-in area cannot even mount while signed out; the
 * redirect hook then picks the exact destination.
 */
export function RootNavigator() {
  const status = useAuthState(selectAuthStatus);
  const signedIn = status === 'signedIn';
  // The app's setting or the system's preference: either switches page transitions off.
  const reduced = useReducedMotion();
  useSessionRedirect(status === 'loading' ? null : signedIn);
  // The navigator draws only once the fonts are in; the session's first screen follows.
  useEffect(() => {
    if (status !== 'loading') hideSplashScreen();
  }, [status]);
  const earlyReads = useService('earlyReads');
  const before = useRef(status);
  useEffect(() => {
    const signedInNow = status === 'signedIn' && before.current !== 'signedIn';
    // A restored session may open on any page; a sign-in always leads home.
    if (signedInNow && before.current !== 'loading') earlyReads.readEarly(homeReads);
    if (status !== 'signedIn') earlyReads.forgetEarlyReads();
    before.current = status;
  }, [status, earlyReads]);
  useEffect(() => (signedIn ? prefetchSignedInCode() : undefined), [signedIn]);

  // The restore reads local storage only; waiting for it keeps the address of a reloaded page.
  if (status === 'loading') return <StartPage />;

  return (
    <Stack
      screenOptions={{ headerShown: false, animation: reduced ? 'none' : 'default' }}
      screenLayout={rootScreenLayout}
    >
      <Stack.Protected guard={!signedIn}>
        <Stack.Screen name="login" />
        <Stack.Screen name="forgot-password" />
        <Stack.Screen name="reset-password" />
        <Stack.Screen name="contact-support" />
      </Stack.Protected>
      <Stack.Protected guard={signedIn}>
        <Stack.Screen name="index" />
        <Stack.Screen name="(tabs)" options={{ animation: 'none' }} />
        <Stack.Screen name="certificates" />
        <Stack.Screen name="notifications" />
        <Stack.Screen name="pdf-viewer" />
        <Stack.Screen name="trails/[id]/modules/[mid]" />
        <Stack.Screen name="trails/[id]/lessons/[lid]" />
        <Stack.Screen name="trails/[id]/quizzes/[qid]/index" />
        <Stack.Screen name="trails/[id]/quizzes/[qid]/questions/index" />
        <Stack.Screen name="trails/[id]/quizzes/[qid]/questions/result" />
        <Stack.Screen name="trails/[id]/quizzes/[qid]/attempts" />
        <Stack.Screen name="pills/[id]" />
        <Stack.Screen name="profile/edit" />
        <Stack.Screen name="profile/settings" />
        <Stack.Screen name="profile/downloads" />
        <Stack.Screen name="profile/support" />
        <Stack.Screen name="profile/activity-history" />
        <Stack.Screen name="profile/comments/index" />
        <Stack.Screen name="profile/comments/[id]" />
      </Stack.Protected>
      <Stack.Screen name="+not-found" />
    </Stack>
  );
}
