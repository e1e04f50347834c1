export { ActivityHistoryPage as default } from '@/features/home/presentation/pages/activity_history_page';
