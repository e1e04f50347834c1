import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The password-reset link of the e-mail opens the app on phones when the build names the host
 * the link points at (`TIRELO_APP_LINK_HOST`, for example `app.tirelo.com.br`): Android App Links
 * and iOS associated domains for its `/reset-password` address. The web route stays the same;
 * without the setting the build has neither.
 */
export function appLinkSettings(hostSetting: string | undefined): {
  ios: Pick<NonNullable<ExpoConfig['ios']>, 'associatedDomains'>;
  android: Pick<NonNullable<ExpoConfig['android']>, 'intentFilters'>;
} {
  const host = (hostSetting ?? '')
    .trim()
    .replace(/^https?:\/\//i, '')
    .replace(/\/+$/, '')
    .toLowerCase();
  if (!host) return { ios: {}, android: {} };
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/.test(host)) {
    throw new Error(
      `TIRELO_APP_LINK_HOST must be a host name such as app.tirelo.com.br, not "${hostSetting}"`,
    );
  }
  return {
    ios: { associatedDomains: [`applinks:${host}`] },
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host, pathPrefix: '/reset-password' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

const appLinks = appLinkSettings(process.env.TIRELO_APP_LINK_HOST);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tirelo',
  slug: 'tirelo',
  scheme: 'tirelo',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  locales: { 'pt-BR': './locales/pt-BR.json' },
  ios: {
    bundleIdentifier: 'app.tirelo.learner',
    supportsTablet: false,
    ...appLinks.ios,
    infoPlist: {
      CFBundleDevelopmentRegion: 'pt-BR',
      CFBundleAllowMixedLocalizations: true,
      NSPhotoLibraryUsageDescription:
        'O Tirelo usa suas fotos para você escolher uma nova foto de perfil.',
      NSPhotoLibraryAddUsageDescription:
        'O Tirelo salva na sua galeria as imagens e certificados que você decidir guardar.',
      NSCameraUsageDescription: 'O Tirelo usa a câmera para você tirar uma nova foto de perfil.',
    },
  },
  android: {
    package: 'app.tirelo.learner',
    permissions: ['android.permission.INTERNET'],
    ...appLinks.android,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'pt-BR',
  },
  plugins: [
    // Each route's code loads when the route is first shown; phones keep one bundle.
    ['expo-router', { asyncRoutes: { web: true, default: false } }],
    'expo-secure-store',
    'expo-font',
    // Lesson videos keep playing, as sound or in a floating window, when the learner leaves the app.
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
    '@config-plugins/react-native-pdf',
    [
      'expo-image-picker',
      {
        photosPermission: 'O Tirelo usa suas fotos para você escolher uma nova foto de perfil.',
        cameraPermission: 'O Tirelo usa a câmera para você tirar uma nova foto de perfil.',
      },
    ],
  ],
  experiments: { typedRoutes: false },
});
