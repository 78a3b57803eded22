import { settings } from '../../services/settings';
import { logger } from '../../services/log';

const log = logger('support');

export type SupportAction = 'whatsapp' | 'email';

/**
 * The contact addresses come from the settings alone, each part encoded, so nothing shown in
 * the sheet can change where a contact button leads.
 */
export function supportAddress(
  action: SupportAction,
  contact: { phone: string; email: string } = {
    phone: settings.supportWhatsappNumber,
    email: settings.supportEmail,
  },
): string {
  if (action === 'whatsapp') return `whatsapp://send?phone=${encodeURIComponent(contact.phone)}`;
  const at = contact.email.lastIndexOf('@');
  const mailbox =
    at === -1
      ? encodeURIComponent(contact.email)
      : `${encodeURIComponent(contact.email.slice(0, at))}@${encodeURIComponent(contact.email.slice(at + 1))}`;
  return `mailto:${mailbox}`;
}

/**
 * Hands a contact address to the system, which opens the messaging or mail app; the page
 * itself stays, as neither scheme is loaded in the web view.
 */
export function openSupportAddress(address: string): void {
  try {
    window.location.assign(address);
  } catch (error) {
    log.error('opening the support contact failed', error);
  }
}
