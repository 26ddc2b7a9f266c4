import { readSettings, type SettingName } from '../config/settings';
import { seed } from './seed';
import { emptyVideoState, seedVideos, type VideoState } from './videosSeed';
import { emptyCentreState, seedCentre, type CentreState } from './centreSeed';
import { emptyPaymentsState, seedPayments, type PaymentsState } from './paymentsSeed';

export { EXPIRED_RESET_TOKEN } from './seed';

export type Settings = Record<SettingName, string>;

export const UPDATE_SCENARIOS = ['ok', 'update', 'update-no-url', 'maintenance', 'error', 'problem'] as const;
export const END_PROGRESS_SCENARIOS = ['progress', 'rule'] as const;

export interface Scenario {
  /**
   * What the update check answers: "ok" 200, "update" 400 with an address,
   * "update-no-url" 400 without one, "maintenance" 503, "error" 500 with `msg`,
   * "problem" an unexpected 418.
   */
  update: (typeof UPDATE_SCENARIOS)[number];
  /** What ending a training progress gives: a new progress, or a proposal of another plan. */
  endProgress: (typeof END_PROGRESS_SCENARIOS)[number];
}

export type Flag = 0 | 1;

export interface Branch {
  id: number;
  name: string;
  first_color: string;
  secound_color: string;
  store: Flag;
  in_app_store: Flag;
  access_module: Flag;
  compliance_schedule: Flag;
  is_chat: Flag;
  customer_to_gym_subscription: Flag;
  assisted_module: Flag;
  lesson_module: Flag;
  slots: Flag;
  payment_card_module: Flag;
  vimeo_token: string;
}

export interface TrainingProgress {
  id: number;
  plan_table_name: string;
  status: Flag;
  date_ini: string;
  date_end: string;
  date_act: string;
  vacation: string;
  assigned_by: string;
  degree_of_compliance: number;
}

export interface NutritionProgress {
  id: number;
  table_nutrition: string;
  status: Flag;
  date_ini: string;
  date_end: string;
  assigned_by: string;
}

export interface MeasureEntry {
  id: number;
  attribute: string;
  value: number | string;
  unit: string | null;
  date: string;
}

export interface WeightEntry {
  set: number;
  weight: number;
  um?: string;
}

export interface AttendanceActivity {
  id: number;
  date: string;
  type: string;
  name: string;
  description: string;
  state: Flag;
  checked: boolean;
}

export interface MealPlanItem {
  meals: string;
  option: string;
  dessert: Flag;
  product: string;
  description: string;
  portion: string;
  portion_rest: string;
  portion_alt?: string;
  portion_rest_alt?: string;
  nutrition_id: number;
  table_nutrition: string;
}

export type DayTotals = Record<string, string>;

export interface Account {
  id: number;
  name: string;
  email: string;
  passwordHash: string;
  /** The provider that made the account, or null for a registration with a password. */
  social: 'Google' | 'Apple' | null;
  role: string;
  active: Flag;
  branchId: number;
  /** A path under the server's root, or an absolute address given at registration. */
  avatar: string;
  stateFee: { fee: { automated_training: Flag; automated_nutrition: Flag } } | null;
  createdAt: string;
  manager: { occupation: string } | null;
  sex: string | null;
  age: number | null;
  measures: MeasureEntry[];
  progresses: TrainingProgress[];
  weights: Record<string, WeightEntry[]>;
  allow: { progress: boolean; nutrition: boolean };
  attendance: string[];
  activities: AttendanceActivity[];
  meals: MealPlanItem[] | null;
  totals: DayTotals | null;
  nutritionProgresses: NutritionProgress[];
}

export interface Conversation {
  id: number;
  kind: 'chat' | 'post';
  clientId: number;
  managerId: number;
  status: 0 | 1 | 2;
  unreadClient: number;
  unreadManager: number;
  postMasterId: number | null;
  createdAt: string;
}

export interface Message {
  chat_id: number;
  conversation_id: number;
  sender_id: number;
  message: string;
  is_file: Flag;
  created_at: string;
}

export interface PostMaster {
  id: number;
  title: string;
  html_design: string;
  type_reaction: 'emoticon_reaction' | 'text';
  manager_id: number;
}

export interface PostAnswer {
  id: number;
  conversation_id: number;
  post_master_id: number;
  sender_id: number;
  content: string;
  created_at: string;
}

export interface ChatbotRun {
  id: number;
  accountId: number;
  answers: { question_id: number; answer_id?: number; answer?: string }[];
  ended: boolean;
}

export interface Ticket {
  id: number;
  accountId: number;
  subject: string;
  message: string;
  device?: string;
  brand?: string;
  model?: string;
  osversion?: string;
  appversion?: string;
  appname?: string;
  created_at: string;
}

export interface Upload {
  type: string;
  data: Buffer;
}

export interface ResetToken {
  accountId: number;
  expiresAt: number;
}

export interface State {
  settings: Settings;
  scenario: Scenario;
  branches: Map<number, Branch>;
  accounts: Map<number, Account>;
  /** Access token → account id. */
  tokens: Map<string, number>;
  resets: Map<string, ResetToken>;
  /** Normalised e-mail → the last reset token made for it (for the tests). */
  lastReset: Map<string, string>;
  /** Path under the root ("uploads/users/7-1.jpg") → stored picture. */
  uploads: Map<string, Upload>;
  conversations: Map<number, Conversation>;
  messages: Message[];
  posts: Map<number, PostMaster>;
  postAnswers: PostAnswer[];
  chatbotRuns: Map<number, ChatbotRun>;
  tickets: Ticket[];
  /** The video host's folders and videos, the cameras, their runs and the ratings. */
  videos: VideoState;
  /** The centre's lessons, advisories, spaces, store and wish lists. */
  centre: CentreState;
  /** Vouchers on sale, memberships, invoices and the payment provider's stand-in. */
  payments: PaymentsState;
  seq: number;
}

export const RESET_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

export function nextId(state: State): number {
  state.seq += 1;
  return state.seq;
}

export function createState(settings: Settings = readSettings(process.env)): State {
  const state: State = {
    settings,
    scenario: { update: 'ok', endProgress: 'progress' },
    branches: new Map(),
    accounts: new Map(),
    tokens: new Map(),
    resets: new Map(),
    lastReset: new Map(),
    uploads: new Map(),
    conversations: new Map(),
    messages: [],
    posts: new Map(),
    postAnswers: [],
    chatbotRuns: new Map(),
    tickets: [],
    videos: emptyVideoState(),
    centre: emptyCentreState(),
    payments: emptyPaymentsState(),
    seq: 1000,
  };
  seed(state);
  seedVideos(state);
  seedCentre(state);
  seedPayments(state);
  return state;
}
