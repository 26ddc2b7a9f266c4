import { translateSentName } from '../i18n';
import { EXERCISE_CATEGORIES, MUSCLES } from './referenceTables';

/**
 * Names the back end sends in Spanish, which the screens show in the member's language: the
 * catalogue key is the kind's prefix followed by the name as sent. Each kind lists the names
 * the catalogues hold.
 */
export const BACKEND_NAMES = {
  muscles: {
    prefix: 'Data.DB.muscles.',
    // The muscle filter's names, the library's category badges and one name the exercises use.
    names: [...MUSCLES.map((m) => m.slug), 'Shoulder', ...EXERCISE_CATEGORIES.map((c) => c.slug)],
  },
  commentary: {
    prefix: 'Data.DB.commentary.',
    names: [
      'Superserie', 'Tipo 21', 'Isométrico 1 seg', 'Serie negativa', 'Con banco atrás', 'Cada lado',
      'Velocidad de ejecución alta', 'Máxima velocidad', 'Máxima altura', 'Series descendentes',
    ],
  },
  occupations: {
    prefix: 'Data.DB.occupations.',
    names: ['coach', 'personal coach', 'nutritionist', 'psychologist', 'physiotherapist'],
  },
} as const;

export type BackendNameKind = keyof typeof BACKEND_NAMES;

/** The text of a name the back end sent, in the member's language. */
export function backendNameText(kind: BackendNameKind, name: string): string {
  return translateSentName(BACKEND_NAMES[kind].prefix, name);
}
