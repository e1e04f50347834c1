// Every page that needs a signed-in learner, in one module: the web build loads it as one piece
// once the first of these routes opens, so nothing of it is downloaded for the sign-in screen.
// A page reached from two route files directly would be shared code that the sign-in screen loads
// too; add new signed-in pages here and open them with `signedInPage`.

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

export { CertificatesPage } from '@/features/certificates/presentation/pages/certificates_page';
export { DownloadsPage } from '@/features/downloads/presentation/pages/downloads_page';
export { ActivityHistoryPage } from '@/features/home/presentation/pages/activity_history_page';
export { HomePage } from '@/features/home/presentation/pages/home_page';
export { NotificationsPage } from '@/features/notifications/presentation/pages/notifications_page';
export { PillDetailPage } from '@/features/pills/presentation/pages/pill_detail_page';
export { PillsPage } from '@/features/pills/presentation/pages/pills_page';
export { EditProfilePage } from '@/features/profile/presentation/pages/edit_profile_page';
export { ProfilePage } from '@/features/profile/presentation/pages/profile_page';
export { QuizAttemptsPage } from '@/features/quizzes/presentation/pages/quiz_attempts_page';
export { QuizIntroPage } from '@/features/quizzes/presentation/pages/quiz_intro_page';
export { QuizPage } from '@/features/quizzes/presentation/pages/quiz_page';
export { QuizResultPage } from '@/features/quizzes/presentation/pages/quiz_result_page';
export { RankingPage } from '@/features/rankings/presentation/pages/ranking_page';
// Not a page: what runs for the whole session, loaded with the pages.
export { ReminderSync } from '@/features/reminders/presentation/reminder_sync';
export { SettingsPage } from '@/features/settings/presentation/pages/settings_page';
export { HelpSupportPage } from '@/features/support/presentation/pages/help_support_page';
export { ConversationPage } from '@/features/trails/presentation/pages/conversation_page';
export { LessonPlayerPage } from '@/features/trails/presentation/pages/lesson_player_page';
export { ModuleDetailPage } from '@/features/trails/presentation/pages/module_detail_page';
export { MyCommentsPage } from '@/features/trails/presentation/pages/my_comments_page';
// Not a page: on the web, keeps the PDF viewer's code at hand for downloads opened offline.
export { PdfOfflineReadiness } from '@/features/trails/presentation/pages/pdf_viewer/pdf_offline_readiness';
export { PdfViewerPage } from '@/features/trails/presentation/pages/pdf_viewer_page';
export { TrailDetailPage } from '@/features/trails/presentation/pages/trail_detail_page';
export { TrailsPage } from '@/features/trails/presentation/pages/trails_page';
