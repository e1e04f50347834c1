export { ForgotPasswordPage as default } from '@/features/auth/presentation/pages/forgot_password_page';
