/*
 * Maps route names to the params their screens take, for compile-time checking only; nothing here
 * exists at run time. Starting at `RootStackParamList`, `NavigatorScreenParams` nests one list in
 * another, so a call such as `navigate('App', { screen: 'Me', params: { screen: 'Chat', params:
 * {…} } })` is checked down to the innermost screen. Lists shared by intersection or indexed
 * access change everywhere at once. `Wire` is `unknown`, so a screen has to narrow such a param
 * before reading it.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { User } from '../records';

/** A value handed from screen to screen as the back end sent it. */
type Wire = unknown;

/**
 * Mixed into both `AuthStackParamList` and `ProfileStackParamList`, so an edit here changes the
 * params in both stacks. The lists are type aliases because an interface has no implicit index
 * signature and would not satisfy React Navigation's `ParamListBase`.
 */
export type MembershipParamList = {
  /**
   * The `| undefined` lets the route open with no params at all. Routes without it, such as
   * `SetupCard`, need an object, although `{}` passes when every field is optional.
   */
  CustomerToGymSubscription: { user?: User } | undefined;
  SetupCard: {
    user?: User;
    update?: boolean;
    subscription?: Wire;
    customer?: Wire;
    active?: Wire;
    activeSubscription?: Wire;
  };
  SetupSepaDebit: {
    user?: User;
    update?: boolean;
    subscription?: Wire;
    customer?: Wire;
    active?: Wire;
    activeSubscription?: Wire;
  };
  SelectMethod: {
    user?: User;
    subscription?: Wire;
    customer?: Wire;
    active?: Wire;
    update?: boolean;
    /**
     * Only `type` reads as text; any other key is accepted but comes out as `unknown`.
     */
    payment_method?: { type?: string } & Record<string, unknown>;
  };
  Invoices: { invoices?: Wire[]; user?: User };
  Subscribe: { user?: User; subscription?: Wire; customer?: Wire; active?: Wire };
  /**
   * `uri` is the one required field. The callbacks are functions, which cannot be serialised, so
   * they do not survive saved navigation state or a deep link.
   */
  CardConfirmation: { uri: string; onConfirm?: () => void; onCancel?: () => void; user?: User };
};

/**
 * An intersection does not override: a route name present on both sides would have its two param
 * types combined, so names added here must differ from those in `MembershipParamList`.
 */
export type AuthStackParamList = {
  Login: { user?: User } | undefined;
  Register: undefined;
  ChangePassword: { token: string };
} & MembershipParamList;

export type BondsStackParamList = {
  Bonds: { purchasedSuccess?: boolean } | undefined;
  /**
   * Any keys pass in this and the two routes below, so a misspelt param is not caught by the
   * compiler and each value arrives as `unknown`.
   */
  BondPaymentSca: Record<string, unknown> | undefined;
  BondPayment: Record<string, unknown> | undefined;
  SlotBondPayment: Record<string, unknown> | undefined;
};

export type ProfileStackParamList = {
  InitialProfile: undefined;
  Support: undefined;
  /**
   * Here `Bonds` is a nested navigator, so a payment screen is reached with `{ screen:
   * 'BondPayment', params: {…} }`. In `VideosStackParamList` the same name is the screen itself
   * and takes `{ purchasedSuccess }` directly.
   */
  Bonds: NavigatorScreenParams<BondsStackParamList> | undefined;
} & MembershipParamList;

/**
 * The training questionnaire's answers, handed from screen to screen and submitted at the end;
 * −1 in a measure means "not measured".
 */
export interface WizardAnswers {
  /**
   * Every answer is optional because the object fills up step by step; a screen cannot count on an
   * earlier answer being there.
   */
  sex?: string;
  age?: string;
  weight?: string;
  weightMetric?: string;
  height?: string | number;
  heightMetric?: string;
  /**
   * Absent and "not measured" are different states: `undefined` against −1. A truthiness test
   * takes −1 for a real measure, so check for it explicitly. The union admits the number −1 beside
   * a figure kept as text.
   */
  fat_percentage?: number | string;
  neck?: number | string;
  neck_um?: string;
  waist?: number | string;
  waist_um?: string;
  hip?: number | string;
  hip_um?: string;
  period?: number;
  table_plan?: string;
  plan?: string;
  /**
   * May arrive as number or text, and `2 === '2'` is false, so convert before comparing.
   */
  equipment?: number | string;
  runner?: number | string;
}

/** What every questionnaire route takes. */
export type WizardStep = { personalInfo?: WizardAnswers };

/** The questionnaire stack, in the order of registration. */
export type WizardParamList = {
  /**
   * Takes no params, so `personalInfo` can first be handed over on the way out of this screen. The
   * routes below accept it but also allow `undefined`, so each has to cope with missing answers.
   */
  Gender: undefined;
  Age: WizardStep | undefined;
  Weight: WizardStep | undefined;
  Height: WizardStep | undefined;
  BodyFat: WizardStep | undefined;
  Goal: WizardStep | undefined;
  Esthetic: WizardStep | undefined;
  EstheticReco: WizardStep | undefined;
  HypertrophyManType: WizardStep | undefined;
  HypertrophyMan1620: WizardStep | undefined;
  HypertrophyMan2138: WizardStep | undefined;
  HypertrophyMan3950: WizardStep | undefined;
  HypertrophyWomanType: WizardStep | undefined;
  HypertrophyWoman1648: WizardStep | undefined;
  HypertrophyWomanPeriod: WizardStep | undefined;
  DefinitionManType: WizardStep | undefined;
  DefinitionManActive1620: WizardStep | undefined;
  DefinitionManActive2138: WizardStep | undefined;
  DefinitionManActive3950: WizardStep | undefined;
  DefinitionManSedentary1620Days: WizardStep | undefined;
  DefinitionManSedentary2138Days: WizardStep | undefined;
  DefinitionManSedentary3950Days: WizardStep | undefined;
  DefinitionWomanType: WizardStep | undefined;
  DefinitionWomanActive1648: WizardStep | undefined;
  DefinitionWomanSedentary1648Days: WizardStep | undefined;
  Fitness: WizardStep | undefined;
  GymPosition: WizardStep | undefined;
  GymDownActive: WizardStep | undefined;
  GymDownDays: WizardStep | undefined;
  GymStandingType: WizardStep | undefined;
  GymStandingActive: WizardStep | undefined;
  GymStandingActiveDays: WizardStep | undefined;
  GymStandingSedentaryDays: WizardStep | undefined;
  GymSitType: WizardStep | undefined;
  GymSitActive: WizardStep | undefined;
  GymSitActiveDays: WizardStep | undefined;
  GymSitSedentaryDays: WizardStep | undefined;
  GymEquipment: WizardStep | undefined;
  HouseManType: WizardStep | undefined;
  HouseManActiveDays: WizardStep | undefined;
  HouseWomanType: WizardStep | undefined;
  HouseWomanActiveDays: WizardStep | undefined;
  OutdoorType: WizardStep | undefined;
  OutdoorSite: WizardStep | undefined;
  OutdoorMove: WizardStep | undefined;
  RunnerLastRun: WizardStep | undefined;
  /**
   * `goal`, `condition` and `times` travel beside `personalInfo`, not inside it: `WizardAnswers`
   * has no such fields, so they are lost unless a screen passes them on itself.
   */
  RunnerTime: (WizardStep & { goal?: string; condition?: string; times?: string[] }) | undefined;
  Runner5Tired: (WizardStep & { goal?: string }) | undefined;
  Runner10Tired: (WizardStep & { goal?: string }) | undefined;
  Runner21Tired: (WizardStep & { goal?: string }) | undefined;
  Runner42Tired: (WizardStep & { goal?: string }) | undefined;
  RunnerNoneTired: (WizardStep & { goal?: string }) | undefined;
  Runner5Goal: WizardStep | undefined;
  Runner10Goal: WizardStep | undefined;
  Runner21Goal: WizardStep | undefined;
  Runner42Goal: WizardStep | undefined;
  RunnerNoneGoal: WizardStep | undefined;
  /**
   * The type does not guarantee finished answers here: params may be `undefined` and every field
   * of `personalInfo` is optional.
   */
  LoadingPlan: WizardStep | undefined;
};

/** A nutrition questionnaire step: the answers so far. */
type NutritionStep = { nutritionalInfo?: Wire } | undefined;

export type NutritionWizardParamList = {
  /**
   * The one route in this list that cannot be opened without a params object; `{}` is enough.
   */
  FoodType: { planTableName?: string };
  // The fat-loss choice of the health plans passes the answers flat, with `as`.
  DefinitionMan: ({ nutritionalInfo?: Wire; type?: Wire; as?: Wire } & Record<string, Wire>) | undefined;
  HypertrophyMan: NutritionStep;
  /**
   * Same shape as `DefinitionMan`. The `Record` part is what admits the flat answer keys, and it
   * also lets misspelt ones through.
   */
  DefinitionWoman: ({ nutritionalInfo?: Wire; type?: Wire; as?: Wire } & Record<string, Wire>) | undefined;
  HypertrophyWoman: NutritionStep;
  FitnessManPlan: NutritionStep;
  FitnessManType: NutritionStep;
  FitnessManProductType: NutritionStep;
  FitnessManSupply: NutritionStep;
  FitnessManChoosePortion: NutritionStep;
  FitnessWomanPlan: NutritionStep;
  FitnessWomanType: NutritionStep;
  FitnessWomanProductType: NutritionStep;
  FitnessWomanSupply: NutritionStep;
  FitnessWomanChoosePortion: NutritionStep;
  RunnerManPlan: NutritionStep;
  RunnerManTypeGraso: NutritionStep;
  RunnerManTypeOptimo: NutritionStep;
  RunnerManChooseMetric: NutritionStep;
  RunnerWomanPlan: NutritionStep;
  RunnerWomanTypeGraso: NutritionStep;
  RunnerWomanTypeOptimo: NutritionStep;
  RunnerWomanChooseMetric: NutritionStep;
  Divertion: NutritionStep;
  Activity: NutritionStep;
  Physical: NutritionStep;
  Objective: NutritionStep;
  Meals: NutritionStep;
  LoadingNutrition: NutritionStep;
};

export type NutritionStackParamList = {
  Nutrition: { planTableName?: string } | undefined;
  Meal: {
    title: string;
    meal: Wire[];
    slug: string;
    nutrition_id?: Wire;
    table_nutrition?: Wire;
    /**
     * A literal union: a plain `number` does not fit and has to be narrowed to 0 or 1 first.
     */
    nutrition_option: 0 | 1;
  };
};

/**
 * Shared by the single-measure routes of `MeStackParamList`, so a new required field here must be
 * supplied by every call that opens one of them.
 */
export type MeasureHistoryParams = { title: string; data: Wire; unit?: string; date?: string };

export type MeStackParamList = {
  Me: undefined;
  Workout: {
    /**
     * A required `Wire` forces the key to be written but not to hold anything: `{ plan: undefined
     * }` still compiles.
     */
    plan: Wire;
    via?: Wire;
    objective?: Wire;
    day?: Wire;
    planDuration?: Wire;
    daysLocation?: Wire;
    period?: Wire;
    routineType?: Wire;
  };
  WorkoutCategory: { workout: Wire; title?: string; daysLocation?: Wire };
  WorkoutRunCategory: { workout: Wire; imageURL?: string; videoURL?: string; title?: string };
  WorkoutExerciseDetail: {
    exercise_id: Wire;
    superserie?: Wire;
    routineType?: Wire;
    planTableName?: string;
    position?: Wire;
    videoURL?: string;
    imageURL?: string;
    previusExerciseId?: Wire;
    customVideo?: Wire;
    speed?: Wire;
    time?: Wire;
    amount?: Wire;
    customCommentary?: Wire;
  };
  WorkoutExerciseDisclaimerList: {
    /**
     * The list route needs the exercise itself as well as its id; the detail route below requires
     * the id alone.
     */
    exercise: Wire;
    exercise_id: Wire;
    position?: Wire;
    planTableName?: string;
    imageURL?: string;
    videoURL?: string;
    previusExerciseId?: Wire;
  };
  WorkoutExerciseDisclaimerDetail: {
    exercise_id: Wire;
    muscle?: Wire;
    equipment?: Wire;
    customVideo?: Wire;
    videoURL?: string;
    planTableName?: string;
    position?: Wire;
    previusExerciseId?: Wire;
    originalExercise?: Wire;
    imageURL?: string;
    customImage?: Wire;
  };
  Progress: undefined;
  /**
   * `Weight` and `Height` also exist in `WizardParamList` with other params; the enclosing
   * navigator decides which applies.
   */
  Weight: MeasureHistoryParams;
  Height: MeasureHistoryParams;
  Fat: MeasureHistoryParams;
  Measure: undefined;
  Bicep: MeasureHistoryParams;
  Neck: MeasureHistoryParams;
  Waist: MeasureHistoryParams;
  Hip: MeasureHistoryParams;
  Leg: MeasureHistoryParams;
  Pectoral: MeasureHistoryParams;
  Shoulder: MeasureHistoryParams;
  AdvancedMeasure: undefined;
  IMC: MeasureHistoryParams;
  MuscleMass: MeasureHistoryParams;
  BoneMass: MeasureHistoryParams;
  FatManual: MeasureHistoryParams;
  VisceralFat: MeasureHistoryParams;
  MetabolicAge: MeasureHistoryParams;
  BodyWater: MeasureHistoryParams;
  /**
   * A nested navigator whose first route has the same name, so its screen is addressed as `{
   * screen: 'Nutrition', params: { planTableName } }`. The root reaches the same list through
   * `NutritionStackNavigation`.
   */
  Nutrition: NavigatorScreenParams<NutritionStackParamList> | undefined;
  AEWeight: { objective?: Wire } | undefined;
  /**
   * `personalInfo` is `Wire` here, not `WizardAnswers`, so the compiler does not check its fields.
   */
  AEMeasure: { personalInfo: Wire };
  AELoading: { personalInfo: Wire };
  CustomEvents: undefined;
  Conversations: undefined;
  NewConversation: undefined;
  Start: undefined;
  // No `conversationId` when a manager starts a conversation with the member in `client`.
  Chat: { conversationId?: Wire; type?: string; client?: Wire; manager?: Wire };
  ChatBot: { client?: Wire; type?: string } | undefined;
  Details: { client: Wire };
  Actions: { conversation?: Wire } | undefined;
  AssignChat: { conversation: Wire };
  /**
   * Unlike `Chat`, a post needs the `conversationId` key.
   */
  ChatPost: { conversationId: Wire; conversation?: Wire; type?: string };
};

export type ExerciseStackParamList = {
  Exercise: undefined;
  ExerciseList: { muscle?: Wire; equipment?: Wire; imageURL?: string; videoURL?: string } | undefined;
  ExerciseDisclaimerList: Record<string, unknown> | undefined;
  ExerciseDisclaimerDetail: Record<string, unknown> | undefined;
};

export type VideosStackParamList = {
  Projects: undefined;
  Video: { uri: string; fileName?: string };
  Advisories: { coach?: Wire } | undefined;
  Lessons: undefined;
  Assistence: { lesson: number | string };
  SlotGroups: undefined;
  /**
   * Only `id` is sure to be there; `name` and `description` need a fallback when shown.
   */
  Slots: { slotGroup: { id: number | string; name?: string; description?: string } };
  /**
   * Indexed access keeps the four bond routes in step with `BondsStackParamList`, while here they
   * are direct screens of this stack, with no `screen` wrapper.
   */
  Bonds: BondsStackParamList['Bonds'];
  Coachs: { occupation: string };
  BondPaymentSca: BondsStackParamList['BondPaymentSca'];
  BondPayment: BondsStackParamList['BondPayment'];
  SlotBondPayment: BondsStackParamList['SlotBondPayment'];
};

export type StoreStackParamList = {
  Store: undefined;
  /**
   * The index signature lets a whole product record through; fields other than `id` read as
   * `unknown`.
   */
  StoreProductDetail: { product: { id: number | string; [field: string]: unknown } };
  Wishlist: undefined;
};

export type MainTabsParamList = {
  /**
   * `undefined` lets a tab be opened without choosing a screen inside it.
   */
  Me: NavigatorScreenParams<MeStackParamList> | undefined;
  Exercise: NavigatorScreenParams<ExerciseStackParamList> | undefined;
  Videos: NavigatorScreenParams<VideosStackParamList> | undefined;
  Store: NavigatorScreenParams<StoreStackParamList> | undefined;
};

export type RootStackParamList = {
  App: NavigatorScreenParams<MainTabsParamList> | undefined;
  Wizard: NavigatorScreenParams<WizardParamList> | undefined;
  NutritionWizard: NavigatorScreenParams<NutritionWizardParamList> | undefined;
  NutritionStackNavigation: NavigatorScreenParams<NutritionStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
  /**
   * Sits beside `App` rather than inside a tab's stack, so it is addressed without going through
   * `MainTabsParamList`.
   */
  ExerciseDetail: {
    exercise_id: Wire;
    muscle?: Wire;
    equipment?: Wire;
    imageURL?: string;
    videoURL?: string;
    customVideo?: Wire;
    customImage?: Wire;
  };
  PlayVideo: { id: Wire; videoName?: string };
  Qr: undefined;
};
