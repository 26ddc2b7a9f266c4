// What the training run offers the other workout screens: the routine and exercise services,
// the rules of a record and the row texts. The players and the alternative card, which draw
// with heavier libraries, are in `./players` for screens to import.
export type { ExerciseRecord, LoggedWeight, MediaFolders, RoutineRow, WireValue, WorkoutQuery } from './records';
export {
  exercisePicture,
  formatSetTime,
  ImageVideoUrlByPlanService,
  ImageVideoUrlService,
  intensityToRir,
  PLAN_SWAP_TOPIC,
  RunWorkoutByCategoryService,
  shownExercise,
  WorkoutByCategoryService,
} from './routines';
export {
  descriptionOf,
  embeddedVideoId,
  EQUIPMENT_FLAGS,
  equipmentOf,
  ExerciseByIdService,
  ExercisesDisclaimerService,
  hasAlternatives,
  namesMuscle,
  primaryMuscles,
  SearchExerciseService,
  secondaryMuscles,
  twoColumns,
} from './exercises';
export { drillOffered } from './drill';
export { getHeightFor16_9 } from './video/videoTime';
