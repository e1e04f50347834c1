export { QuizAttemptsPage as default } from '@/features/quizzes/presentation/pages/quiz_attempts_page';
