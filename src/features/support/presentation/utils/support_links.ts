/*
 * Builds the support addresses from the configured contact and two constant texts, which are
 * percent-encoded.
 */
import type { SupportContact } from '@/core/config/app_config';

export const whatsAppMessage = 'Olá! Preciso de ajuda com o aplicativo Tirelo.';
export const supportMailSubject = 'Suporte Tirelo';

/** The three addresses the support page hands to the system. */
export function supportLinks(contact: SupportContact) {
  // phoneDigits goes in unencoded, so it must be digits alone, without plus, spaces or brackets.
  const query = [
    `phone=${contact.phoneDigits}`,
    `text=${encodeURIComponent(whatsAppMessage)}`,
    'type=phone_number',
    'app_absent=0',
  ].join('&');
  return {
    phone: `tel:+${contact.phoneDigits}`,
    whatsApp: `https://api.whatsapp.com/send/?${query}`,
    mail: `mailto:${contact.email}?subject=${encodeURIComponent(supportMailSubject)}`,
  };
}
