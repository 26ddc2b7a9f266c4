import type { WireId } from '../../core/records';

/** A value the back end sends as a number or as text, or leaves out. */
export type WireValue = string | number | null | undefined;

/** One exercise as the exercise calls return it and as a routine row carries it. */
export interface ExerciseRecord {
  id: WireId;
  exercise?: string | null;
  review?: string | null;
  first_main_muscle?: string | null;
  first_secondary_muscle?: string | null;
  second_main_muscle?: string | null;
  second_secondary_muscle?: string | null;
  first_alternative?: string | null;
  straight_bar?: WireValue;
  ez_bar?: WireValue;
  dumbbells?: WireValue;
  machines?: WireValue;
  bank?: WireValue;
  pulley?: WireValue;
  tape?: WireValue;
  elastic_band?: WireValue;
  lift_own_weight?: WireValue;
  others?: WireValue;
  personalized_img?: string | null;
  personalized_video?: string | null;
  amount?: WireValue;
  um?: string | null;
}

/** One category of one plan day: the body of the routine calls, less the last two members. */
export interface WorkoutQuery {
  category: string;
  via: WireValue;
  period: WireValue;
  routineType: string;
  /** Not sent: chooses the media folders and travels to the exercise swap. */
  planTableName: string;
  /** Not sent: the plan record's id. */
  position: WireValue;
}

export interface LoggedWeight {
  set: WireValue;
  weight: WireValue;
}

/** One row of a category's routine: one per exercise (group rows) or one per set (set rows). */
export interface RoutineRow {
  id: WireId;
  exercise: ExerciseRecord;
  exercise_change?: ExerciseRecord | null;
  exercise_id?: WireId;
  serie?: WireValue;
  nset?: WireValue;
  repetitions?: WireValue;
  time?: WireValue;
  distance?: WireValue;
  speed?: WireValue;
  break?: WireValue;
  intensity?: WireValue;
  fc?: WireValue;
  commentary?: string | null;
  commentary_custom?: string | null;
  /** Group rows only. */
  evolutions?: LoggedWeight[];
  /** Set rows only. */
  evolution?: { weight: WireValue } | null;
}

/** The picture and video folders of a plan, full addresses ending in "/". */
export interface MediaFolders {
  image: string;
  video: string;
}
