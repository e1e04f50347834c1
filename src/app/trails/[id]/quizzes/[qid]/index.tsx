export { QuizIntroPage as default } from '@/features/quizzes/presentation/pages/quiz_intro_page';
