/*
 * Holds the in-app addresses and two decisions taken from them: where the session state forces a
 * move, and which tab is selected. Fixed paths are plain strings, while paths with ids pass them
 * through routeText so that an id stays inside its own segment. The guard and the tabs read the
 * same constants, so changing a path here changes them too.
 */
import { routeText } from './route_text';

export const AppRoutes = {
  login: '/login',
  forgotPassword: '/forgot-password',
  resetPassword: '/reset-password',
  contactSupport: '/contact-support',
  home: '/home',
  trails: '/trails',
  pills: '/pills',
  ranking: '/ranking',
  profile: '/profile',
  certificates: '/certificates',
  notifications: '/notifications',
  pdfViewer: '/pdf-viewer',
  editProfile: '/profile/edit',
  settings: '/profile/settings',
  downloads: '/profile/downloads',
  support: '/profile/support',
  activityHistory: '/profile/activity-history',
  myComments: '/profile/comments',

  trailDetailPath: (trailId: string) => `/trails/${routeText(trailId)}`,
  modulePath: (trailId: string, moduleId: string) =>
    `/trails/${routeText(trailId)}/modules/${routeText(moduleId)}`,
  // The lesson comes first here, unlike the quiz and module builders, which take the trail first:
  // ("l1", "t1") gives "/trails/t1/lessons/l1". Both are strings, so the compiler does not catch a
  // swap.
  lessonPlayerPath: (lessonId: string, trailId: string) =>
    `/trails/${routeText(trailId)}/lessons/${routeText(lessonId)}`,
  quizIntroPath: (trailId: string, quizId: string) =>
    `/trails/${routeText(trailId)}/quizzes/${routeText(quizId)}`,
  // The intro path already has its ids escaped; escaping them again here would change what the
  // screen reads.
  quizQuestionsPath: (trailId: string, quizId: string) =>
    `${AppRoutes.quizIntroPath(trailId, quizId)}/questions`,
  quizResultPath: (trailId: string, quizId: string) =>
    `${AppRoutes.quizIntroPath(trailId, quizId)}/questions/result`,
  quizAttemptsPath: (trailId: string, quizId: string) =>
    `${AppRoutes.quizIntroPath(trailId, quizId)}/attempts`,
  pillPath: (pillId: string) => `/pills/${routeText(pillId)}`,
  /** Ids are escaped so that any id, "%", "/" and ".." included, reaches the screen as it was. */
  conversationPath: (commentId: string, options: { replyId?: string | null } = {}) =>
    options.replyId === undefined || options.replyId === null
      ? `/profile/comments/${routeText(commentId)}`
      : `/profile/comments/${routeText(commentId)}?reply=${routeText(options.replyId)}`,
} as const;

/**
 * Matched as whole paths. The web route chunks also read this list to leave these pages out of the
 * signed-in downloads, so an entry added here affects both.
 */
export const publicLocations: readonly string[] = [
  AppRoutes.login,
  AppRoutes.forgotPassword,
  AppRoutes.resetPassword,
  AppRoutes.contactSupport,
];

/** Where the app must go from a location (path without query), or null to stay. */
export function redirectFor(location: string, signedIn: boolean): string | null {
  const isPublic = publicLocations.includes(location);
  // Settles after one step: signed out, "/home" gives "/login", which is public and gives null.
  // Signed in, "/login" gives "/home", which is not public and gives null.
  if (!signedIn && !isPublic) return AppRoutes.login;
  if (signedIn && isPublic) return AppRoutes.home;
  return null;
}

export const maxRedirectsInARow = 5;

/**
 * The position in this list is the index selectedTabIndex returns, and the first entry is also its
 * fallback, so reordering changes both.
 */
export const shellTabs = [
  { label: 'Início', location: AppRoutes.home, icon: 'home' },
  { label: 'Cursos', location: AppRoutes.trails, icon: 'trails' },
  { label: 'Pílulas', location: AppRoutes.pills, icon: 'pills' },
  { label: 'Ranking', location: AppRoutes.ranking, icon: 'ranking' },
  { label: 'Perfil', location: AppRoutes.profile, icon: 'profile' },
] as const;

/** The last tab whose location is a prefix of the current one; the first tab when none is. */
export function selectedTabIndex(location: string): number {
  for (let index = shellTabs.length - 1; index >= 0; index--) {
    if (location.startsWith(shellTabs[index]!.location)) return index;
  }
  return 0;
}
