export { MyCommentsPage as default } from '@/features/trails/presentation/pages/my_comments_page';
