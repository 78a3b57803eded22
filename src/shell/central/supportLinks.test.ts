import { describe, expect, it } from 'vitest';
import { supportAddress } from './supportLinks';

describe('supportAddress', () => {
  it.each([
    [
      'whatsapp',
      { phone: '+44 7700 900123', email: '' },
      'whatsapp://send?phone=%2B44%207700%20900123',
    ],
    ['email', { phone: '', email: 'support@tovik.app' }, 'mailto:support@tovik.app'],
    [
      'email',
      { phone: '', email: 'help?cc=x desk@tovik.app' },
      'mailto:help%3Fcc%3Dx%20desk@tovik.app',
    ],
    ['whatsapp', { phone: '123&text=hi', email: '' }, 'whatsapp://send?phone=123%26text%3Dhi'],
  ] as const)('%s for %o is %s', (action, contact, address) => {
    expect(supportAddress(action, contact)).toBe(address);
  });
});
