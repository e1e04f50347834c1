export { HomePage as default } from '@/features/home/presentation/pages/home_page';
