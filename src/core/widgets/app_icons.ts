import type { LucideIcon } from 'lucide-react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Award from 'lucide-react-native/icons/award';
import Bell from 'lucide-react-native/icons/bell';
import BookOpen from 'lucide-react-native/icons/book-open';
import Building2 from 'lucide-react-native/icons/building-2';
import Calendar from 'lucide-react-native/icons/calendar';
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Circle from 'lucide-react-native/icons/circle';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import CirclePlay from 'lucide-react-native/icons/circle-play';
import Clock from 'lucide-react-native/icons/clock';
import Compass from 'lucide-react-native/icons/compass';
import Download from 'lucide-react-native/icons/download';
import ExternalLink from 'lucide-react-native/icons/external-link';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import FileText from 'lucide-react-native/icons/file-text';
import Flame from 'lucide-react-native/icons/flame';
import Folder from 'lucide-react-native/icons/folder';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import History from 'lucide-react-native/icons/history';
import Hourglass from 'lucide-react-native/icons/hourglass';
import House from 'lucide-react-native/icons/house';
import Image from 'lucide-react-native/icons/image';
import Inbox from 'lucide-react-native/icons/inbox';
import Info from 'lucide-react-native/icons/info';
import Landmark from 'lucide-react-native/icons/landmark';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Leaf from 'lucide-react-native/icons/leaf';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import List from 'lucide-react-native/icons/list';
import ListChecks from 'lucide-react-native/icons/list-checks';
import Lock from 'lucide-react-native/icons/lock';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import Medal from 'lucide-react-native/icons/medal';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import MessagesSquare from 'lucide-react-native/icons/messages-square';
import Paperclip from 'lucide-react-native/icons/paperclip';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import Pill from 'lucide-react-native/icons/pill';
import Play from 'lucide-react-native/icons/play';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Search from 'lucide-react-native/icons/search';
import Send from 'lucide-react-native/icons/send';
import Settings from 'lucide-react-native/icons/settings';
import Share2 from 'lucide-react-native/icons/share-2';
import SkipForward from 'lucide-react-native/icons/skip-forward';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Star from 'lucide-react-native/icons/star';
import Timer from 'lucide-react-native/icons/timer';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Trophy from 'lucide-react-native/icons/trophy';
import Unlink from 'lucide-react-native/icons/unlink';
import Upload from 'lucide-react-native/icons/upload';
import User from 'lucide-react-native/icons/user';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import X from 'lucide-react-native/icons/x';

export type AppIcon = LucideIcon;

/**
 * Every icon the app draws, by what it means. Each icon is imported on its own
 * path so that only these end up in the bundle.
 */
export const AppIcons = {
  error: CircleAlert,
  info: Info,
  refresh: RefreshCw,
  empty: Inbox,
  check: Check,
  checkCircle: CircleCheck,
  circle: Circle,
  close: X,
  home: House,
  notFound: Compass,
  courses: GraduationCap,
  pill: Pill,
  ranking: Trophy,
  profile: User,
  settings: Settings,
  book: BookOpen,
  play: Play,
  skipNext: SkipForward,
  playCircle: CirclePlay,
  pdf: FileText,
  quiz: ListChecks,
  help: CircleHelp,
  lock: Lock,
  mail: Mail,
  phone: Phone,
  eye: Eye,
  eyeOff: EyeOff,
  star: Star,
  trophy: Trophy,
  medal: Medal,
  award: Award,
  flame: Flame,
  bell: Bell,
  clock: Clock,
  history: History,
  hourglass: Hourglass,
  timer: Timer,
  forum: MessagesSquare,
  chat: MessageCircle,
  send: Send,
  download: Download,
  upload: Upload,
  share: Share2,
  search: Search,
  calendar: Calendar,
  camera: Camera,
  pencil: Pencil,
  delete: Trash2,
  logout: LogOut,
  leaf: Leaf,
  lightbulb: Lightbulb,
  cards: LayoutGrid,
  list: List,
  folder: Folder,
  attachment: Paperclip,
  openExternal: ExternalLink,
  organisation: Building2,
  institution: Landmark,
  linkOff: Unlink,
  offline: WifiOff,
  image: Image,
  sparkles: Sparkles,
  arrowLeft: ArrowLeft,
  arrowRight: ArrowRight,
  chevronDown: ChevronDown,
  chevronLeft: ChevronLeft,
  chevronRight: ChevronRight,
} as const satisfies Record<string, AppIcon>;

export type AppIconName = keyof typeof AppIcons;
