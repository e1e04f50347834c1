export { QuizResultPage as default } from '@/features/quizzes/presentation/pages/quiz_result_page';
