import MailOpen from 'lucide-react-native/icons/mail-open';
import { type AppIcon, AppIcons } from '@/core/widgets/app_icons';

/** The shared icon set plus the one the recovery screens need that it lacks. */
export const AuthIcons = {
  ...AppIcons,
  mailRead: MailOpen as AppIcon,
} as const;
