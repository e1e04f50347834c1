export { ModuleDetailPage as default } from '@/features/trails/presentation/pages/module_detail_page';
