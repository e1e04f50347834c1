export { StartPage as default } from '@/core/app/start_page';
