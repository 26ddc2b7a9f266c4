/*
 * Builds the table of back-end addresses once, when the module loads, from the prefixes in
 * ApiConstants; changing a prefix there moves each entry that uses it. Entries carry no trailing
 * slash, so withId can add the separator and an id to those that need one. The prefix is chosen
 * entry by entry and cannot be inferred from the subject: assistedsEnrollBond sits under API_V1
 * while buyBondUser sits under API. Names and paths can differ too, as with
 * extendProgressNutrition and "not-now". The object is frozen and its values are strings, so no
 * caller can alter an address for the others.
 */
import { API, API_V1, DOMAIN } from './ApiConstants';

/** One absolute address per back-end operation: prefix and path joined as plain text. */
export const ApiEndpoints = Object.freeze({
  // Account and start-up
  token: `${DOMAIN}oauth/token`,
  user: `${API}user`,
  userRegister: `${API}user-register`,
  userRegisterSocial: `${API}user-register-social`,
  forgotPassword: `${API}forgot-password`,
  resetPassword: `${API}reset-password`,
  changePassword: `${API_V1}change-password`,
  deleteAccount: `${API_V1}remove-data`,
  shouldAppUpdate: `${API}should-app-update`,

  // Training progress and plan, holiday return, support
  getProgress: `${API_V1}progress-get`,
  getLastProgress: `${API_V1}get-last-completed-progress`,
  completeLastActiveProgress: `${API_V1}complete-last-active-progress`,
  endProgress: `${API_V1}progress-user`,
  allowProgress: `${API_V1}allow-progress`,
  nextProgress: `${API_V1}next-progress`,
  getWeightsProgress: `${API_V1}get-evolution-progress`,
  updateWeightsProgress: `${API_V1}update-evolution-progress`,
  getPlan: `${API_V1}plan-get`,
  vacationDefinition: `${API_V1}vacation-definition`,
  vacationHypertrophy: `${API_V1}vacation-hypertrophy`,
  addTicket: `${API_V1}ticket-add`,

  // Nutrition
  getNutrition: `${API_V1}nutrition-get`,
  addNutritionEsthetic: `${API_V1}nutrition-estetica-add`,
  addNutritionFitness: `${API_V1}nutrition-salud-add`,
  addNutritionRunner: `${API_V1}nutrition-runner-add`,
  disableNutrition: `${API_V1}nutrition-disable`,
  nutritionGallery: `${API_V1}nutrition-gallery-get`,
  completeLastActiveProgressNutrition: `${API_V1}complete-last-active-progress-nutrition`,
  getLastProgressNutrition: `${API_V1}get-last-completed-progress-nutrition`,
  getProgressNutrition: `${API_V1}get-progress-nutrition`,
  extendProgressNutrition: `${API_V1}not-now`,
  updateProgressNutrition: `${API_V1}update-progress-nutrition`,
  updateProgressNutritionUnder50: `${API_V1}update-progress-nutrition-not-weight`,
  getEstethicCalories: `${API_V1}get-estethic-calores`,
  getPossibleMeals: `${API_V1}get-possible-diets`,
  addEstethicProgressNutrition: `${API_V1}add-estethic-progress-nutrition`,
  getShoppingCart: `${API_V1}get-products-for-buy`,

  // Personal information and measures, training questionnaire, exercises
  getPersonalInfo: `${API_V1}personal-info-user`,
  getPersonalInfoByAttribute: `${API_V1}personal-info-attribute`,
  getPersonalInfoByDate: `${API_V1}personal-info-date`,
  addPersonalInfoByAttribute: `${API_V1}personal-info-add`,
  updatePersonalInfoByAttribute: `${API_V1}personal-info-update`,
  updateAvatar: `${API_V1}avatar-update`,
  wizardPlan: `${API_V1}progress-wizard-user`,
  wizardInfo: `${API_V1}personal-info-fill-wizard`,
  workoutByCategory: `${API_V1}get-user-routine-group`,
  runWorkoutByCategory: `${API_V1}get-user-routine`,
  searchExercises: `${API_V1}exercise-search`,
  getExerciseById: `${API_V1}exercise-get`,
  getExercisesDisclaimer: `${API_V1}exercise-disclaimer`,

  // Centre bookings and vouchers
  getLessons: `${API_V1}lessons-list`,
  enrollLesson: `${API_V1}lessons-enroll`,
  cancelEnrollLesson: `${API_V1}lessons-cancel-enroll`,
  usersEnrolledLesson: `${API_V1}get-lessons-enroll`,
  userAssistenceLesson: `${API_V1}check-lessons-attendance`,
  getSchedulePDFLink: `${API_V1}get-pdf-calendar`,
  enrollOnHoldLesson: `${API_V1}enroll-on-hold`,
  cancelEnrollOnHoldLesson: `${API_V1}cancel-enroll-on-hold`,
  /** Followed by "/" and the lesson's id (`withId`). */
  getLessonById: `${API_V1}get-lessons-by-id`,
  getOccupationByBranch: `${API_V1}get-occupation`,
  getCoachsByOccupation: `${API_V1}get-coach`,
  getGroupBond: `${API}get-group-bond`,
  getAdvisoriesByCoach: `${API_V1}get-assisteds-by-coach`,
  assistedsEnrollBond: `${API_V1}assisteds-enroll-bond`,
  assistedsCancelEnroll: `${API_V1}assisteds-cancel-enroll`,
  getMyEnrolledAssiteds: `${API_V1}get-my-enrolled-assisteds`,
  /** Followed by "/" and the member's `id` (`withId`). */
  getBondByUser: `${API}get-bond-by-user`,
  /** Followed by "/" and the member's `id` (`withId`). */
  getMyBondUser: `${API}get-my-bond-user`,
  buyBondUser: `${API}buy-bond-user`,
  usedBondUser: `${API}used-bond-user`,
  refundBondUser: `${API}refund-bond-user`,
  usedBondUserConfirmation: `${API}used-bond-user-confirmation`,
  /** Followed by "/" and the member's `id` (`withId`). */
  slotGetBondByUser: `${API}slot-get-bond-by-user`,
  /** Followed by "/" and the member's `id` (`withId`). */
  slotGetMyBondUser: `${API}slot-get-my-bond-user`,
  slotBuyBondUser: `${API}slot-buy-bond-user`,
  slotUsedBondUserConfirmation: `${API}slot-used-bond-user-con`,

  // Video classes
  getProjectImages: `${API_V1}project-image`,
  listCamaras: `${API_V1}camera-list`,
  getIsRecordingByFolder: `${API_V1}camera-play-coach`,
  startRecord: `${API_V1}camera-play`,
  stopRecord: `${API_V1}camera-stop`,
  startStreaming: `${API_V1}stream-hls`,
  stopStreaming: `${API_V1}stream-stop`,
  getStreaming: `${API_V1}stream-get-link`,
  getRatingVideosByUser: `${API_V1}rating-get-user`,
  ratingVideo: `${API_V1}rating-video`,
});

/**
 * The union of the table's keys, derived from the object itself, so adding or renaming an entry
 * changes this type without a second edit. Code that takes an EndpointName gets a compile error
 * for a misspelt or removed operation. It exists only at compile time: a name that arrives as a
 * plain string at run time is not checked by it.
 */
export type EndpointName = keyof typeof ApiEndpoints;

/**
 * An address followed by "/" and an id. The id is percent-encoded so that no
 * value can add path segments or a query to the address.
 */
export function withId(address: string, id: string | number): string {
  // The id must be passed raw. One that is already encoded would be encoded twice: "%2F" would
  // become "%252F". A number is turned into text first, so 42 gives "/42", while "7/8" gives
  // "/7%2F8" and stays a single segment. The address must not end in "/", or the result would hold
  // two in a row. An empty id is not refused and leaves the address ending in "/".
  return `${address}/${encodeURIComponent(String(id))}`;
}

/**
 * The same frozen object as the named export, so both import styles see identical addresses.
 */
export default ApiEndpoints;
