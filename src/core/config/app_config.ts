// The only module that reads the environment. Expo inlines EXPO_PUBLIC_* at build time, so each
// variable must be referenced by its full literal name.

export interface SupportContact {
  phoneDisplay: string;
  /** Country code, area code and number, digits only: used by the call and WhatsApp links. */
  phoneDigits: string;
  email: string;
  companyName: string;
  companyRegistration: string;
}

export interface AppConfig {
  apiUrl: string;
  viaCepUrl: string;
  ibgeUrl: string;
  support: SupportContact;
}

const localDevServer = 'http://127.0.0.1:3333';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const config: AppConfig = {
  apiUrl: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_API_URL, localDevServer)),
  viaCepUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_VIACEP_URL, `${localDevServer}/viacep`),
  ),
  ibgeUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_IBGE_URL, `${localDevServer}/ibge/api/v1`),
  ),
  support: {
    phoneDisplay: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY, '(11) 4000-1234'),
    phoneDigits: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE_DIGITS, '551140001234').replace(
      /\D/g,
      '',
    ),
    email: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'suporte@tirelo.test'),
    companyName: setting(
      process.env.EXPO_PUBLIC_SUPPORT_COMPANY_NAME,
      'Tirelo Educação Corporativa Ltda.',
    ),
    companyRegistration: setting(
      process.env.EXPO_PUBLIC_SUPPORT_COMPANY_REGISTRATION,
      'CNPJ 00.000.000/0001-00',
    ),
  },
};
