/*
 * Keeps a small table of spoken labels per language and looks one up by name in the language
 * current at the time of the call.
 */
import { currentLanguage, type Language } from '../../i18n';

// Spoken labels of controls that show no text of their own; the catalogues hold only shown texts.
type Labels = {
  back: string;
  wholePart: string;
  decimalPart: string;
  profile: string;
  door: string;
  tabMe: string;
  tabExercise: string;
  tabVideos: string;
  tabStore: string;
};

/**
 * The type requires each language to carry each label, so a new language or label fails type
 * checking until it is filled in everywhere.
 */
const LABELS: Record<Language, Labels> = {
  en: {
    back: 'Back',
    wholePart: 'Whole part',
    decimalPart: 'Decimal part',
    profile: 'Profile',
    door: 'Door access',
    tabMe: 'Home',
    tabExercise: 'Exercises',
    tabVideos: 'Classes',
    tabStore: 'Store',
  },
  es: {
    back: 'Volver',
    wholePart: 'Parte entera',
    decimalPart: 'Parte decimal',
    profile: 'Perfil',
    door: 'Acceso a la puerta',
    tabMe: 'Inicio',
    tabExercise: 'Ejercicios',
    tabVideos: 'Clases',
    tabStore: 'Tienda',
  },
  pt: {
    back: 'Voltar',
    wholePart: 'Parte inteira',
    decimalPart: 'Parte decimal',
    profile: 'Perfil',
    door: 'Acesso à porta',
    tabMe: 'Início',
    tabExercise: 'Exercícios',
    tabVideos: 'Aulas',
    tabStore: 'Loja',
  },
};

/**
 * Call it while rendering: a text stored at module load would keep the language of that moment.
 */
export function a11yLabel(name: keyof (typeof LABELS)['en']): string {
  // English stands in when the current language has no table.
  return (LABELS[currentLanguage()] ?? LABELS.en)[name];
}
