export { LessonPlayerPage as default } from '@/features/trails/presentation/pages/lesson_player_page';
