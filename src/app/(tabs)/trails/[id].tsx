export { TrailDetailPage as default } from '@/features/trails/presentation/pages/trail_detail_page';
