// Records the back end sends and the application keeps. Only the fields the
// application reads are named; the rest travel unread where a record is kept whole.

/** A flag of the centre: 1 on; 0, null or missing off. */
export type Flag = number | string | null | undefined;

/** The member's sports centre, inside `User`. */
export interface Branch {
  large_logo?: string | null;
  first_color?: string | null;
  secound_color?: string | null;
  store?: Flag;
  in_app_store?: Flag;
  access_module?: Flag;
  compliance_schedule?: Flag;
  is_chat?: Flag;
  customer_to_gym_subscription?: Flag;
  assisted_module?: Flag;
  lesson_module?: Flag;
  slots?: Flag;
  payment_card_module?: Flag;
  vimeo_token?: string | null;
  [field: string]: unknown;
}

export interface StateFee {
  fee?: {
    automated_training?: Flag;
    automated_nutrition?: Flag;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** The signed-in member: the reply of the member read kept whole, plus `access_token` and `wizard`. */
export interface User {
  access_token: string;
  wizard?: boolean;
  active?: number | string;
  id: number;
  name?: string;
  email?: string;
  avatar?: string | null;
  role?: string;
  qr?: string | null;
  state_fee?: StateFee | null;
  branch: Branch;
  [field: string]: unknown;
}

/** The `data` of a refused update check (400). */
export interface UpdatePayload {
  title?: string | null;
  message?: string | null;
  update_url?: string | null;
  button_text?: string | null;
}

// ---- Training progress and plan ----

export interface TrainingProgress {
  plan_table_name?: string;
  status?: number;
  date_ini?: string | null;
  date_end?: string | null;
  date_act?: string | null;
  vacation?: string;
  assigned_by?: string | null;
  degree_of_compliance?: number | null;
  [field: string]: unknown;
}

/** What "progress-user" returns instead of a new progress: a proposed change of plan. */
export interface ProgressionRule {
  message_action?: string;
  option_button_1?: string;
  option_table_1?: string;
  option_id_1?: unknown;
  option_button_2?: string | null;
  option_table_2?: string | null;
  option_id_2?: unknown;
  [field: string]: unknown;
}

export interface TrainingPlan {
  id: number;
  day_count: string | number;
  day_week: string;
  objective: string;
  [field: string]: unknown;
}

export interface PlanCategoryRow {
  day: string;
  category: string;
  time: string | number;
  location?: string;
  plan_table_name?: string;
  [field: string]: unknown;
}

/** The `data` of "plan-get": an object keyed "0", "1" and "feature_0", not a list. */
export interface PlanBundle {
  '0': TrainingPlan;
  '1'?: TrainingPlan | null;
  feature_0: PlanCategoryRow[];
}

export interface WeightEntry {
  set: number;
  weight: number;
  um?: 'kg';
}

/** The `data` of "allow-progress": the training right, then the nutrition right. */
export type AllowRights = [{ isProgress: boolean }, { isNutrition: boolean }];

// ---- Attendance ----

export interface AttendanceActivity {
  id: number;
  date: string;
  type: string;
  name: string;
  description: string;
  state: number;
  checked: boolean;
  [field: string]: unknown;
}

/** A day letter of the week: Monday "L" to Sunday "D". */
export type DayLetter = 'L' | 'M' | 'X' | 'J' | 'V' | 'S' | 'D';

// ---- Nutrition ----

export type MealName = 'Desayuno' | 'Almuerzo' | 'Comida' | 'Merienda' | 'Cena' | 'Resopón';

/** The food fields shared by a meal-plan item and a supplement. */
export interface FoodFields {
  product: string;
  description?: string | null;
  portion?: string | null;
  portion_rest?: string | null;
  portion_alt?: string | null;
  portion_rest_alt?: string | null;
}

export interface MealPlanItem extends FoodFields {
  meals: string;
  option: string;
  dessert: number;
  nutrition_id: number;
  table_nutrition: string;
  [field: string]: unknown;
}

export interface DayTotals {
  prot?: string | number | null;
  prot_kg?: string | number | null;
  hc?: string | number | null;
  hc_kg?: string | number | null;
  grasa?: string | number | null;
  grasa_kg?: string | number | null;
  fibra?: string | number | null;
  fibra_kg?: string | number | null;
  kcal_real?: string | number | null;
  prot_rest?: string | number | null;
  prot_kg_rest?: string | number | null;
  hc_rest?: string | number | null;
  hc_kg_rest?: string | number | null;
  grasa_rest?: string | number | null;
  grasa_kg_rest?: string | number | null;
  fibra_rest?: string | number | null;
  fibra_kg_rest?: string | number | null;
  kcal_real_rest?: string | number | null;
  [field: string]: unknown;
}

/** The `data` of "nutrition-get": the items, then the day's totals. */
export type MealPlan = [MealPlanItem[] | null, DayTotals | null];

export interface NutritionProgress {
  table_nutrition?: string;
  status?: number;
  date_ini?: string | null;
  date_end?: string | null;
  assigned_by?: string | null;
  [field: string]: unknown;
}

export interface GalleryItem {
  option: string;
  dessert: number;
  image: string;
  [field: string]: unknown;
}

export interface SupplementItem extends FoodFields {
  meals: string;
  image?: string | null;
  [field: string]: unknown;
}

export interface ShoppingItem {
  product: string;
  [field: string]: unknown;
}

export interface DietChoice {
  number_of_meals: number;
  nutrition_id: number;
  [field: string]: unknown;
}

/** The `data` of the calorie estimate. */
export interface CalorieEstimate {
  kcal: number;
  [field: string]: unknown;
}

// ---- Personal info ----

export type MeasureAttribute =
  | 'height'
  | 'weight'
  | 'fat_percentage'
  | 'arm'
  | 'neck'
  | 'waist'
  | 'hip'
  | 'leg'
  | 'pectoral'
  | 'shoulder'
  | 'imc'
  | 'muscle_mass'
  | 'bone_mass'
  | 'visceral_fat'
  | 'body_water'
  | 'fat_manual'
  | 'metabolic_age';

export type MeasureRange = 'year' | 'month' | 'week';

/** A measure's value: a number or a decimal text; null when never taken. */
export type MeasureValue = number | string | null;

/**
 * The member's data as one record: `sex`, `age`, and for every attribute its
 * latest value, its unit under "<attribute>_um" and its day under "<attribute>_date".
 */
export interface PersonalInfoRecord {
  sex?: 'Mujer' | 'Hombre' | string | null;
  age?: number | string | null;
  fat_percentage_id?: number | null;
  [field: string]: unknown;
}

/** One dated value of one attribute: `id`, "<attribute>", "<attribute>_um", "<attribute>_date". */
export interface MeasureEntry {
  id: number;
  [field: string]: unknown;
}

/** What the history screens send to add or correct a value. */
export interface MeasureWrite {
  attribute: MeasureAttribute;
  value: number | string;
  range?: MeasureRange;
  /** Correction only: the entry's `id`. */
  id?: number;
  /** The unit field, "<attribute>_um"; none for "fat_percentage". */
  [unitField: string]: unknown;
}

// ---- Chat, posts and the assistant ----

/** Identifiers as the back end sends them; compared loosely. */
export type WireId = number | string;

export interface ChatClient {
  id?: WireId;
  name?: string;
  email?: string;
  avatar?: string | null;
  created_at?: string | null;
  [field: string]: unknown;
}

export interface ChatConversation {
  conversation_id?: WireId;
  chateable_type?: string | null;
  chateable?: {
    is_file?: unknown;
    content?: string | null;
    posts_masters?: { title?: string; html_design?: string; [field: string]: unknown } | null;
    [field: string]: unknown;
  } | null;
  client?: ChatClient | null;
  manager?: { name?: string; avatar?: string | null; [field: string]: unknown } | null;
  client_id?: WireId | null;
  manager_id?: WireId | null;
  status?: number;
  read_client?: number;
  read_manager?: number;
  notification?: unknown;
  [field: string]: unknown;
}

export interface ChatMessage {
  chat_id?: WireId;
  message?: string | null;
  content?: string | null;
  is_file?: unknown;
  sender_id?: WireId | null;
  sender?: { id?: WireId; [field: string]: unknown } | null;
  conversation_id?: WireId;
  [field: string]: unknown;
}

export interface ChatPostEntry {
  post_master_id?: WireId;
  type_reaction?: 'emoticon_reaction' | 'text' | string;
  manager_id?: WireId;
  content?: string | null;
  message?: string | null;
  sender_id?: WireId | null;
  sender?: { id?: WireId; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface ManagerRecord {
  /** Present only when the signed-in person is a manager. */
  id?: WireId;
  name?: string;
  avatar?: string | null;
  role?: string;
  occupation?: string | null;
  [field: string]: unknown;
}

export interface ChatbotAnswer {
  id: WireId;
  value: string;
  [field: string]: unknown;
}

export interface ChatbotQuestion {
  id: WireId;
  chatbot_id: WireId;
  /** "1" statement, "2" free text, "3" choice, "4" the end. */
  type: string;
  value: string;
  content?: string | null;
  [field: string]: unknown;
}

export interface ChatbotStep {
  chatbot_user: { id: WireId; [field: string]: unknown };
  question: ChatbotQuestion;
  answers: ChatbotAnswer[];
  [field: string]: unknown;
}
