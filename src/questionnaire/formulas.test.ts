/*
 * Fixes the questionnaire's arithmetic with worked figures: plan table names, age bands, body fat,
 * tape measures and the recommendation built from them. Most cases are rows of a table, with edge
 * values chosen on both sides of a limit. Results are largely compared as text, so the number of
 * decimals is part of what is checked. The groups share no state and can run in any order.
 */
import { AlgorithmTable, PLAN_TABLE_NAMES } from './algorithmTable';
import { ageBand } from './answers';
import { fatFromAnswers, heightInCentimetres, loadedMeasure, switchUnit, measureDefault, toCentimetres } from './bodyFat';
import { buildRecommendation } from './recommendation';
import type { WizardAnswers } from './answers';

describe('AlgorithmTable', () => {
  it('holds 91 distinct names, each "p_" and its key in lower case', () => {
    const entries = Object.entries(AlgorithmTable);
    expect(entries).toHaveLength(91);
    // Ties each name to its key, so renaming one side alone fails here.
    for (const [key, name] of entries) expect(name).toBe(`p_${key.toLowerCase()}`);
    // The Set counts distinct names, so a table left out lowers the figure even when another is
    // listed twice.
    expect(new Set(PLAN_TABLE_NAMES).size).toBe(91);
    expect(PLAN_TABLE_NAMES.filter((n) => n.startsWith('p_runner_'))).toHaveLength(48);
    expect(AlgorithmTable.SALUD_GIMNASIO_PIE_SEDENTARIO_3).toBe('p_salud_gimnasio_pie_sedentario_3');
  });
});

describe('ageBand', () => {
  // The rows sit on the limits: 16 to 20, 21 to 38 and 39 to 60, with 15 and 61 outside. The band
  // called 3950 thus reaches 60, whatever its label suggests. Text after the number is ignored,
  // and input without a number gives undefined.
  it.each([
    ['15', undefined],
    ['16', '1620'],
    ['20', '1620'],
    ['21', '2138'],
    ['38 años', '2138'],
    ['39', '3950'],
    ['60', '3950'],
    ['61', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('%p gives %p', (age, band) => expect(ageBand(age)).toBe(band));
});

describe('fatFromAnswers', () => {
  // The inch defaults of 11 and 21 become 27.94 and 53.34 cm and give a negative figure, which
  // shows that the result is not cut off at 0. The men's rows pass a hip of 0 and still get a
  // value.
  it.each([
    ['a man 180 cm, neck 38, waist 85: 16.11', 'Hombre', 180, 38, 85, 0, '16.11'],
    ['a woman 165 cm, neck 32, waist 70, hip 95: 24.86', 'Mujer', 165, 32, 70, 95, '24.86'],
    ['a man 170 cm at the inch defaults: -3.71', 'Hombre', 170, 11 * 2.54, 21 * 2.54, 0, '-3.71'],
    ['no sex takes the women’s formula', undefined, 165, 32, 70, 95, '24.86'],
  ])('%s', (_name, sex, height, neck, waist, hip, expected) => {
    expect(fatFromAnswers(sex, height, neck, waist, hip).toFixed(2)).toBe(expected);
  });

  // The waist must be larger than the neck: 38 against 40 and 40 against 40 both give NaN, not an
  // error or a zero.
  it.each([
    ['a waist below the neck', 'Hombre', 170, 40, 38, 0],
    ['a waist equal to the neck', 'Hombre', 170, 40, 40, 0],
    ['a height that is no number', 'Hombre', NaN, 38, 85, 0],
    ['a hip that is no number for a woman', 'Mujer', 165, 32, 70, NaN],
  ])('has no value for %s', (_name, sex, height, neck, waist, hip) => {
    expect(fatFromAnswers(sex, height, neck, waist, hip)).toBeNaN();
  });

  it('converts inches, never the other way', () => {
    expect(toCentimetres('15.000', 'inch')).toBeCloseTo(38.1, 6);
    expect(toCentimetres('34.000', 'inch')).toBeCloseTo(86.36, 6);
    // Centimetres are not passed through untouched: 38.04 comes back as exactly 38. Inches are
    // multiplied by 2.54, as in 15 × 2.54 = 38.1.
    expect(toCentimetres('38.04', 'cm')).toBe(38);
    expect(heightInCentimetres('70', 'inch')).toBeCloseTo(177.8, 6);
    expect(heightInCentimetres('180', 'cm')).toBe(180);
  });
});

describe('tape measures', () => {
  // `indexUnit` counts from the first whole entry: the waist starts at 55 cm, so 140 stands at 85.
  // `indexDecimal` counts tenths of a centimetre or sixteenths of an inch, so half an inch is 8. A
  // reading of 200 cm stops at the last entry, and null gives the inch default although cm was
  // asked for.
  it.each([
    ['neck', 38, 'cm', { value: '38.0', unit: 'cm', indexUnit: 8, indexDecimal: 0 }],
    ['neck', 15.0625, 'inch', { value: '15.062', unit: 'inch', indexUnit: 4, indexDecimal: 1 }],
    ['hip', 35.5, 'inch', { value: '35.500', unit: 'inch', indexUnit: 4, indexDecimal: 8 }],
    ['waist', null, 'cm', { value: '21.000', unit: 'inch', indexUnit: 0, indexDecimal: 0 }],
    ['waist', 200, 'cm', { value: '140.9', unit: 'cm', indexUnit: 85, indexDecimal: 9 }],
  ] as const)('%s %p %s loads as %p', (name, value, unit, expected) => {
    expect(loadedMeasure(name, value, unit)).toMatchObject(expected);
  });

  it('switches units to the new unit’s first entries under a new key', () => {
    // Switching resets the measure and does not convert it: 21 inches would be 53.34 cm, yet the
    // result is 55.0.
    const cm = switchUnit('waist', measureDefault('waist', 'inch'));
    expect(cm).toMatchObject({ value: '55.0', unit: 'cm', pickerKey: 'cmWaist' });
    expect(switchUnit('waist', cm)).toMatchObject({ value: '21.000', unit: 'inch', pickerKey: 'inchWaist' });
  });
});

describe('buildRecommendation', () => {
  // Weight comes first here, while the row titles below put height first: "man 180/80" is `man(80,
  // 180, …)`.
  const man = (weight: number, height: number, fat: string | number): WizardAnswers => ({
    sex: 'Hombre',
    weight: String(weight),
    weightMetric: 'kg',
    height: String(height),
    heightMetric: 'cm',
    fat_percentage: fat,
  });
  const woman = (weight: number, height: number, fat: string): WizardAnswers => ({ ...man(weight, height, fat), sex: 'Mujer' });

  // For 80 kg at 180 cm, IMC is 80 / 1.8² = 24.69, and IMM is that times (1 − 0.1611) = 20.71. At
  // 170 cm the man's 24.22 × 0.8 = 19.38 rises to 19.99, which fits an added 6.1 × (1.8 − 1.7);
  // the woman's 16.56 has no such addition.
  it.each([
    ['man 180/80, fat 16.11', man(80, 180, '16.11'), '24.69', '20.71', 'definition'],
    ['man 170/70, fat 20.00', man(70, 170, '20.00'), '24.22', '19.99', 'definition'],
    ['man 190/60, fat 15.00', man(60, 190, '15.00'), '16.62', '13.52', 'hypertrophy'],
    ['woman 165/60, fat 24.86', woman(60, 165, '24.86'), '22.04', '16.56', 'definition'],
    ['man 186/105 (IMC 30.35)', man(105, 186, '5.00'), '30.35', undefined, 'definition'],
    ['man, fat 27.50', man(70, 180, '27.50'), '21.60', undefined, 'definition'],
    ['man, fat 12.50', man(70, 180, '12.50'), '21.60', undefined, 'hypertrophy'],
    ['woman, fat 15.00', woman(55, 165, '15.00'), '20.20', undefined, ''],
    ['woman, fat 17, lean index below 18', woman(55, 165, '17.00'), '20.20', undefined, 'hypertrophy'],
    ['another sex', { ...man(80, 180, '10.00'), sex: 'X' }, '24.69', undefined, ''],
    ['no fat figure', man(80, 180, 'x'), '24.69', 'NaN', ''],
  ])('%s', (_name, record, imc, imm, recommendation) => {
    const r = buildRecommendation(record);
    expect(r.IMC).toBe(imc);
    // An undefined entry in the table means the figure is not checked, whereas the text 'NaN' is
    // an expected result.
    if (imm !== undefined) expect(r.IMM).toBe(imm);
    expect(r.recommendation).toBe(recommendation);
  });

  it('compares the index as rounded: 29.996 already counts as 30', () => {
    // 29.996 × 1.8² = 97.187 kg
    const r = buildRecommendation(man(97.187, 180, '5.00'));
    expect(r.IMC).toBe('30.00');
    expect(r.recommendation).toBe('definition');
  });

  it('converts pounds and inches', () => {
    // The zeros are placeholders, overwritten by the properties after the spread. 176.37 lb is
    // about 80 kg and 70 inches is 1.778 m, hence 25.31.
    const r = buildRecommendation({ ...man(0, 0, '16.11'), weight: '176.37', weightMetric: 'lb', height: '70', heightMetric: 'inch' });
    expect(r.IMC).toBe((80 / 1.778 ** 2).toFixed(2));
  });
});
