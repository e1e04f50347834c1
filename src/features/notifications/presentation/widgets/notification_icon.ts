import { type AppIcon, AppIcons } from '@/core/widgets/app_icons';

const icons: Record<string, AppIcon> = {
  certificate_ready: AppIcons.award,
  lesson_comment: AppIcons.chat,
  lesson_comment_reply: AppIcons.chat,
  new_trail: AppIcons.courses,
  trail_completed: AppIcons.trophy,
  quiz_completed: AppIcons.quiz,
  pill_read: AppIcons.pill,
  system: AppIcons.info,
};

/** The icon of a notification's kind; a kind the app does not know gets the bell. */
export function notificationIcon(type: string): AppIcon {
  return Object.hasOwn(icons, type) ? icons[type]! : AppIcons.bell;
}
