export { ConversationPage as default } from '@/features/trails/presentation/pages/conversation_page';
