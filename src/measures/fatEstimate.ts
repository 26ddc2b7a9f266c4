/** Which circumference formula applies; each caller decides it from the member's sex in its own way. */
export type FatFormula = 'Mujer' | 'Hombre';

/**
 * The circumference estimate of body fat in per cent, all lengths in centimetres: the women's
 * formula from waist + hip − neck, the men's from waist − neck (the hip is not read). Not
 * clamped. NaN where a logarithm has no value (a span or height of zero or less) or an input the
 * formula reads is not a finite number, so that no caller hands on a figure that means nothing.
 */
export function estimateFatPercentage(formula: FatFormula, height: number, neck: number, waist: number, hip: number): number {
  const women = formula === 'Mujer';
  if (![height, neck, waist, women ? hip : 0].every(Number.isFinite)) return NaN;
  const span = women ? waist + hip - neck : waist - neck;
  if (span <= 0 || height <= 0) return NaN;
  const result = women
    ? 495 / (1.29579 - 0.35004 * Math.log10(span) + 0.221 * Math.log10(height)) - 450
    : 495 / (1.0324 - 0.19077 * Math.log10(span) + 0.15456 * Math.log10(height)) - 450;
  return Number.isFinite(result) ? result : NaN;
}
