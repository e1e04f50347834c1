/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import {
  createLessonHtmlSanitizer,
  lessonFrameSandbox,
  refusedLinkAttribute,
} from './lesson_html_sanitizer';

// Expo's URL loads on first use and needs these, which the DOM environment does not provide.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * All cases share this one sanitizer. The two origins differ, so a relative address resolved
 * against the backend can't be mistaken for a frame from the app itself.
 */
const sanitize = createLessonHtmlSanitizer(window, {
  baseUrl: 'https://api.tirelo.test',
  appOrigin: 'https://app.tirelo.test',
});

/** The sanitized text parsed back, as the lesson view puts it into the page. */
function render(html: string): HTMLElement {
  const container = document.createElement('div');
  // The sanitizer returns a string, so the checks run on a second parse: an element that only
  // takes shape when the text is parsed again is seen too.
  container.innerHTML = sanitize(html);
  return container;
}

describe('lesson text sanitizer', () => {
  it('keeps the formatted text of a lesson', () => {
    const html =
      '<h2>Sua jornada</h2><p>O registro é feito <strong>pelo aplicativo</strong>.</p><ul><li>Intervalo</li></ul><blockquote>Dúvidas?</blockquote>';
    // Exact equality holds because this markup has no links, media or frames, the only elements
    // the hooks rewrite.
    expect(sanitize(html)).toBe(html);
  });

  it.each([
    ['a script element', '<p>Olá</p><script>window.__ran = true</script>'],
    ['an event handler', '<img src="x.png" onerror="window.__ran = true">'],
    ['an svg handler', '<svg><image href="x" onload="window.__ran = true"></image></svg>'],
    ['a script address', '<a href="javascript:window.__ran = true">clique</a>'],
    [
      'a frame with inline content',
      '<iframe srcdoc="<script>parent.__ran = true</script>"></iframe>',
    ],
    ['a frame from the app itself', '<iframe src="https://app.tirelo.test/profile"></iframe>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
  ])('runs nothing from %s', (_case, html) => {
    const out = render(html);
    document.body.appendChild(out);
    // The flag lives on the shared window and is not reset between rows, so a row that set it
    // would fail the later ones too.
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    expect(out.querySelector('script, [onerror], [onload], [srcdoc], meta')).toBeNull();
    expect(out.innerHTML).not.toMatch(/javascript:|__ran = true.*<\/script>/i);
    // The frame's origin equals appOrigin, so the whole element goes, not just its address. The
    // srcdoc row loses its frame as well, since it has no src.
    expect(out.querySelector('iframe[src^="https://app.tirelo.test"]')).toBeNull();
  });

  // The last address is one a plain link may keep: areas go whatever they point to, because the
  // tag itself is forbidden.
  it.each([
    'javascript:window.__ran = true',
    '/profile',
    'https://app.tirelo.test/login',
    'https://horizonte.test/beneficios',
  ])('leaves no image-map area that could open %s', (href) => {
    const out = render(
      `<img src="mapa.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="${href}"></map>`,
    );
    expect(out.querySelector('area, map, [usemap]')).toBeNull();
    // Only the usemap attribute is taken from the picture; "mapa.png" still resolves against the
    // backend.
    expect(out.querySelector('img')?.getAttribute('src')).toBe('https://api.tirelo.test/mapa.png');
  });

  it('drops forms and style sheets that could pose as the app', () => {
    const out = render(
      '<style>body{display:none}</style><form action="https://evil.test"><input type="password" name="senha"><button>Entrar</button></form><p>Texto</p>',
    );
    // DOMPurify by default keeps the text inside a forbidden tag, so this looks for the elements
    // and not for the button's label.
    expect(out.querySelector('style, form, input, button')).toBeNull();
    expect(out.textContent).toContain('Texto');
  });

  it('sandboxes a foreign frame and grants it no device permissions', () => {
    const frame = render(
      '<iframe src="https://video.test/embed/1" allow="camera; microphone; geolocation" allowfullscreen></iframe>',
    ).querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://video.test/embed/1');
    expect(frame?.getAttribute('sandbox')).toBe(lessonFrameSandbox);
    // The line above compares with the same constant and would still pass if the constant gained
    // this permission; this one would not.
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame?.getAttribute('allow')).not.toMatch(/camera|microphone|geolocation/);
  });

  it.each([
    ['https://horizonte.test/beneficios', 'https://horizonte.test/beneficios'],
    ['mailto:rh@horizonte.test', 'mailto:rh@horizonte.test'],
    ['/media/documents/manual.pdf', 'https://api.tirelo.test/media/documents/manual.pdf'],
    ['#topo', '#topo'],
    ['vbscript:msgbox(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
  ])('a link to %s leads to %s', (href, expected) => {
    const link = render(`<a href="${href}">link</a>`).querySelector('a');
    expect(link?.getAttribute('href') ?? null).toBe(expected);
    // A missing link reads as null above and would pass a refused row there; here it gives
    // undefined and fails.
    expect(link?.hasAttribute(refusedLinkAttribute)).toBe(expected === null);
    // Set on refused and "#" links too, as the hook treats every anchor alike.
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('resolves relative media against the backend and never autoplays', () => {
    const out = render(
      '<img src="/media/images/a.png"><video src="/media/videos/aula.webm" autoplay></video>',
    );
    expect(out.querySelector('img')?.getAttribute('src')).toBe(
      'https://api.tirelo.test/media/images/a.png',
    );
    const video = out.querySelector('video');
    expect(video?.getAttribute('src')).toBe('https://api.tirelo.test/media/videos/aula.webm');
    expect(video?.hasAttribute('autoplay')).toBe(false);
    // The source has no controls; they are added so that a video stripped of autoplay can still be
    // started.
    expect(video?.hasAttribute('controls')).toBe(true);
  });
});
