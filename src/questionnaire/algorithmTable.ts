// The back end's plan tables that the questionnaire can assign. A name is "p_" and its key in
// lower case; other areas read words inside it ("estetica", "salud", "runner"), so the words matter.

const AESTHETIC = [
  'ESTETICA_HIPERTROFIA_HOMBRE_16_20',
  'ESTETICA_HIPERTROFIA_HOMBRE_21_38',
  'ESTETICA_HIPERTROFIA_HOMBRE_39_50',
  'ESTETICA_HIPERTROFIA_MUJER_16_48',
  'ESTETICA_DEFINICION_HOMBRE_16_20_ACTIVO',
  'ESTETICA_DEFINICION_HOMBRE_16_20_SEDENTARIO_CONTINUO',
  'ESTETICA_DEFINICION_HOMBRE_16_20_SEDENTARIO_NATURAL',
  'ESTETICA_DEFINICION_HOMBRE_21_38_ACTIVO',
  'ESTETICA_DEFINICION_HOMBRE_21_38_SEDENTARIO_CONTINUO',
  'ESTETICA_DEFINICION_HOMBRE_21_38_SEDENTARIO_NATURAL_4',
  'ESTETICA_DEFINICION_HOMBRE_21_38_SEDENTARIO_NATURAL_5',
  'ESTETICA_DEFINICION_HOMBRE_39_50_ACTIVO',
  'ESTETICA_DEFINICION_HOMBRE_39_50_SEDENTARIO',
  'ESTETICA_DEFINICION_MUJER_16_48_ACTIVO',
  'ESTETICA_DEFINICION_MUJER_16_48_SEDENTARIO_CONTINUO',
  'ESTETICA_DEFINICION_MUJER_16_48_SEDENTARIO_NATURAL_4',
] as const;

const HEALTH = [
  'SALUD_CASA_HOMBRE_ACTIVO_2',
  'SALUD_CASA_HOMBRE_ACTIVO_3',
  'SALUD_CASA_HOMBRE_SEDENTARIO_2',
  'SALUD_CASA_MUJER_ACTIVO_2',
  'SALUD_CASA_MUJER_ACTIVO_3',
  'SALUD_CASA_MUJER_SEDENTARIO_2',
  'SALUD_EXTERIOR_SITIO_AVANZADO',
  'SALUD_EXTERIOR_SITIO_INTERMEDIO',
  'SALUD_EXTERIOR_SITIO_PRINCIPIANTE',
  'SALUD_EXTERIOR_MOVIMIENTO_AVANZADO',
  'SALUD_EXTERIOR_MOVIMIENTO_INTERMEDIO',
  'SALUD_EXTERIOR_MOVIMIENTO_PRINCIPIANTE',
  'SALUD_GIMNASIO_AGACHADO_ACTIVO_2',
  'SALUD_GIMNASIO_AGACHADO_ACTIVO_3',
  'SALUD_GIMNASIO_AGACHADO_ACTIVO_4',
  'SALUD_GIMNASIO_PIE_ACTIVO_2',
  'SALUD_GIMNASIO_PIE_ACTIVO_3',
  'SALUD_GIMNASIO_PIE_ACTIVO_4',
  'SALUD_GIMNASIO_PIE_SEDENTARIO_2',
  'SALUD_GIMNASIO_PIE_SEDENTARIO_3',
  'SALUD_GIMNASIO_PIE_SEDENTARIO_4',
  'SALUD_GIMNASIO_SENTADO_ACTIVO_2',
  'SALUD_GIMNASIO_SENTADO_ACTIVO_3',
  'SALUD_GIMNASIO_SENTADO_ACTIVO_4',
  'SALUD_GIMNASIO_SENTADO_SEDENTARIO_2',
  'SALUD_GIMNASIO_SENTADO_SEDENTARIO_3',
  'SALUD_GIMNASIO_SENTADO_SEDENTARIO_4',
] as const;

/** Weeks to the race that each runner condition offers. */
export const RUNNER_WEEKS = {
  low: [20, 21, 22, 23],
  inter: [19, 20, 21, 22],
  high: [10, 11, 12, 13],
} as const;

export type RunnerCondition = keyof typeof RUNNER_WEEKS;
export const RUNNER_DISTANCES = ['5', '10', '21', '42'] as const;

const RUNNING = (Object.keys(RUNNER_WEEKS) as RunnerCondition[]).flatMap((condition) =>
  RUNNER_DISTANCES.flatMap((distance) =>
    RUNNER_WEEKS[condition].map((weeks) => `RUNNER_${condition.toUpperCase()}_${distance}_${weeks}_SEMANAS`),
  ),
);

export type AlgorithmKey = (typeof AESTHETIC)[number] | (typeof HEALTH)[number];

const nameOf = (key: string) => `p_${key.toLowerCase()}`;

/** Key to plan-table name, for the keys the branches look up. */
export const AlgorithmTable: Readonly<Record<AlgorithmKey, string>> & Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries([...AESTHETIC, ...HEALTH, ...RUNNING].map((key) => [key, nameOf(key)])),
) as Readonly<Record<AlgorithmKey, string>> & Readonly<Record<string, string>>;

/** Every plan-table name the questionnaire may send, running names included. */
export const PLAN_TABLE_NAMES: readonly string[] = Object.freeze(Object.values(AlgorithmTable));
