export { NotificationsPage as default } from '@/features/notifications/presentation/pages/notifications_page';
