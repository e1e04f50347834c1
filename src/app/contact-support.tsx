export { SupportRoute as default } from '@/routes/support_page';
