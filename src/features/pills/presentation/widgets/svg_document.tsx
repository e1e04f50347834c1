import { type ReactNode, useId, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { parse, SvgAst, type XmlAST } from 'react-native-svg';

// Elements that would draw native views or run anything are dropped; text is kept only where
// SVG draws text (elsewhere a stray string crashes a native view).
const droppedTags = new Set(['foreignObject', 'script', 'style', 'a', 'iframe']);
const textTags = new Set(['text', 'tSpan', 'tspan', 'textPath']);
const urlReference = /url\(\s*['"]?#([^'")\s]+)['"]?\s*\)/g;
// Pictures inside an authored document load only over https or from the document itself: no
// plain http, no file, content or app addresses, no local network by accident.
const imageTags = new Set(['image', 'feImage']);
const allowedImageAddress = /^\s*(https:\/\/|data:image\/)/i;

function imageAddress(node: XmlAST): string | null {
  const { href, xlinkHref } = node.props as Record<string, unknown>;
  const value = href ?? xlinkHref;
  return typeof value === 'string' ? value : null;
}

function kept(child: XmlAST): boolean {
  if (droppedTags.has(child.tag)) return false;
  if (!imageTags.has(child.tag)) return true;
  const address = imageAddress(child);
  // feImage may also point at an element of the document.
  if (child.tag === 'feImage' && address?.trim().startsWith('#')) return true;
  return address !== null && allowedImageAddress.test(address);
}

function scoped(value: string, scope: string): string {
  return value.replace(urlReference, (_match, id: string) => `url(#${scope}-${id})`);
}

/**
 * Makes an authored document safe to draw: no event attributes, dropped elements or pictures
 * from addresses other than https and data, and ids
 * scoped to this drawing, since on the web every inline SVG shares one id space and two cards'
 * gradients would otherwise paint each other.
 */
function clean(node: XmlAST, scope: string): XmlAST {
  node.children = node.children.filter((child) =>
    typeof child === 'string' ? textTags.has(node.tag) : kept(child),
  );
  for (const [key, value] of Object.entries(node.props)) {
    if (/^on/i.test(key)) {
      delete node.props[key];
    } else if (key === 'id' && (typeof value === 'string' || typeof value === 'number')) {
      node.props[key] = `${scope}-${value}`;
    } else if ((key === 'href' || key === 'xlinkHref') && typeof value === 'string') {
      node.props[key] = value.startsWith('#') ? `#${scope}-${value.slice(1)}` : value;
    } else if (typeof value === 'string') {
      node.props[key] = scoped(value, scope);
    } else if (value && typeof value === 'object') {
      for (const [name, style] of Object.entries(value)) {
        if (typeof style === 'string') value[name] = scoped(style, scope);
      }
    }
  }
  for (const child of node.children) {
    if (typeof child !== 'string') clean(child, scope);
  }
  return node;
}

export type SvgDocumentProps = {
  xml: string;
  /** "none" stretches the picture over the area; "xMidYMid slice" covers it, keeping its shape. */
  preserveAspectRatio: string;
  /** Drawn instead of a document that cannot be read. */
  fallback?: ReactNode;
};

/** An SVG document given as text, drawn over the whole of its parent. */
export function SvgDocument({ xml, preserveAspectRatio, fallback = null }: SvgDocumentProps) {
  const scope = `s${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const ast = useMemo(() => {
    try {
      return parse(xml, (root) => clean(root, scope));
    } catch {
      return null;
    }
  }, [xml, scope]);
  if (!ast) return <>{fallback}</>;
  return (
    <SvgAst
      ast={ast}
      override={{
        width: '100%',
        height: '100%',
        preserveAspectRatio,
        style: StyleSheet.absoluteFill,
      }}
    />
  );
}
