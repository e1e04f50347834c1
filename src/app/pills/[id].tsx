export { PillDetailPage as default } from '@/features/pills/presentation/pages/pill_detail_page';
