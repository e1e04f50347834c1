export { TrailsPage as default } from '@/features/trails/presentation/pages/trails_page';
