/*
 * Holds the fixed records the demo societies start from and turns a Host header into the slug that
 * picks one. DevState builds one live society per entry, keyed by slug, and clones its workspace,
 * so edits made while the server runs leave these records alone and a reset starts from them
 * again.
 */
import type { JsonObject } from './envelope';

/** A demo society: its slug (the first label of its host name) and its workspace record. */
export interface SocietySeed {
  /**
   * Has to be lower-case letters, digits and hyphens, because societySlugFromHost matches nothing
   * else; the flats data looks up its seed by the same slug.
   */
  readonly slug: string;
  /** The domain its users' e-mail addresses use, e.g. demo.test. */
  readonly mailDomain: string;
  readonly workspace: JsonObject;
}

export const societies: readonly SocietySeed[] = [
  {
    slug: 'demo',
    mailDomain: 'demo.test',
    workspace: {
      id: 1,
      name: 'Palm Grove Residency',
      tagline: 'Homes by the garden',
      logo: null,
      logo_small: null,
      currency: { code: 'INR', symbol: '₹', decimals: 2, upi: true },
      locale: 'en',
      timezone: 'Asia/Kolkata',
      languages: [
        { code: 'en', name: 'English', dir: 'ltr' },
        { code: 'hi', name: 'हिन्दी', dir: 'ltr' },
        { code: 'ar', name: 'العربية', dir: 'rtl' },
      ],
      gateways: [
        {
          key: 'razorpay',
          label: 'Razorpay',
          description: 'Cards, UPI and netbanking',
          mode: 'native',
        },
        { key: 'phonepe', label: 'PhonePe', description: 'Approve on your phone', mode: 'push' },
        { key: 'payu', label: 'PayU', description: 'Hosted checkout page', mode: 'redirect' },
        { key: 'ccavenue', label: 'CCAvenue', description: 'Secure form checkout', mode: 'form' },
      ],
      support: { support_email: 'office@demo.test', support_phone: '+91 80 4000 1234' },
    },
  },
  {
    slug: 'lakeside',
    mailDomain: 'lakeside.test',
    workspace: {
      id: 2,
      name: 'Lakeside Gardens',
      tagline: 'Living by the water',
      logo: null,
      logo_small: null,
      currency: { code: 'KES', symbol: 'KSh', decimals: 2, upi: false },
      locale: 'en',
      timezone: 'Africa/Nairobi',
      languages: [
        { code: 'en', name: 'English', dir: 'ltr' },
        { code: 'sw', name: 'Kiswahili', dir: 'ltr' },
      ],
      gateways: [
        { key: 'mpesa', label: 'M-Pesa', description: 'Approve on your phone', mode: 'push' },
      ],
      support: { support_email: 'office@lakeside.test', support_phone: '+254 20 765 4321' },
    },
  },
];

/** The society a Host header names: its first label, when the rest is a loopback name. */
export function societySlugFromHost(host: string | undefined): string | null {
  // Lower-cases and drops the port, so "Demo.localhost:80" is compared as "demo.localhost"; a
  // missing header becomes an empty name, which the pattern refuses.
  const name = (host ?? '').toLowerCase().replace(/:\d+$/, '');
  // Exactly one label may stand before the loopback name: "a.demo.localhost" and plain "localhost"
  // both give null. The slug is not looked up here, so "other.localhost" gives "other" and
  // DevState.society then returns undefined.
  const match = /^([a-z0-9-]+)\.(localhost|127\.0\.0\.1\.nip\.io)$/.exec(name);
  return match ? match[1] : null;
}
