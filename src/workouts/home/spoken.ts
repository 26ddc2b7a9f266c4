/*
 * Gives the home screen's textless controls a label in the current language. A call picks the
 * language's table, takes the label by name and fills its %{...} places from the values passed in.
 */
import { currentLanguage, type Language } from '../../i18n';

// Spoken labels of the home screen's controls that show no text of their own.
const LABELS = {
  en: {
    close: 'Close',
    info: 'Information',
    calendar: 'Activities calendar',
    gym: 'Gym routine',
    home: 'Home routine',
    outdoor: 'Outdoor routine',
    attended: 'Mark %{day} as attended',
    chat: 'Chat',
    unread: '%{count} unread conversations',
    progress: 'Progress',
    nutrition: 'Nutrition',
    loading: 'Loading your plan',
  },
  es: {
    close: 'Cerrar',
    info: 'Información',
    calendar: 'Calendario de actividades',
    gym: 'Rutina de gimnasio',
    home: 'Rutina en casa',
    outdoor: 'Rutina al aire libre',
    attended: 'Marcar %{day} como asistido',
    chat: 'Chat',
    unread: '%{count} conversaciones sin leer',
    progress: 'Progreso',
    nutrition: 'Nutrición',
    loading: 'Cargando tu plan',
  },
  pt: {
    close: 'Fechar',
    info: 'Informação',
    calendar: 'Calendário de atividades',
    gym: 'Rotina de ginásio',
    home: 'Rotina em casa',
    outdoor: 'Rotina ao ar livre',
    attended: 'Marcar %{day} como assistido',
    chat: 'Chat',
    unread: '%{count} conversas por ler',
    progress: 'Progresso',
    nutrition: 'Nutrição',
    loading: 'A carregar o teu plano',
  },
} satisfies Record<Language, Record<string, string>>;

/**
 * Names are the keys of the English table, so a misspelt one fails type checking.
 */
export function spoken(name: keyof (typeof LABELS)['en'], values: Record<string, string | number> = {}): string {
  // A language without a table falls back to English.
  const text = (LABELS[currentLanguage()] ?? LABELS.en)[name];
  // A place with no value becomes empty text, and 0 is kept: `unread` with count 3 reads "3 unread
  // conversations".
  return text.replace(/%\{(\w+)\}/g, (_, k: string) => String(values[k] ?? ''));
}
