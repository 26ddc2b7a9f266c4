/*
 * Keeps the calendar's month and day names in three languages and hands the chosen language to the
 * calendar library without importing it. The module holds one current language and one callback: a
 * language change is stored and then forwarded, and a callback registered late is called at once
 * with the stored value. Either side may therefore come first.
 */
import type { Language } from '../i18n';

export interface CalendarLocaleTexts {
  monthNames: string[];
  monthNamesShort: string[];
  /**
   * Runs from Sunday, because the library looks names up by day number with 0 as Sunday, whichever
   * day a calendar shows first.
   */
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
}

export const CALENDAR_LOCALES: Record<Language, CalendarLocaleTexts> = {
  es: {
    monthNames: ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'],
    monthNamesShort: ['Ene.', 'Feb.', 'Mar.', 'Abr.', 'May.', 'Jun.', 'Jul.', 'Ago.', 'Sep.', 'Oct.', 'Nov.', 'Dic.'],
    dayNames: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
    dayNamesShort: ['Dom.', 'Lun.', 'Mar.', 'Mié.', 'Jue.', 'Vie.', 'Sab.'],
    today: 'Hoy',
  },
  en: {
    monthNames: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    monthNamesShort: ['Jan.', 'Feb.', 'Mar.', 'Apr.', 'May.', 'Jun.', 'Jul.', 'Aug.', 'Sep.', 'Oct.', 'Nov.', 'Dec.'],
    dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    dayNamesShort: ['Sun.', 'Mon.', 'Tues.', 'Wed.', 'Thurs.', 'Fri.', 'Sat.'],
    today: 'Today',
  },
  pt: {
    monthNames: ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'],
    monthNamesShort: ['Jan.', 'Fev.', 'Mar.', 'Abr.', 'Mai.', 'Jun.', 'Jul.', 'Ago.', 'Set.', 'Out.', 'Nov.', 'Dez.'],
    dayNames: ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'],
    dayNamesShort: ['Dom.', 'Seg.', 'Ter.', 'Qua.', 'Qui.', 'Sex.', 'Sáb.'],
    today: 'Hoje',
  },
};

let language: Language = 'en';
/**
 * Null until a calendar module registers; until then a language change is only stored.
 */
let applyLanguage: ((lang: Language) => void) | null = null;

/**
 * The calendar views take the language chosen at start; the calendar library itself loads only
 * with the screens that draw a calendar (see ./calendar), which then picks the language up.
 */
export function setCalendarLanguage(lang: Language): void {
  language = lang;
  applyLanguage?.(lang);
}

export function calendarLanguage(): Language {
  return language;
}

/** Called once by the calendar module when it loads. */
export function onCalendarLanguage(apply: (lang: Language) => void): void {
  // Only one callback is held, so a second registration replaces the first.
  applyLanguage = apply;
  // Catches up on a choice made before the library loaded: after setCalendarLanguage('es'),
  // registering calls apply('es') immediately.
  apply(language);
}
