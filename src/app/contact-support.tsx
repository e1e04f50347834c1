export { HelpSupportPage as default } from '@/features/support/presentation/pages/help_support_page';
