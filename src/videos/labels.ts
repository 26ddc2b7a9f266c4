/*
 * Holds the spoken labels in each language and looks one up by name in the language current at the
 * time of the call. The English table sets which names exist and also serves as the fallback.
 */
import { currentLanguage, type Language } from '../i18n';

// Spoken labels of the video controls that show no text of their own; the catalogues hold only shown texts.
const LABELS = {
  en: {
    back: 'Back', profile: 'Profile', close: 'Close', play: 'Play', pause: 'Pause', fullScreen: 'Full screen',
    exitFullScreen: 'Leave full screen', skipBack: 'Back 15 seconds', skipForward: 'Forward 15 seconds', seek: 'Position',
    cast: 'Cast to a television', star: 'star', stars: 'stars', stopwatch: 'Running time', live: 'Live', loading: 'Loading',
    video: 'Video', recording: 'Recording', previous: 'Previous', next: 'Next', hideControls: 'Hide the controls',
  },
  es: {
    back: 'Volver', profile: 'Perfil', close: 'Cerrar', play: 'Reproducir', pause: 'Pausa', fullScreen: 'Pantalla completa',
    exitFullScreen: 'Salir de pantalla completa', skipBack: 'Atrás 15 segundos', skipForward: 'Adelante 15 segundos', seek: 'Posición',
    cast: 'Enviar a un televisor', star: 'estrella', stars: 'estrellas', stopwatch: 'Tiempo transcurrido', live: 'En directo',
    loading: 'Cargando', video: 'Vídeo', recording: 'Grabando', previous: 'Anterior', next: 'Siguiente', hideControls: 'Ocultar los controles',
  },
  pt: {
    back: 'Voltar', profile: 'Perfil', close: 'Fechar', play: 'Reproduzir', pause: 'Pausa', fullScreen: 'Ecrã inteiro',
    exitFullScreen: 'Sair do ecrã inteiro', skipBack: 'Recuar 15 segundos', skipForward: 'Avançar 15 segundos', seek: 'Posição',
    cast: 'Enviar para uma televisão', star: 'estrela', stars: 'estrelas', stopwatch: 'Tempo decorrido', live: 'Ao vivo',
    loading: 'A carregar', video: 'Vídeo', recording: 'A gravar', previous: 'Anterior', next: 'Seguinte', hideControls: 'Ocultar os controlos',
  },
} satisfies Record<Language, Record<string, string>>;

/**
 * Taken from the English keys, which `satisfies` keeps exact while checking that each language has
 * a table. Under strict type checking, a name missing from another language makes the lookup in
 * `label` fail to compile.
 */
export type LabelName = keyof (typeof LABELS)['en'];

/**
 * The language is read on each call, so a label kept in a constant would not follow a later
 * change. In Spanish, 'skipBack' gives 'Atrás 15 segundos'.
 */
export function label(name: LabelName): string {
  return (LABELS[currentLanguage()] ?? LABELS.en)[name];
}
