import { currentLanguage, type Language } from '../../i18n';

// Spoken labels of controls that show no text of their own; the catalogues hold only shown texts.
const LABELS: Record<Language, { back: string; wholePart: string; decimalPart: string; profile: string; door: string }> = {
  en: { back: 'Back', wholePart: 'Whole part', decimalPart: 'Decimal part', profile: 'Profile', door: 'Door access' },
  es: { back: 'Volver', wholePart: 'Parte entera', decimalPart: 'Parte decimal', profile: 'Perfil', door: 'Acceso a la puerta' },
  pt: { back: 'Voltar', wholePart: 'Parte inteira', decimalPart: 'Parte decimal', profile: 'Perfil', door: 'Acesso à porta' },
};

export function a11yLabel(name: keyof (typeof LABELS)['en']): string {
  return (LABELS[currentLanguage()] ?? LABELS.en)[name];
}
