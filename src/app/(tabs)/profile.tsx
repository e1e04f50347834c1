export { ProfilePage as default } from '@/features/profile/presentation/pages/profile_page';
