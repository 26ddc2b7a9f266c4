// The recorded colour names and the end sound (made by src/assets/audios/make-cues.sh).
export const CUE_SOUNDS: Record<string, number> = {
  en_white: require('../../assets/audios/en_white.wav'),
  en_black: require('../../assets/audios/en_black.wav'),
  en_red: require('../../assets/audios/en_red.wav'),
  en_blue: require('../../assets/audios/en_blue.wav'),
  en_green: require('../../assets/audios/en_green.wav'),
  en_yellow: require('../../assets/audios/en_yellow.wav'),
  en_purple: require('../../assets/audios/en_purple.wav'),
  en_orange: require('../../assets/audios/en_orange.wav'),
  en_grey: require('../../assets/audios/en_grey.wav'),
  es_white: require('../../assets/audios/es_white.wav'),
  es_black: require('../../assets/audios/es_black.wav'),
  es_red: require('../../assets/audios/es_red.wav'),
  es_blue: require('../../assets/audios/es_blue.wav'),
  es_green: require('../../assets/audios/es_green.wav'),
  es_yellow: require('../../assets/audios/es_yellow.wav'),
  es_purple: require('../../assets/audios/es_purple.wav'),
  es_orange: require('../../assets/audios/es_orange.wav'),
  es_grey: require('../../assets/audios/es_grey.wav'),
};

/**
 * One sound serves both languages, so it stands apart from the `language_colour` keys of
 * CUE_SOUNDS. The bundler turns the required file into a numeric asset id, hence the type. It
 * resolves the path while bundling, so the path must be a literal: a name put together at run time
 * would not be found, which is also why the table above spells out each file.
 */
export const END_SOUND: number = require('../../assets/audios/end.wav');
