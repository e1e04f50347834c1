export type LessonHtmlViewProps = {
  /** The lesson text as the server sends it. */
  html: string;
  /** Relative image and link addresses resolve against it (the backend). */
  baseUrl: string;
  /** A tapped link, already absolute; the screen decides whether it may leave the app. */
  onLinkPress: (url: string) => void;
};
