import type { LucideIcon } from 'lucide-react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Compass from 'lucide-react-native/icons/compass';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import House from 'lucide-react-native/icons/house';
import Info from 'lucide-react-native/icons/info';
import Lock from 'lucide-react-native/icons/lock';
import Mail from 'lucide-react-native/icons/mail';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Phone from 'lucide-react-native/icons/phone';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Unlink from 'lucide-react-native/icons/unlink';
import X from 'lucide-react-native/icons/x';

export type AppIcon = LucideIcon;

/**
 * The icons of core's own widgets and of the signed-out screens (sign-in, password recovery,
 * support), apart from the whole set (`AppIcons`, which includes them): a signed-out visit
 * downloads only these.
 */
export const CoreIcons = {
  error: CircleAlert,
  refresh: RefreshCw,
  close: X,
  home: House,
  notFound: Compass,
  eye: Eye,
  eyeOff: EyeOff,
  arrowLeft: ArrowLeft,
  checkCircle: CircleCheck,
  info: Info,
  linkOff: Unlink,
  mail: Mail,
  lock: Lock,
  phone: Phone,
  chat: MessageCircle,
  chevronRight: ChevronRight,
} as const satisfies Record<string, AppIcon>;
