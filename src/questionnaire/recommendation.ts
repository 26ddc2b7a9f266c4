import type { WizardAnswers } from './answers';

export type Recommendation = 'hypertrophy' | 'definition' | '';

export interface RecommendationResult {
  recommendation: Recommendation;
  /** Body-mass index, two decimals. */
  IMC: string;
  /** Lean-mass index (normalised for men), two decimals. */
  IMM: string;
}

/**
 * The body-mass and lean-mass indices and the advice they give. Every bound compares the
 * indices as rounded to two decimals; lower bounds count, upper ones do not. A figure that is
 * no number fails every test that uses it.
 */
export function buildRecommendation(record: WizardAnswers): RecommendationResult {
  const weight = record.weightMetric === 'lb' ? Number(record.weight) / 2.20462 : Number(record.weight);
  const metres = record.heightMetric === 'cm' ? Number(record.height) / 100 : 0.0254 * Number(record.height);
  const fat = Number(record.fat_percentage);
  const man = record.sex === 'Hombre';
  const IMC = (weight / metres ** 2).toFixed(2);
  const lean = (weight * ((100 - fat) / 100)) / metres ** 2;
  const IMM = (man ? lean + 6.1 * (1.8 - metres) : lean).toFixed(2);
  const imc = Number(IMC);
  const imm = Number(IMM);

  let recommendation: Recommendation = '';
  if (man) {
    if (imc >= 30) recommendation = 'definition';
    else if (fat >= 24) recommendation = 'definition';
    else if (fat >= 13 && fat < 24 && imm < 18) recommendation = 'hypertrophy';
    else if (fat >= 13 && fat < 24 && imm >= 18) recommendation = 'definition';
    else if (fat < 13) recommendation = 'hypertrophy';
  } else if (record.sex === 'Mujer') {
    if (imc >= 28) recommendation = 'definition';
    else if (fat >= 18) recommendation = 'definition';
    else if (fat >= 16 && fat < 18 && imm < 18) recommendation = 'hypertrophy';
    else if (fat >= 16 && fat < 18 && imm >= 18) recommendation = 'definition';
  }
  return { recommendation, IMC, IMM };
}

/** The word the description names, the same in every language. */
export const recommendationWord = (r: Recommendation) => (r === 'hypertrophy' ? 'HIPERTROFIA' : 'DEFINICIÓN');
