import MailOpen from 'lucide-react-native/icons/mail-open';
import { type AppIcon, CoreIcons } from '@/core/widgets/core_icons';

/** The signed-out screens' icons plus the one only the recovery screens draw. */
export const AuthIcons = {
  ...CoreIcons,
  mailRead: MailOpen as AppIcon,
} as const;
