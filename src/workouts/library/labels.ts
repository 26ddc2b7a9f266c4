/*
 * Supplies accessibility labels in the current language from one table, looked up first by name
 * and then by language. `satisfies` makes the compiler demand each language in each entry while
 * keeping the exact names, so a new language must be filled in throughout.
 */
import { currentLanguage, type Language } from '../../i18n';

// Spoken labels of controls that show no text of their own; the catalogues hold only shown texts.
const LABELS = {
  back: { en: 'Back', es: 'Volver', pt: 'Voltar' },
  search: { en: 'Search', es: 'Buscar', pt: 'Pesquisar' },
  turn: { en: 'Turn the body', es: 'Girar el cuerpo', pt: 'Virar o corpo' },
  profile: { en: 'Profile', es: 'Perfil', pt: 'Perfil' },
  info: { en: 'Information', es: 'Información', pt: 'Informação' },
  alternatives: { en: 'Alternatives', es: 'Alternativas', pt: 'Alternativas' },
  close: { en: 'Close', es: 'Cerrar', pt: 'Fechar' },
  zoomClose: { en: 'Close the zoom', es: 'Cerrar el zoom', pt: 'Fechar o zoom' },
  sound: { en: 'Sound', es: 'Sonido', pt: 'Som' },
  fullscreen: { en: 'Full screen', es: 'Pantalla completa', pt: 'Ecrã inteiro' },
  video: { en: 'Video', es: 'Vídeo', pt: 'Vídeo' },
  attended: { en: 'attended', es: 'asistido', pt: 'presente' },
  released: { en: 'Door released', es: 'Puerta abierta', pt: 'Porta aberta' },
  refused: { en: 'Door not released', es: 'Puerta no abierta', pt: 'Porta não aberta' },
  waiting: { en: 'Checking the door', es: 'Comprobando la puerta', pt: 'A verificar a porta' },
  doorCode: { en: 'Door code', es: 'Código de acceso', pt: 'Código de acesso' },
  superset: { en: 'Superset information', es: 'Información de superserie', pt: 'Informação de supersérie' },
} satisfies Record<string, Record<Language, string>>;

/**
 * The parameter accepts only names present in the table, so a misspelt one fails to compile.
 */
export function label(name: keyof typeof LABELS): string {
  // The language is read on each call. A label fetched while rendering follows a language change
  // at the next render, but one stored in a constant would not.
  return LABELS[name][currentLanguage()];
}
