export { EditProfilePage as default } from '@/features/profile/presentation/pages/edit_profile_page';
