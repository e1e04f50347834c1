export { QuizPage as default } from '@/features/quizzes/presentation/pages/quiz_page';
