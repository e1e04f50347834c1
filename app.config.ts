import type { ConfigContext, ExpoConfig } from 'expo/config';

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
    'expo-video',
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
