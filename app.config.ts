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

/**
 * Everything the app asks the phone for, each for a feature it has: the native check in
 * `npm test` fails on any permission or purpose text of the generated projects not listed here.
 */
export const appPermissions = {
  android: [
    'android.permission.INTERNET',
    // Whether there is a connection, so learning records wait offline instead of failing.
    'android.permission.ACCESS_NETWORK_STATE',
    // "Tirar foto" for the profile photo.
    'android.permission.CAMERA',
    // The daily reminders ("Lembretes"): shown on Android 13 and later only when allowed, and
    // scheduled again after the phone restarts.
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    // A video lesson's sound goes on when the learner leaves the app (expo-video's media service).
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  ],
  ios: {
    NSCameraUsageDescription: 'O Tirelo usa a câmera para você tirar uma nova foto de perfil.',
    NSPhotoLibraryUsageDescription:
      'O Tirelo usa suas fotos para você escolher uma nova foto de perfil.',
    // "Salvar Imagem" in the share sheet of a pill's card writes into the gallery from the app.
    NSPhotoLibraryAddUsageDescription:
      'O Tirelo salva na sua galeria a imagem de uma pílula quando você escolhe salvá-la ao compartilhar.',
  },
} as const;

/**
 * Added by libraries for what the app never does: recording audio (the image picker's video),
 * drawing over other apps (the template's development overlay), vibration, shared storage
 * (files stay in the app's own folders and photos come through the system picker), wake locks,
 * Wi-Fi details and the download manager (the PDF library's file helper).
 */
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

/** The brand's colours and the page backgrounds of both themes, for what the phone draws before the app. */
const brandBlue = '#0B4DA8';
const pageBackground = '#F3F5F9';
const darkPageBackground = '#0F1218';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tirelo',
  slug: 'tirelo',
  scheme: 'tirelo',
  version: '0.1.0',
  // Tablets turn freely; phones are held upright at start (`keepPhonesUpright`), since Android
  // has no manifest setting that tells the two apart.
  orientation: 'default',
  // Light or dark as the device is set; the app's "Aparência" can hold one of them.
  userInterfaceStyle: 'automatic',
  icon: './assets/images/app/icon.png',
  backgroundColor: pageBackground,
  locales: { 'pt-BR': './locales/pt-BR.json' },
  ios: {
    bundleIdentifier: 'app.tirelo.learner',
    supportsTablet: true,
    ...appLinks.ios,
    // Only HTTPS through the system: no encryption of its own to declare for export.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      CFBundleDevelopmentRegion: 'pt-BR',
      CFBundleAllowMixedLocalizations: true,
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
      ...appPermissions.ios,
    },
  },
  android: {
    package: 'app.tirelo.learner',
    adaptiveIcon: {
      foregroundImage: './assets/images/app/adaptive_foreground.png',
      monochromeImage: './assets/images/app/adaptive_monochrome.png',
      backgroundColor: brandBlue,
    },
    permissions: [...appPermissions.android],
    blockedPermissions: blockedAndroidPermissions,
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
    // The session is kept without biometrics: no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    // Lesson videos keep playing, as sound or in a floating window, when the learner leaves the app.
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
    '@config-plugins/react-native-pdf',
    [
      'expo-image-picker',
      {
        photosPermission: appPermissions.ios.NSPhotoLibraryUsageDescription,
        cameraPermission: appPermissions.ios.NSCameraUsageDescription,
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/images/app/adaptive_foreground.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: brandBlue,
        // The same logo on the dark page background when the phone is in dark mode.
        dark: {
          image: './assets/images/app/adaptive_foreground.png',
          backgroundColor: darkPageBackground,
        },
      },
    ],
    // The navigation bar's buttons take the app's light or dark style instead of a system scrim.
    ['expo-navigation-bar', { enforceContrast: false }],
  ],
  experiments: { typedRoutes: false },
});
