const SIGNS: Record<string, string> = { eur: '€', usd: '$', gbp: '£' };

/** The sign written right before a price; an unknown code is written in upper case, none gives nothing. */
export function CurrencySign(code: unknown): string {
  if (typeof code !== 'string') return '';
  return SIGNS[code.toLowerCase()] ?? code.toUpperCase();
}
