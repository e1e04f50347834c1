export { PillsPage as default } from '@/features/pills/presentation/pages/pills_page';
