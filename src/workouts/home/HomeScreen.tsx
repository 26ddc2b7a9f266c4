import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '../../core/icons/vectorSets';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useAlerts } from '../../core/alert';
import { doneBody } from '../../core/api/results';
import { useFocusedLoadGuard } from '../../core/loads';
import { useReloadOnWrite, writes } from '../../core/writes';
import type { MeStackParamList, RootStackParamList } from '../../core/navigation/types';
import type { NutritionProgress, TrainingProgress } from '../../core/records';
import { useAppSelector } from '../../core/store';
import { ThemeConstants, useTheme } from '../../core/theme';
import { PageHeader } from '../../core/widgets';
import { translate } from '../../i18n';
import { requestHolidayChoice } from '../../accounts';
import { GetAttendanceProgress, SetAttendanceProgress } from '../../services/attendance';
import { GetProgressService as GetMemberProgress, GetProgressNutritionService as GetMemberNutrition } from '../../services/chat';
import { GetLastCompletedProgressNutritionService } from '../../services/nutrition';
import { GetLastProgressService } from '../../services/training';
import { LifecycleDialogs } from './LifecycleDialogs';
import { NutritionPicture } from './pictures';
import { DayCards, PeriodCards, RoutineCardHeader } from './PlanArea';
import { ATTENDANCE_TOPIC, asRecord, attendanceWrite, dayLetterToName, EVALUATION_TOPICS, htmlToText, nutritionCardCase, shownAssigner, truthy } from './rules';
import { SelfEvaluation } from './SelfEvaluation';
import { spoken } from './spoken';
import { useHomePlan } from './useHomePlan';
import { useSideCards } from './useSideCards';

type HomeNavigation = NavigationProp<MeStackParamList & RootStackParamList>;

const { COLORS } = ThemeConstants;

/** The home screen "Me": the training plan, its life cycle, the nutrition and progress cards and the chat. */
export default function HomeScreen() {
  const { COLORS: C } = useTheme();
  const navigation = useNavigation<HomeNavigation>();
  // Before the screen's own focus effects: what a press started is dropped once the screen is left.
  const focused = useFocusedLoadGuard();
  const alerts = useAlerts();
  const user = useAppSelector((s) => s.Auth.user) ?? null;
  const manager = useAppSelector((s) => s.Chat.manager);
  const token = user?.access_token;

  const { state, patch, reload, reloadCounter, loadHomePlan, showRoutine, guard } = useHomePlan(user, { problem: alerts.problem });
  const { unreadPosts, unreadConversations } = useSideCards(user, alerts.problem, guard);
  const [attendedDays, setAttendedDays] = useState<string[]>([]);
  const [unloadingOpen, setUnloadingOpen] = useState(false);
  const nutritionBusy = useRef(false);
  const planTableName = useRef(state.planTableName);
  planTableName.current = state.planTableName;

  // Each focus, and each reload while focused, runs the loader.
  useFocusEffect(
    useCallback(() => {
      void loadHomePlan(reloadCounter);
    }, [loadHomePlan, reloadCounter]),
  );

  const readAttendance = useCallback(async () => {
    if (!token) return;
    // One member's days never show for the next.
    const session = writes.session();
    try {
      const days = doneBody(await GetAttendanceProgress(token));
      if (guard.active && session.live && Array.isArray(days)) setAttendedDays(days.filter((d): d is string => typeof d === 'string'));
    } catch {
      // The ticks stay as they were.
    }
  }, [token, guard]);

  useEffect(() => {
    void readAttendance();
    // Once per mount: a focus does not read the attended days again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One mark per day until its reply and the read after it have landed: a second press sends
  // nothing. A member who signed out meanwhile is not read for again.
  const tick = useCallback(
    (letter: string) => {
      if (!token) return;
      void writes.start(attendanceWrite(letter), async (session) => {
        try {
          await SetAttendanceProgress(token, { day: letter });
        } catch {
          // Read again all the same: the back end may have recorded it.
        }
        if (session.live) await readAttendance();
      });
    },
    [token, readAttendance],
  );
  // A mark made in the activities agenda shows here once the member is back.
  useReloadOnWrite(ATTENDANCE_TOPIC, readAttendance);
  // A nutrition plan or evaluation landed while the screen shows: once the self-evaluation has
  // closed, the loader decides again (a run still in flight could only raise the old prompt).
  // A covered screen runs the loader at its next focus anyway.
  useReloadOnWrite(
    EVALUATION_TOPICS,
    () => {
      guard.drop('plan');
      reload();
    },
    { atFocus: false },
  );

  const openDay = (letter: string, via: number, period: 0 | 1) =>
    navigation.navigate('Workout', {
      plan: state.plan,
      via,
      objective: state.planTableName,
      day: dayLetterToName(letter),
      planDuration: state.planDuration,
      daysLocation: state.daysLocation,
      period,
      routineType: state.routineType,
    });

  const pressNutrition = async () => {
    if (nutritionBusy.current || !user || !token) return;
    nutritionBusy.current = true;
    const tableName = planTableName.current;
    // A member who has meanwhile opened another screen is not taken elsewhere.
    const press = focused.begin('nutrition-card');
    try {
      const last = await GetLastProgressService(token);
      if (!last || !press.live) return;
      const lastNutrition = await GetLastCompletedProgressNutritionService(token);
      if (!lastNutrition || !press.live) return;
      const training = asRecord<TrainingProgress>(doneBody(await GetMemberProgress(token, { client: user })));
      if (!press.live) return;
      const nutrition = asRecord<NutritionProgress>(doneBody(await GetMemberNutrition(token, { client: user })));
      if (!press.live) return;
      switch (nutritionCardCase(user, nutrition, asRecord<NutritionProgress>(lastNutrition.data), training)) {
        case 'not-included':
          alerts.one('CustomerToGymSubscription.view.nutrition_not_included', 'CustomerToGymSubscription.view.nutrition_not_included_description');
          break;
        case 'meal-plan':
          navigation.navigate('NutritionStackNavigation', { screen: 'Nutrition', params: { planTableName: tableName } });
          break;
        case 'coach-plan-ended':
          alerts.one('Me.Me.view.finish_custom_nutrition_plan.title', 'Me.Me.view.finish_custom_nutrition_plan.contact_your_trainer');
          break;
        case 'questionnaire':
          navigation.navigate('NutritionWizard', { screen: 'FoodType', params: { planTableName: tableName } });
          break;
        case 'need-training':
          alerts.one('Me.Me.view.need_training_plan.title', 'Me.Me.view.need_training_plan.description');
          break;
      }
    } catch {
      // A failed read opens nothing and says nothing.
    } finally {
      nutritionBusy.current = false;
    }
  };

  const backFromHoliday = () => {
    requestHolidayChoice()
      .then(() => {
        if (guard.active) navigation.navigate('Profile');
      })
      .catch(() => undefined);
  };

  const isManager = manager?.id !== undefined && manager?.id !== null;
  const showChat = isManager || (truthy(user?.branch?.is_chat) && (user?.role === 'Client' || user?.role === 'Tester'));
  const showTicks = user?.branch?.compliance_schedule === 1;
  const trainingAssigner = shownAssigner(state.trainingAssignedBy);
  const nutritionAssigner = shownAssigner(state.nutritionAssignedBy);
  const firstPost = unreadPosts[0];
  const postMaster = firstPost?.chateable?.posts_masters;
  const unloading = state.snapshot.plan?.objective === 'Descarga';

  const header = (
    <RoutineCardHeader
      plan={state.plan}
      isCustomized={state.planTableName.includes('customizes')}
      routineType={state.routineType}
      handleCustomEvents={() => navigation.navigate('CustomEvents')}
      handleProgress={() => void showRoutine('progress')}
      handleHouse={() => void showRoutine('casa')}
      handleOutside={() => void showRoutine('exterior')}
    />
  );

  return (
    <View style={styles.screen} testID="home-screen">
      <PageHeader />
      <ScrollView contentContainerStyle={styles.content} testID="home-scroll">
        {state.loading ? (
          <View testID="home-placeholders" accessible accessibilityLabel={spoken('loading')} accessibilityLiveRegion="polite">
            <View style={styles.placeholderTitle} />
            <View style={styles.placeholderRow}>
              {[0, 1, 2].map((k) => (
                <View key={k} style={styles.placeholderCard} />
              ))}
            </View>
            <View style={styles.placeholderNutrition} />
          </View>
        ) : null}

        {state.trainingNotIncluded ? (
          <StateCard icon="alert-circle" text={translate('CustomerToGymSubscription.view.training_not_included_description')} testID="training-not-included" />
        ) : null}
        {state.showNewPlan ? (
          <StateCard
            icon="plus-circle"
            text={translate('Me.Me.view.new_plan')}
            onPress={() => navigation.navigate('Wizard', { screen: 'Gender' })}
            testID="new-plan-card"
          />
        ) : null}
        {state.showFinishedCoachPlan && !state.trainingNotIncluded ? (
          <StateCard icon="alert-circle" text={translate('Me.Me.view.finish_custom_plan.contact_your_trainer')} testID="finished-coach-plan" />
        ) : null}

        {state.showPlan && state.plan ? (
          <DayCards
            plan={state.plan}
            planDuration={state.planDuration}
            planTableName={state.planTableName}
            imageRoute={state.imageRoute}
            daysLocation={state.daysLocation}
            attendedDays={attendedDays}
            showTicks={showTicks}
            header={header}
            onTick={tick}
            openDay={openDay}
          />
        ) : null}
        {/* A reload draws the placeholders alone, never cards that can still be pressed under them. */}
        {!state.loading && state.showPeriodView && state.period ? (
          <PeriodCards
            period={state.period}
            imageRoute={state.imageRoute}
            attendedDays={attendedDays}
            showTicks={showTicks}
            onTick={tick}
            openDay={openDay}
          />
        ) : null}

        {state.showPlan && state.daysLeft > 0 ? (
          <Text style={styles.line} testID="days-left">
            {translate('Me.Me.view.days_left', { days: state.daysLeft })}
            {unloading ? (
              <>
                {translate('Me.Me.view.download_routine.text')}
                <Text
                  style={styles.link}
                  onPress={() => setUnloadingOpen(true)}
                  testID="unloading-read-more"
                  accessibilityRole="link"
                >
                  {` ${translate('Me.Me.view.download_routine.read_more')}`}
                </Text>
              </>
            ) : null}
          </Text>
        ) : null}
        {!state.loading && trainingAssigner ? (
          <Text style={styles.line} testID="training-assigned-by">
            {translate('Me.Me.view.assigned_by', { name: trainingAssigner })}
          </Text>
        ) : null}

        {!state.loading ? (
          <Pressable
            style={styles.nutritionCard}
            onPress={() => void pressNutrition()}
            testID="nutrition-card"
            accessibilityRole="button"
            accessibilityLabel={spoken('nutrition')}
          >
            <NutritionPicture />
            <Text style={styles.cardText}>{translate('Me.Me.view.food').toUpperCase()}</Text>
          </Pressable>
        ) : null}
        {!state.loading && nutritionAssigner ? (
          <Text style={styles.line} testID="nutrition-assigned-by">
            {translate('Me.Me.view.assigned_by', { name: nutritionAssigner })}
          </Text>
        ) : null}

        <Pressable
          style={[styles.progressCard, { backgroundColor: C.COMPANY_PRIMARY }]}
          onPress={() => navigation.navigate('Progress')}
          testID="progress-card"
          accessibilityRole="button"
          accessibilityLabel={spoken('progress')}
        >
          <Text style={styles.cardText}>{translate('Me.Me.view.progress').toUpperCase()}</Text>
        </Pressable>
      </ScrollView>

      {firstPost ? (
        <Pressable
          style={styles.banner}
          onPress={() =>
            navigation.navigate('ChatPost', { conversationId: firstPost.conversation_id, conversation: firstPost, type: 'manager' })
          }
          testID="unread-post-banner"
          accessibilityRole="button"
          accessibilityLabel={typeof postMaster?.title === 'string' ? postMaster.title : spoken('chat')}
        >
          <Text style={[styles.bannerTitle, { color: C.COMPANY_PRIMARY }]} numberOfLines={1}>
            {typeof postMaster?.title === 'string' ? postMaster.title : ''}
          </Text>
          <Text style={styles.bannerText} numberOfLines={1} testID="unread-post-text">
            {htmlToText(postMaster?.html_design)}
          </Text>
        </Pressable>
      ) : null}

      {showChat ? (
        <Pressable
          style={[styles.chat, { backgroundColor: C.COMPANY_SECONDARY }, firstPost ? styles.chatOverBanner : null]}
          onPress={() => navigation.navigate(isManager ? 'Conversations' : 'Start')}
          testID="chat-button"
          accessibilityRole="button"
          accessibilityLabel={unreadConversations > 0 ? `${spoken('chat')}, ${spoken('unread', { count: unreadConversations })}` : spoken('chat')}
        >
          <MaterialCommunityIcons name="chat" size={28} color={COLORS.WHITE} />
          {unreadConversations > 0 ? (
            <View style={styles.badge} testID="chat-badge">
              <Text style={[styles.badgeText, { color: C.COMPANY_SECONDARY }]}>{unreadConversations}</Text>
            </View>
          ) : null}
        </Pressable>
      ) : null}

      <LifecycleDialogs
        token={token}
        finishOpen={state.finishDialog}
        closeFinish={() => patch({ finishDialog: false })}
        unloadingOpen={unloadingOpen}
        setUnloadingOpen={setUnloadingOpen}
        reload={reload}
        problem={alerts.problem}
        backFromHoliday={backFromHoliday}
        openQuestionnaire={() => navigation.navigate('Wizard')}
      />
      <SelfEvaluation
        token={token}
        promptOpen={state.evaluationPrompt}
        closePrompt={() => patch({ evaluationPrompt: false })}
        openWeightStep={() => navigation.navigate('AEWeight', { objective: planTableName.current })}
      />
    </View>
  );
}

function StateCard({ icon, text, onPress, testID }: { icon: 'alert-circle' | 'plus-circle'; text: string; onPress?: () => void; testID: string }) {
  const { COLORS: C } = useTheme();
  const body = (
    <>
      <MaterialCommunityIcons name={icon} size={40} color={C.COMPANY_PRIMARY} />
      <Text style={styles.stateText}>{text}</Text>
    </>
  );
  return onPress ? (
    <Pressable style={styles.stateCard} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={text}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.stateCard} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingBottom: 120 },
  placeholderTitle: { height: 22, width: 140, borderRadius: 6, backgroundColor: COLORS.LIGHTBLACK, margin: 16 },
  placeholderRow: { flexDirection: 'row', paddingHorizontal: 12 },
  placeholderCard: { width: 150, height: 220, borderRadius: 10, backgroundColor: COLORS.LIGHTBLACK, marginHorizontal: 4 },
  placeholderNutrition: { height: 120, borderRadius: 10, backgroundColor: COLORS.LIGHTBLACK, margin: 16 },
  stateCard: {
    margin: 16,
    padding: 24,
    borderRadius: 10,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateText: { marginTop: 10, fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: COLORS.FONT_BLACK },
  line: { color: COLORS.WHITE, fontSize: 14, paddingHorizontal: 16, marginTop: 12 },
  link: { color: COLORS.BLUE, textDecorationLine: 'underline' },
  nutritionCard: { height: 120, margin: 16, marginBottom: 0, borderRadius: 10, overflow: 'hidden', justifyContent: 'center', paddingHorizontal: 20 },
  progressCard: { height: 80, margin: 16, borderRadius: 10, justifyContent: 'center', paddingHorizontal: 20 },
  cardText: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: 22 },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.WHITE,
    paddingVertical: 10,
    paddingHorizontal: 16,
    paddingRight: 90,
  },
  bannerTitle: { fontWeight: 'bold', fontSize: 15 },
  bannerText: { color: COLORS.FONT_GREY, fontSize: 13, marginTop: 2 },
  chat: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatOverBanner: { bottom: 70 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { fontWeight: 'bold', fontSize: 12 },
});
