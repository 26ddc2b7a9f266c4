import { DOMAIN as ROOT, PRIVACY_URL, SOURCES_URL, TERMS_URL } from '../../settings';

// Plain text joins: the root and the prefixes end in "/", so nothing is inserted between parts.

export const DOMAIN = ROOT;
export const API = `${DOMAIN}api/`;
export const API_V1 = `${DOMAIN}api/v1/`;

// Taken once, at load: the language chosen at start does not change it.

export const POLITICS = PRIVACY_URL;
export const TERMS = TERMS_URL;
export const SOURCE = SOURCES_URL;

export const IMAGE_PATH_PROFILE = `${DOMAIN}uploads/users/`;

export const IMAGES_PATH_LOCATION_DEFAULT = `${DOMAIN}images/default/`;
export const IMAGES_PATH_LOCATION_ESTHETIC_GYM_MAN = `${DOMAIN}images/estetica_gym/hombre/`;
export const IMAGES_PATH_LOCATION_ESTHETIC_GYM_WOMAN = `${DOMAIN}images/estetica_gym/mujer/`;
export const IMAGES_PATH_LOCATION_FITNESS_HOUSE = `${DOMAIN}images/salud/casa/`;
export const IMAGES_PATH_LOCATION_RUNNER_OUTSIDE = `${DOMAIN}images/runner_ext/`;

export const VIDEOS_PATH_LOCATION_DEFAULT = `${DOMAIN}videos/default/`;
export const VIDEOS_PATH_LOCATION_ESTHETIC_GYM_MAN = `${DOMAIN}videos/estetica_gym/hombre/`;
export const VIDEOS_PATH_LOCATION_ESTHETIC_GYM_WOMAN = `${DOMAIN}videos/estetica_gym/mujer/`;
export const VIDEOS_PATH_LOCATION_FITNESS_HOUSE = `${DOMAIN}videos/salud/casa/`;
export const VIDEOS_PATH_LOCATION_RUNNER_OUTSIDE = `${DOMAIN}videos/runner_ext/`;

export const IMAGE_NUTRITION = `${DOMAIN}images/nutrition/`;

/** Milliseconds of the measure screens' entry steps and the meal rows' first stagger. */
export const ANIMATED_TOP = 300;

export const ApiConstants = Object.freeze({
  DOMAIN,
  API,
  API_V1,
  POLITICS,
  TERMS,
  SOURCE,
  IMAGE_PATH_PROFILE,
  IMAGES_PATH_LOCATION_DEFAULT,
  IMAGES_PATH_LOCATION_ESTHETIC_GYM_MAN,
  IMAGES_PATH_LOCATION_ESTHETIC_GYM_WOMAN,
  IMAGES_PATH_LOCATION_FITNESS_HOUSE,
  IMAGES_PATH_LOCATION_RUNNER_OUTSIDE,
  VIDEOS_PATH_LOCATION_DEFAULT,
  VIDEOS_PATH_LOCATION_ESTHETIC_GYM_MAN,
  VIDEOS_PATH_LOCATION_ESTHETIC_GYM_WOMAN,
  VIDEOS_PATH_LOCATION_FITNESS_HOUSE,
  VIDEOS_PATH_LOCATION_RUNNER_OUTSIDE,
  IMAGE_NUTRITION,
  ANIMATED_TOP,
});

export default ApiConstants;
