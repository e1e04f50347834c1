export { ResetPasswordPage as default } from '@/features/auth/presentation/pages/reset_password_page';
