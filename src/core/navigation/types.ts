import type { NavigatorScreenParams } from '@react-navigation/native';
import type { User } from '../records';

/** A value handed from screen to screen as the back end sent it. */
type Wire = unknown;

export type MembershipParamList = {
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
    payment_method?: { type?: string } & Record<string, unknown>;
  };
  Invoices: { invoices?: Wire[]; user?: User };
  Subscribe: { user?: User; subscription?: Wire; customer?: Wire; active?: Wire };
  CardConfirmation: { uri: string; onConfirm?: () => void; onCancel?: () => void; user?: User };
};

export type AuthStackParamList = {
  Login: { user?: User } | undefined;
  Register: undefined;
  ChangePassword: { token: string };
} & MembershipParamList;

export type BondsStackParamList = {
  Bonds: undefined;
  BondPaymentSca: Record<string, unknown> | undefined;
  BondPayment: Record<string, unknown> | undefined;
  SlotBondPayment: Record<string, unknown> | undefined;
};

export type ProfileStackParamList = {
  InitialProfile: undefined;
  Support: undefined;
  Bonds: NavigatorScreenParams<BondsStackParamList> | undefined;
} & MembershipParamList;

export type WizardParamList = {
  Gender: undefined;
  Age: undefined;
  Weight: undefined;
  Height: undefined;
  BodyFat: undefined;
  Runner5Goal: undefined;
  Runner10Goal: undefined;
  Runner21Goal: undefined;
  Runner42Goal: undefined;
  RunnerNoneGoal: undefined;
  LoadingPlan: undefined;
};

export type NutritionWizardParamList = {
  FoodType: { planTableName?: string };
  Divertion: { nutritionalInfo?: Wire } | undefined;
  Activity: { nutritionalInfo?: Wire } | undefined;
  Physical: { nutritionalInfo?: Wire } | undefined;
  Objective: { nutritionalInfo?: Wire } | undefined;
  Meals: { nutritionalInfo?: Wire } | undefined;
};

export type NutritionStackParamList = {
  Nutrition: { planTableName?: string } | undefined;
  Meal: Record<string, unknown> | undefined;
};

export type MeasureHistoryParams = { title: string; data: Wire; unit: string; date: string };

export type MeStackParamList = {
  Me: undefined;
  Workout: {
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
  WorkoutRunCategory: { workout: Wire; imageURL?: string; videoURL?: string };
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
  };
  Progress: undefined;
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
  Nutrition: NavigatorScreenParams<NutritionStackParamList> | undefined;
  AEWeight: { objective?: Wire } | undefined;
  AEMeasure: { personalInfo: Wire };
  AELoading: { personalInfo: Wire };
  CustomEvents: undefined;
  Conversations: undefined;
  NewConversation: undefined;
  Start: undefined;
  Chat: { conversationId: Wire; type?: string; client?: Wire; manager?: Wire };
  ChatBot: undefined;
  Details: { client: Wire };
  Actions: undefined;
  AssignChat: { conversation: Wire };
  ChatPost: { conversationId: Wire; conversation?: Wire; type?: string };
};

export type ExerciseStackParamList = {
  Exercise: undefined;
  ExerciseList: { muscle?: Wire; equipment?: Wire } | undefined;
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
  Slots: { slotGroup: { id: number | string; name?: string; description?: string } };
  Bonds: NavigatorScreenParams<BondsStackParamList> | undefined;
  Coachs: { occupation: string };
  BondPaymentSca: BondsStackParamList['BondPaymentSca'];
  BondPayment: BondsStackParamList['BondPayment'];
  SlotBondPayment: BondsStackParamList['SlotBondPayment'];
};

export type StoreStackParamList = {
  Store: undefined;
  StoreProductDetail: { product: { id: number | string; [field: string]: unknown } };
  Wishlist: undefined;
};

export type MainTabsParamList = {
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
  ExerciseDetail: {
    exercise_id: Wire;
    muscle?: Wire;
    equipment?: Wire;
    imageURL?: string;
    videoURL?: string;
    customVideo?: Wire;
  };
  PlayVideo: { id: Wire; videoName?: string };
  Qr: undefined;
};
