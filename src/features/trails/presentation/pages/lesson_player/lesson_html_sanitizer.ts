import createDOMPurify, { type WindowLike } from 'dompurify';
import { allowedExternalUrl } from '@/core/utils/open_external_url';

export type LessonHtmlSanitizer = (html: string) => string;

export type LessonHtmlSanitizerOptions = {
  /** Relative addresses in the lesson text belong to the backend. */
  baseUrl: string;
  /** The app's own origin: a frame from it could lift its own sandbox, so none is kept. */
  appOrigin: string;
};

/** What an embedded frame may do: run its own player, never navigate or script the app. */
export const lessonFrameSandbox = 'allow-scripts allow-same-origin allow-presentation allow-popups';
/** Marks a link whose address the app will not open. */
export const refusedLinkAttribute = 'data-refused-link';
const lessonFramePermissions = 'fullscreen; picture-in-picture; encrypted-media';

// Forms could ask for a password in the app's name; the others load or restyle outside the text.
const forbiddenTags = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'object',
  'embed',
  'base',
  'meta',
  'link',
  'frame',
  'frameset',
  // Image-map areas are links the link rule does not see; the picture stays without its map.
  'map',
  'area',
];

function absolute(value: string, baseUrl: string): URL | null {
  try {
    return new URL(value, baseUrl);
  } catch {
    return null;
  }
}

/**
 * Lesson texts come from the server: before anything reaches the DOM, scripts, event handlers,
 * forms and script addresses go; frames stay only from other origins, sandboxed; media never
 * autoplays; links keep only the schemes the app opens.
 */
export function createLessonHtmlSanitizer(
  window: WindowLike,
  { baseUrl, appOrigin }: LessonHtmlSanitizerOptions,
): LessonHtmlSanitizer {
  const purifier = createDOMPurify(window);
  const refusedLinks = new WeakSet<Element>();
  // Links are checked before the purifier's own address rule drops the unsafe ones unmarked.
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'href' || node.nodeName.toLowerCase() !== 'a') return;
    if (data.attrValue.startsWith('#')) return;
    const url = absolute(data.attrValue, baseUrl);
    const allowed = url ? allowedExternalUrl(url.href) : null;
    if (allowed) {
      data.attrValue = allowed;
    } else {
      // Still drawn as a link, so a tap can say why nothing opens.
      data.keepAttr = false;
      refusedLinks.add(node);
    }
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (typeof element.tagName !== 'string') return;
    const tag = element.tagName.toLowerCase();
    for (const attribute of ['src', 'poster']) {
      const value = element.getAttribute(attribute);
      if (value === null || value.startsWith('data:')) continue;
      const url = absolute(value, baseUrl);
      if (url && (url.protocol === 'https:' || url.protocol === 'http:')) {
        element.setAttribute(attribute, url.href);
      } else {
        element.removeAttribute(attribute);
      }
    }
    if (tag === 'a') {
      if (refusedLinks.has(element)) element.setAttribute(refusedLinkAttribute, '');
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer');
    }
    if (tag === 'iframe') {
      const src = element.getAttribute('src');
      const url = src === null ? null : absolute(src, baseUrl);
      if (!url || url.origin === appOrigin) {
        element.parentNode?.removeChild(element);
        return;
      }
      element.removeAttribute('srcdoc');
      element.setAttribute('sandbox', lessonFrameSandbox);
      element.setAttribute('allow', lessonFramePermissions);
      element.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
      element.setAttribute('loading', 'lazy');
    }
    if (tag === 'video' || tag === 'audio') {
      element.removeAttribute('autoplay');
      element.setAttribute('controls', '');
    }
  });
  return (html) =>
    purifier.sanitize(html, {
      ADD_TAGS: ['iframe'],
      ADD_ATTR: ['allowfullscreen', 'frameborder'],
      FORBID_TAGS: forbiddenTags,
      FORBID_ATTR: ['usemap'],
    });
}
