import { logoImage } from './brand_images';
import { createDomElement } from './dom_element.web';

/**
 * The logo's artwork at a height, named "Tirelo" for screen readers. A real image element rather
 * than react-native-web's CSS background: the browser finds it early (the entry preloads it)
 * and paints it as the sign-in screen's largest element without waiting for a style.
 */
export function LogoImage({ height, dark }: { height: number; dark: boolean }) {
  return createDomElement('img', {
    src: ((dark ? logoImage.darkSource : logoImage.source) as { uri: string }).uri,
    alt: 'Tirelo',
    fetchPriority: 'high',
    draggable: false,
    style: { height, width: height * logoImage.aspectRatio, objectFit: 'contain' },
  });
}
