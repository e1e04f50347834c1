import { type MouseEvent, useMemo } from 'react';
import type { TextStyle } from 'react-native';
import type { AppThemeData } from '@/core/theme/app_theme';
import { useAppTheme, useTypography } from '@/core/theme/theme_context';
import { createLessonHtmlSanitizer, refusedLinkAttribute } from './lesson_html_sanitizer';
import type { LessonHtmlViewProps } from './lesson_html_view_props';

const scope = 'tirelo-lesson-html';

function px(value: number | undefined): string {
  return value === undefined ? 'normal' : `${value}px`;
}

/** The text's look from the theme, scoped to this view so nothing leaks into the app. */
function lessonCss(theme: AppThemeData, body: TextStyle, heading: TextStyle): string {
  const { colors, spacing } = theme;
  return `
.${scope} { font-family: ${body.fontFamily}; font-size: ${px(body.fontSize)};
  line-height: 1.5; color: ${colors.textSecondary}; overflow-wrap: anywhere;
  contain: content; overflow: hidden; }
.${scope} > :first-child { margin-top: 0; }
.${scope} > :last-child { margin-bottom: 0; }
.${scope} p, .${scope} ul, .${scope} ol, .${scope} blockquote { margin: 0 0 ${spacing.md}px; }
.${scope} h1, .${scope} h2, .${scope} h3, .${scope} h4 { font-family: ${heading.fontFamily};
  font-weight: normal; color: ${colors.textStrong}; margin: ${spacing.lg}px 0 ${spacing.sm}px; }
.${scope} strong, .${scope} b { font-family: ${heading.fontFamily}; font-weight: normal; }
.${scope} blockquote { border-left: 3px solid ${colors.outline}; padding-left: ${spacing.md}px; }
.${scope} a[href], .${scope} a[${refusedLinkAttribute}] { color: ${colors.primary};
  text-decoration: underline; cursor: pointer; }
.${scope} img, .${scope} video, .${scope} svg { max-width: 100%; height: auto; }
.${scope} iframe { width: 100%; aspect-ratio: 16 / 9; border: 0; }
`;
}

function scrollToPart(text: HTMLElement, fragment: string): void {
  let name = fragment;
  try {
    name = decodeURIComponent(fragment);
  } catch {
    // Kept as written.
  }
  if (!name) return;
  const target = Array.from(text.querySelectorAll('[id], a[name]')).find(
    (element) => element.id === name || element.getAttribute('name') === name,
  );
  target?.scrollIntoView({ block: 'start' });
}

/**
 * The lesson text in the page itself. Only the sanitized markup ever reaches the DOM, and links go
 * through the screen instead of navigating the app.
 */
export function LessonHtmlView({ html, baseUrl, onLinkPress }: LessonHtmlViewProps) {
  const theme = useAppTheme();
  const { resolve, textTheme } = useTypography();
  const sanitize = useMemo(
    () => createLessonHtmlSanitizer(window, { baseUrl, appOrigin: window.location.origin }),
    [baseUrl],
  );
  const markup = useMemo(() => sanitize(html), [sanitize, html]);
  const css = useMemo(
    () => lessonCss(theme, textTheme.bodyMedium, resolve({ fontSize: 14, fontWeight: 700 })),
    [theme, textTheme, resolve],
  );

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    const href = link.getAttribute('href');
    event.preventDefault();
    // A link to a part of the text scrolls there; followed, its new tab would be a second app.
    if (href?.startsWith('#')) {
      scrollToPart(event.currentTarget, href.slice(1));
      return;
    }
    if (href) onLinkPress(href);
    else if (link.hasAttribute(refusedLinkAttribute)) onLinkPress('');
  };

  return (
    <>
      <style>{css}</style>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the links inside take Enter themselves */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: delegates the links' clicks */}
      <div
        className={scope}
        onClick={onClick}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitized by the lesson sanitizer above
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    </>
  );
}
