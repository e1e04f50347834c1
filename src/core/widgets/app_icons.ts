/*
 * Gathers the icons into one lookup object, so that widgets and screens ask for a meaning such as
 * `delete` or `offline` and not for a drawing. The base set comes from `CoreIcons` and is spread
 * in first, with the entries below added to it. To swap a drawing, change its import and its
 * entry; code that uses the key stays as it is. Two keys may share one drawing, as `ranking` and
 * `trophy` do, which lets either change later without touching the other.
 */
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
import Circle from 'lucide-react-native/icons/circle';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import CirclePlay from 'lucide-react-native/icons/circle-play';
import Clock from 'lucide-react-native/icons/clock';
import Download from 'lucide-react-native/icons/download';
import ExternalLink from 'lucide-react-native/icons/external-link';
import FileText from 'lucide-react-native/icons/file-text';
import Flame from 'lucide-react-native/icons/flame';
import Folder from 'lucide-react-native/icons/folder';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import History from 'lucide-react-native/icons/history';
import Hourglass from 'lucide-react-native/icons/hourglass';
import Image from 'lucide-react-native/icons/image';
import Inbox from 'lucide-react-native/icons/inbox';
import Landmark from 'lucide-react-native/icons/landmark';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Leaf from 'lucide-react-native/icons/leaf';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import List from 'lucide-react-native/icons/list';
import ListChecks from 'lucide-react-native/icons/list-checks';
import LogOut from 'lucide-react-native/icons/log-out';
import Medal from 'lucide-react-native/icons/medal';
import MessagesSquare from 'lucide-react-native/icons/messages-square';
import Paperclip from 'lucide-react-native/icons/paperclip';
import Pencil from 'lucide-react-native/icons/pencil';
import Pill from 'lucide-react-native/icons/pill';
import Play from 'lucide-react-native/icons/play';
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
import Upload from 'lucide-react-native/icons/upload';
import User from 'lucide-react-native/icons/user';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import { type AppIcon, CoreIcons } from './core_icons';

/**
 * Passes the type on from `core_icons`, so a widget can take both the icon type and the icons from
 * this module. It is a type-only export and leaves nothing behind at run time. Some imported
 * names, `Image` and `History` among them, hide globals of the same name within this module.
 */
export type { AppIcon };

/**
 * Every icon the app draws, by what it means. Each icon is imported on its own
 * path so that only these end up in the bundle.
 */
export const AppIcons = {
  ...CoreIcons,
  empty: Inbox,
  check: Check,
  circle: Circle,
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
  offline: WifiOff,
  image: Image,
  sparkles: Sparkles,
  arrowRight: ArrowRight,
  chevronDown: ChevronDown,
  chevronLeft: ChevronLeft,
} as const satisfies Record<string, AppIcon>;

/**
 * The union of the keys, those of `CoreIcons` included. It stays exact because `satisfies` checks
 * that each value is an `AppIcon` without widening the object to `Record<string, AppIcon>`; with a
 * plain type annotation this would be just `string`. Removing or renaming a key therefore shows up
 * as a type error wherever the old name is used.
 */
export type AppIconName = keyof typeof AppIcons;
