/*
 * Compares the addresses from supportLinks with strings written out in full, reads the texts back
 * out of them, and passes them through openExternalUrl. A change to a text, the encoding or the
 * order of the parameters therefore fails here.
 */
import { openExternalUrl } from '@/core/utils/open_external_url';
import { supportLinks, supportMailSubject, whatsAppMessage } from './support_links';

/**
 * phoneDigits holds the country code 55 and no plus sign: the call address adds the plus, the chat
 * address goes without it.
 */
const contact = {
  phoneDisplay: '(11) 4000-1234',
  phoneDigits: '551140001234',
  email: 'suporte@tirelo.test',
  companyName: 'Tirelo',
  companyRegistration: 'CNPJ 00.000.000/0001-00',
};

it('builds the call, chat and mail addresses with the texts encoded', () => {
  const links = supportLinks(contact);
  expect(links.phone).toBe('tel:+551140001234');
  expect(links.mail).toBe('mailto:suporte@tirelo.test?subject=Suporte%20Tirelo');
  expect(links.whatsApp).toBe(
    'https://api.whatsapp.com/send/?phone=551140001234' +
      '&text=Ol%C3%A1!%20Preciso%20de%20ajuda%20com%20o%20aplicativo%20Tirelo.' +
      '&type=phone_number&app_absent=0',
  );
});

it('gives back the accented texts when the addresses are read', () => {
  const links = supportLinks(contact);
  const chat = new URL(links.whatsApp);
  expect(chat.searchParams.get('text')).toBe(whatsAppMessage);
  expect(decodeURIComponent(links.mail.split('subject=')[1]!)).toBe(supportMailSubject);
});

it('keeps every address within what the app may open outside', async () => {
  const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  for (const url of Object.values(supportLinks(contact))) {
    expect(await openExternalUrl(url)).toBe('opened');
  }
  // Shows as well that each address reaches the system unchanged, in the key order phone,
  // whatsApp, mail.
  expect(opened.mock.calls.map(([url]) => url)).toEqual(Object.values(supportLinks(contact)));
  opened.mockRestore();
});
