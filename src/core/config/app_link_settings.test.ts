/*
 * Checks how a configured host becomes the iOS and Android link settings: a blank host leaves both
 * empty, a usable one fills both with the same host, and an unusable one throws.
 */
import { appLinkSettings } from '../../../app.config';

describe('the reset link opening the app on phones', () => {
  it.each([undefined, '', '   '])('is left out of a build without a host (%j)', (host) => {
    expect(appLinkSettings(host)).toEqual({ ios: {}, android: {} });
  });

  // Scheme, letter case, a trailing slash and surrounding spaces must not matter; even an `http`
  // address yields the `https` scheme for Android.
  it.each(['app.tirelo.com.br', ' https://App.Tirelo.com.br/ ', 'http://app.tirelo.com.br'])(
    'verifies the reset address on the host %j for both systems',
    (host) => {
      const settings = appLinkSettings(host);
      expect(settings.ios.associatedDomains).toEqual(['applinks:app.tirelo.com.br']);
      expect(settings.android.intentFilters).toEqual([
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: 'app.tirelo.com.br', pathPrefix: '/reset-password' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ]);
    },
  );

  it.each(['app.tirelo.com.br/reset-password', 'localhost', 'app tirelo.com', '*.tirelo.com.br'])(
    'refuses %j, which no phone could verify',
    (host) => {
      expect(() => appLinkSettings(host)).toThrow(/TIRELO_APP_LINK_HOST/);
    },
  );
});
