import { STRIPE_API } from '../../core/settings';
import { ServiceError } from '../../core/api/results';

/**
 * The provider's REST root, ending in "/", from the build setting: with or without a final "/",
 * and with or without the version segment that every request adds.
 */
export function providerRoot(setting: string): string {
  return `${setting.replace(/\/+$/, '').replace(/\/v1$/, '')}/`;
}

const ROOT = providerRoot(STRIPE_API);

export type Fields = [name: string, value: string][];

/** The card as the forms give it; extra keys travel as further card fields. */
export interface CardRecord {
  number?: string;
  cvc?: string;
  exp_month?: string;
  exp_year?: string;
  [key: string]: string | undefined;
}

export interface SepaRecord {
  iban?: string;
  [key: string]: string | undefined;
}

export interface BillingRecord {
  name: string;
  email: string;
  addressLine1: string;
  addressCountry: string;
}

/** What the provider answers; a refused card or IBAN comes back without `id`. */
export interface PaymentMethodRecord {
  id?: string;
  type?: string;
  [field: string]: unknown;
}

const empty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Creates card and SEPA-debit payment methods with the provider, straight from the device,
 * so that the card number and the IBAN never pass through our back end. One instance per payment.
 */
export class PaymentMethodClient {
  stripePublicKey: string;

  constructor(stripePublicKey: string) {
    this.stripePublicKey = stripePublicKey;
  }

  defaultHeader(): Record<string, string> {
    return { Accept: 'application/json', Authorization: `Bearer ${this.stripePublicKey}` };
  }

  stripePostRequest(path: string, fields: Fields): Promise<PaymentMethodRecord> {
    return this.post(path, [...fields, ['type', 'card']]);
  }

  stripeSepaDebitPostRequest(path: string, fields: Fields): Promise<PaymentMethodRecord> {
    return this.post(path, [...fields, ['type', 'sepa_debit']]);
  }

  async createToken(card: CardRecord | undefined | null): Promise<PaymentMethodRecord> {
    if (!card) throw new Error('info is required');
    if (empty(card.number)) throw new Error('cardNumber is required');
    if (empty(card.exp_month)) throw new Error('expMonth is required');
    if (empty(card.exp_year)) throw new Error('expYear is required');
    if (empty(card.cvc)) throw new Error('cvc is required');
    const fields: Fields = Object.entries(card).map(([key, value]) => [`card[${key}]`, value ?? '']);
    return this.stripePostRequest('payment_methods', fields);
  }

  async createSepaDebitToken(sepa: SepaRecord | undefined | null, billing: BillingRecord): Promise<PaymentMethodRecord> {
    if (!sepa) throw new Error('info is required');
    if (empty(sepa.iban)) throw new Error('iban is required');
    const fields: Fields = [
      ['billing_details[name]', billing.name],
      ['billing_details[email]', billing.email],
      ['billing_details[address][line1]', billing.addressLine1],
      ['billing_details[address][country]', billing.addressCountry],
      ...Object.entries(sepa).map(([key, value]): [string, string] => [`sepa_debit[${key}]`, value ?? '']),
    ];
    return this.stripeSepaDebitPostRequest('payment_methods', fields);
  }

  private async post(path: string, fields: Fields): Promise<PaymentMethodRecord> {
    let reply: Response;
    try {
      reply = await fetch(`${ROOT}v1/${path}`, {
        method: 'POST',
        headers: { ...this.defaultHeader(), 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
    } catch (e) {
      throw new ServiceError('transport', 'The payment provider could not be reached', e);
    }
    const text = await reply.text().catch((e: unknown) => {
      throw new ServiceError('transport', 'The payment provider reply was cut off', e);
    });
    try {
      return JSON.parse(text) as PaymentMethodRecord;
    } catch (e) {
      throw new ServiceError('parse', `The payment provider reply (status ${reply.status}) is not JSON`, e, reply.status);
    }
  }
}
