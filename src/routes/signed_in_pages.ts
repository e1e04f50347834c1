// Every page that needs a signed-in learner but the home, in one module: the web build loads it
// as one piece, after the home's (./home_pages, which alone imports it), so nothing of it is
// downloaded for the sign-in screen and nothing the home's piece holds is downloaded again.
// A page reached from two route files directly would be shared code that the sign-in screen loads
// too; add new signed-in pages here and open them with `signedInPage`.
//
// Each page's code runs when the page is first drawn, not when the piece arrives: the home does
// not wait for the video player, the PDF viewer, the quiz or the profile editor to start up.

import { downloadsOf } from '@/features/downloads/presentation/controllers/use_downloads';
import {
  DownloadAwareLessonRepository,
  DownloadAwareTrailRepository,
} from '@/features/trails/data/repositories/download_aware_repositories';
import { provideTrailRepositories } from '@/features/trails/presentation/queries/provided_repositories';

// The trail screens read the learner's downloads when the server cannot be reached.
provideTrailRepositories((container) => {
  const { library } = downloadsOf(container);
  return {
    trail: (remote) => new DownloadAwareTrailRepository(remote, library),
    lesson: (remote, queue) => new DownloadAwareLessonRepository(remote, queue, library),
  };
});

export const signedInPages = {
  get CertificatesPage() {
    return (
      require('@/features/certificates/presentation/pages/certificates_page') as typeof import('@/features/certificates/presentation/pages/certificates_page')
    ).CertificatesPage;
  },
  get DownloadsPage() {
    return (
      require('@/features/downloads/presentation/pages/downloads_page') as typeof import('@/features/downloads/presentation/pages/downloads_page')
    ).DownloadsPage;
  },
  get ActivityHistoryPage() {
    return (
      require('@/features/home/presentation/pages/activity_history_page') as typeof import('@/features/home/presentation/pages/activity_history_page')
    ).ActivityHistoryPage;
  },
  get NotificationsPage() {
    return (
      require('@/features/notifications/presentation/pages/notifications_page') as typeof import('@/features/notifications/presentation/pages/notifications_page')
    ).NotificationsPage;
  },
  get PillDetailPage() {
    return (
      require('@/features/pills/presentation/pages/pill_detail_page') as typeof import('@/features/pills/presentation/pages/pill_detail_page')
    ).PillDetailPage;
  },
  get PillsPage() {
    return (
      require('@/features/pills/presentation/pages/pills_page') as typeof import('@/features/pills/presentation/pages/pills_page')
    ).PillsPage;
  },
  // Not a page: the home's designed pill banner, which needs the animation library.
  get TodayPillBanner() {
    return (
      require('@/features/pills/presentation/components/today_pill_banner') as typeof import('@/features/pills/presentation/components/today_pill_banner')
    ).TodayPillBanner;
  },
  get EditProfilePage() {
    return (
      require('@/features/profile/presentation/pages/edit_profile_page') as typeof import('@/features/profile/presentation/pages/edit_profile_page')
    ).EditProfilePage;
  },
  get ProfilePage() {
    return (
      require('@/features/profile/presentation/pages/profile_page') as typeof import('@/features/profile/presentation/pages/profile_page')
    ).ProfilePage;
  },
  get QuizAttemptsPage() {
    return (
      require('@/features/quizzes/presentation/pages/quiz_attempts_page') as typeof import('@/features/quizzes/presentation/pages/quiz_attempts_page')
    ).QuizAttemptsPage;
  },
  get QuizIntroPage() {
    return (
      require('@/features/quizzes/presentation/pages/quiz_intro_page') as typeof import('@/features/quizzes/presentation/pages/quiz_intro_page')
    ).QuizIntroPage;
  },
  get QuizPage() {
    return (
      require('@/features/quizzes/presentation/pages/quiz_page') as typeof import('@/features/quizzes/presentation/pages/quiz_page')
    ).QuizPage;
  },
  get QuizResultPage() {
    return (
      require('@/features/quizzes/presentation/pages/quiz_result_page') as typeof import('@/features/quizzes/presentation/pages/quiz_result_page')
    ).QuizResultPage;
  },
  get RankingPage() {
    return (
      require('@/features/rankings/presentation/pages/ranking_page') as typeof import('@/features/rankings/presentation/pages/ranking_page')
    ).RankingPage;
  },
  // Not a page: what runs for the whole session, loaded with the pages.
  get ReminderSync() {
    return (
      require('@/features/reminders/presentation/reminder_sync') as typeof import('@/features/reminders/presentation/reminder_sync')
    ).ReminderSync;
  },
  get SettingsPage() {
    return (
      require('@/features/settings/presentation/pages/settings_page') as typeof import('@/features/settings/presentation/pages/settings_page')
    ).SettingsPage;
  },
  get ConversationPage() {
    return (
      require('@/features/trails/presentation/pages/conversation_page') as typeof import('@/features/trails/presentation/pages/conversation_page')
    ).ConversationPage;
  },
  get LessonPlayerPage() {
    return (
      require('@/features/trails/presentation/pages/lesson_player_page') as typeof import('@/features/trails/presentation/pages/lesson_player_page')
    ).LessonPlayerPage;
  },
  get ModuleDetailPage() {
    return (
      require('@/features/trails/presentation/pages/module_detail_page') as typeof import('@/features/trails/presentation/pages/module_detail_page')
    ).ModuleDetailPage;
  },
  get MyCommentsPage() {
    return (
      require('@/features/trails/presentation/pages/my_comments_page') as typeof import('@/features/trails/presentation/pages/my_comments_page')
    ).MyCommentsPage;
  },
  // Not a page: on the web, keeps the PDF viewer's code at hand for downloads opened offline.
  get PdfOfflineReadiness() {
    return (
      require('@/features/trails/presentation/pages/pdf_viewer/pdf_offline_readiness') as typeof import('@/features/trails/presentation/pages/pdf_viewer/pdf_offline_readiness')
    ).PdfOfflineReadiness;
  },
  get PdfViewerPage() {
    return (
      require('@/features/trails/presentation/pages/pdf_viewer_page') as typeof import('@/features/trails/presentation/pages/pdf_viewer_page')
    ).PdfViewerPage;
  },
  get TrailDetailPage() {
    return (
      require('@/features/trails/presentation/pages/trail_detail_page') as typeof import('@/features/trails/presentation/pages/trail_detail_page')
    ).TrailDetailPage;
  },
  get TrailsPage() {
    return (
      require('@/features/trails/presentation/pages/trails_page') as typeof import('@/features/trails/presentation/pages/trails_page')
    ).TrailsPage;
  },
  // Not a page either: the senders of the records the device keeps.
  get LearnerRecordSenders() {
    return (
      require('@/shell/learner_record_senders') as typeof import('@/shell/learner_record_senders')
    ).LearnerRecordSenders;
  },
};
