// Identifiers are opaque server ids and are inserted as they are, without escaping.
export const ApiEndpoints = {
  login: '/auth/login',
  refresh: '/auth/refresh',
  logout: '/auth/logout',
  me: '/auth/me',
  forgotPassword: '/auth/forgot-password',
  resetPassword: '/auth/reset-password',

  trails: '/trails',
  // `trail('t7')` gives `/trails/t7`. A slash or question mark inside an id would change the path,
  // as nothing is escaped.
  trail: (trailId: string) => `/trails/${trailId}`,
  trailProgress: (trailId: string) => `/trails/${trailId}/progress`,
  lesson: (lessonId: string) => `/lessons/${lessonId}`,
  lessonProgress: (lessonId: string) => `/lessons/${lessonId}/progress`,
  lessonComplete: (lessonId: string) => `/lessons/${lessonId}/complete`,
  lessonComments: (lessonId: string) => `/lessons/${lessonId}/comments`,
  // Both ids are plain strings, so swapping them compiles but addresses the wrong comment; the
  // lesson comes first.
  lessonCommentReply: (lessonId: string, commentId: string) =>
    `/lessons/${lessonId}/comments/${commentId}/reply`,
  lessonCommentClose: (lessonId: string, commentId: string) =>
    `/lessons/${lessonId}/comments/${commentId}/close`,
  myLessonComments: '/lesson-comments/mine',
  // Needs no lesson id, unlike the reply and close paths above.
  myLessonComment: (commentId: string) => `/lesson-comments/mine/${commentId}`,

  pills: '/pills',
  todayPill: '/pills/today',
  // An id of `today` would give the same path as `todayPill`.
  pill: (pillId: string) => `/pills/${pillId}`,
  pillRead: (pillId: string) => `/pills/${pillId}/read`,

  quiz: (quizId: string) => `/quizzes/${quizId}`,
  quizSubmit: (quizId: string) => `/quizzes/${quizId}/submit`,
  quizMyAttempts: (quizId: string) => `/quizzes/${quizId}/my-attempts`,

  dashboard: '/dashboard/me',
  myActivities: '/dashboard/my-activities',

  globalRanking: '/rankings/global',
  organizationRanking: '/rankings/organization',
  myRankingPosition: '/rankings/my-position',

  requestCertificate: '/certificates/request',
  myCertificates: '/certificates/my-certificates',
  certificateDownload: (certificateId: string) => `/certificates/${certificateId}/download`,
  certificateRetryPdf: (certificateId: string) => `/certificates/${certificateId}/retry-pdf`,

  myNotifications: '/notifications/my-notifications',
  notificationsUnreadCount: '/notifications/unread-count',
  // Shares its prefix with the fixed paths around it: an id of `unread-count` would collide with
  // `notificationsUnreadCount`.
  notification: (notificationId: string) => `/notifications/${notificationId}`,
  notificationRead: (notificationId: string) => `/notifications/${notificationId}/read`,
  notificationsMarkAllRead: '/notifications/mark-all-read',

  // The prefix is singular, unlike `/trails` or `/lessons`.
  user: (userId: string) => `/user/${userId}`,
  uploadImage: '/uploads/image',

  activeBanners: '/banners/active',
} as const;

/** Paths of the two public address services, relative to their own roots. */
export const PublicServiceEndpoints = {
  // The digits go in unchecked, so the caller strips any dash first: `12345678` gives
  // `/ws/12345678/json/`, with the closing slash.
  viaCep: (eightDigits: string) => `/ws/${eightDigits}/json/`,
  // The state is inserted as given: `SP` gives `/localidades/estados/SP/municipios`.
  ibgeMunicipalities: (state: string) => `/localidades/estados/${state}/municipios`,
} as const;
