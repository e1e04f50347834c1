import type { CapturedPng } from './capture_frame_types';

// Browser-only: a drawn subtree of the page becomes a PNG by way of an SVG image. Inside an SVG
// image nothing outside it loads, so its pictures and fonts travel inside it as data URLs and the
// page's style rules are copied in.

const xhtml = 'http://www.w3.org/1999/xhtml';
const cssUrl = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('could not read the picture'));
    reader.readAsDataURL(blob);
  });
}

/** One request per address, however many elements show it. */
function dataUrlLoader() {
  const loads = new Map<string, Promise<string | null>>();
  return (address: string): Promise<string | null> => {
    if (address.startsWith('data:')) return Promise.resolve(address);
    let load = loads.get(address);
    if (!load) {
      load = fetch(address, { mode: 'cors', cache: 'force-cache' })
        .then((answer) => {
          if (!answer.ok) throw new Error(`${answer.status}`);
          return answer.blob();
        })
        .then(blobToDataUrl)
        .catch(() => null);
      loads.set(address, load);
    }
    return load;
  };
}

type Loader = ReturnType<typeof dataUrlLoader>;

async function inlineCssUrls(value: string, load: Loader): Promise<string> {
  const addresses = [...value.matchAll(cssUrl)].map((match) => match[2]);
  let result = value;
  for (const address of addresses) {
    const data = await load(address);
    result = result.split(address).join(data ?? '');
  }
  return result;
}

function familyNames(fontFamily: string): string[] {
  return fontFamily
    .split(',')
    .map((name) => name.trim().replace(/^['"]|['"]$/g, ''))
    .filter((name) => name !== '');
}

/** Pictures of `<img>`, SVG `<image>` and CSS backgrounds become data URLs in the copy. */
async function inlinePictures(
  live: Element[],
  copy: Element[],
  load: Loader,
): Promise<Set<string>> {
  const families = new Set<string>();
  const work: Promise<void>[] = [];
  live.forEach((element, index) => {
    const target = copy[index] as HTMLElement | SVGElement;
    const computed = getComputedStyle(element);
    for (const name of familyNames(computed.fontFamily)) families.add(name);
    if (element instanceof HTMLImageElement) {
      const image = target as HTMLImageElement;
      image.removeAttribute('srcset');
      image.removeAttribute('loading');
      work.push(
        load(element.currentSrc || element.src).then((data) => {
          if (data) image.src = data;
          else image.style.visibility = 'hidden';
        }),
      );
    } else if (element instanceof SVGImageElement) {
      const address = element.href.baseVal;
      if (address) {
        work.push(
          load(new URL(address, document.baseURI).href).then((data) => {
            target.removeAttribute('xlink:href');
            if (data) target.setAttribute('href', data);
            else target.removeAttribute('href');
          }),
        );
      }
    }
    const background = computed.backgroundImage;
    if (background?.includes('url(')) {
      work.push(
        inlineCssUrls(background, load).then((inlined) => {
          target.style.backgroundImage = inlined;
        }),
      );
    }
  });
  await Promise.all(work);
  return families;
}

function rulesOf(sheet: CSSStyleSheet): CSSRule[] {
  try {
    return Array.from(sheet.cssRules);
  } catch {
    // A sheet from another origin cannot be read; the app's own sheets can.
    return [];
  }
}

/** The page's style rules, with the faces of the families in use carried as data URLs. */
async function pageCss(families: Set<string>, load: Loader): Promise<string> {
  const parts: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of rulesOf(sheet)) {
      if (rule instanceof CSSFontFaceRule) {
        const family = familyNames(rule.style.getPropertyValue('font-family'))[0];
        if (family && families.has(family)) {
          parts.push(await inlineCssUrls(rule.cssText, load));
        }
      } else if (!(rule instanceof CSSImportRule)) {
        parts.push(rule.cssText);
      }
    }
  }
  return parts.join('\n');
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const picturesWaitMs = 3000;

/**
 * Waits until the pictures shown in `element` have loaded (or failed) and the views have drawn
 * them: an image view shows its picture only once it reports it loaded.
 */
async function picturesSettled(element: HTMLElement): Promise<void> {
  const images = Array.from(element.querySelectorAll('img'));
  const loaded = Promise.all(images.map((image) => image.decode().catch(() => undefined)));
  await Promise.race([loaded, new Promise((resolve) => setTimeout(resolve, picturesWaitMs))]);
  await nextFrame();
  await nextFrame();
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the card picture could not be drawn'));
    image.src = source;
  });
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no PNG'))),
      'image/png',
    );
  });
}

/** Draws `element` as the page shows it into a PNG of `pixelRatio` pixels per CSS pixel. */
export async function snapshotPng(element: HTMLElement, pixelRatio: number): Promise<CapturedPng> {
  const box = element.getBoundingClientRect();
  const { width, height } = box;
  if (!(width > 0 && height > 0)) throw new Error('the capture area is not laid out yet');
  await document.fonts?.ready;
  await picturesSettled(element);

  const clone = element.cloneNode(true) as HTMLElement;
  const load = dataUrlLoader();
  const families = await inlinePictures(
    [element, ...Array.from(element.querySelectorAll('*'))],
    [clone, ...Array.from(clone.querySelectorAll('*'))],
    load,
  );
  const css = await pageCss(families, load);

  Object.assign(clone.style, {
    position: 'absolute',
    left: '0px',
    top: '0px',
    margin: '0px',
    width: `${width}px`,
    height: `${height}px`,
    transform: 'none',
  });
  const root = document.createElementNS(xhtml, 'div') as HTMLDivElement;
  root.style.cssText = `position:relative;width:${width}px;height:${height}px;margin:0;overflow:hidden;`;
  const style = document.createElementNS(xhtml, 'style');
  style.textContent = css;
  root.append(style, clone);

  const pixelWidth = Math.round(width * pixelRatio);
  const pixelHeight = Math.round(height * pixelRatio);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pixelWidth}" height="${pixelHeight}" ` +
    `viewBox="0 0 ${width} ${height}"><foreignObject x="0" y="0" width="${width}" height="${height}">` +
    `${new XMLSerializer().serializeToString(root)}</foreignObject></svg>`;
  const picture = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);

  const canvas = document.createElement('canvas');
  canvas.width = pixelWidth;
  canvas.height = pixelHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('this browser gives no 2D canvas');
  context.drawImage(picture, 0, 0, pixelWidth, pixelHeight);
  const png = await canvasPng(canvas);
  return { width: pixelWidth, height: pixelHeight, bytes: new Uint8Array(await png.arrayBuffer()) };
}
