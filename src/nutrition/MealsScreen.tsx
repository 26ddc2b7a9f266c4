// The calorie target, the back end's possible diets for it, and the choice of meals a day.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { dataOf, doneData, numberFrom, readReply } from '../core/api/results';
import { useAlerts } from '../core/alert';
import { useLoadGuard } from '../core/loads';
import type { DietChoice } from '../core/records';
import { useTheme } from '../core/theme';
import { AppButton } from '../core/widgets';
import { translate } from '../i18n';
import { GetEstethicCalories, GetPossibleMeals } from '../services/nutrition';
import { calorieTarget, heldRecord, mealNamesText, recordList, withKeys } from './rules';
import { useHeld, useNext, useToken } from './wizardFlow';
import { WizardPage } from './wizardWidgets';

/**
 * Loads the diets in two dependent requests and lets the member pick one. The choice is added to
 * the answers held so far and passed to the next wizard screen.
 */
export function MealsScreen() {
  const { COLORS } = useTheme();
  const held = useHeld();
  const route = useRoute();
  const token = useToken();
  const alerts = useAlerts();
  const guard = useLoadGuard();
  const next = useNext();
  // An empty list doubles as the loading state, so a failed load, or a reply with no diets in it,
  // leaves the indicator showing.
  const [diets, setDiets] = useState<DietChoice[]>([]);

  // New answers arrive as new route parameters and start another load. The list already drawn
  // stays until the newer one replaces it.
  useEffect(() => {
    if (token === undefined) return;
    // Only the newest load of the list may change it or report.
    const ticket = guard.begin('diets');
    // Without a readable record the calculation gets an empty one, so absent answers meet the same
    // finite-number check as incomplete ones.
    const record = heldRecord(route.params) ?? {};
    const kcal = calorieTarget(record);
    // Missing figures would send no target at all.
    if (!Number.isFinite(kcal)) return alerts.problem();
    // Shared by refused, unreadable and rejected replies. A load that has been overtaken fails
    // silently, as its answers no longer matter.
    const fail = () => {
      if (ticket.live) alerts.problem();
    };
    // kcal is spread last so the fresh target wins over any kcal already in the record.
    GetEstethicCalories(token, { ...record, kcal })
      .then(readReply)
      .then((calories) => {
        if (!ticket.live) return;
        // The back end may send its target as text.
        const adjusted = numberFrom(doneData<{ kcal?: unknown }>(calories)?.kcal);
        if (adjusted === undefined) return fail();
        // The second request carries the back end's adjusted figure, not the local one, and is
        // returned so that its rejection also reaches the catch below.
        return GetPossibleMeals(token, { ...record, kcal: adjusted }).then((reply) => {
          // The ticket is checked again because a newer load may have started while this second
          // request was under way.
          if (!ticket.live) return;
          // Checked before looking for a list, so a refused or unreadable reply raises the alert
          // instead of passing for a done reply without one.
          if (!reply.ok || reply.body === undefined) return fail();
          const list = dataOf(reply.body);
          // A done reply without a list: the indicator stays.
          if (!Array.isArray(list)) return;
          // A list with an entry that is no diet cannot be drawn.
          const diets = recordList<DietChoice>(list);
          if (!diets) return fail();
          setDiets(diets);
        });
      })
      .catch(fail);
  }, [route.params, token, alerts, guard]);

  // Only the chosen diet is added to the held answers; the calorie figures used for loading are
  // not passed on.
  const choose = (diet: DietChoice) => next('LoadingNutrition', withKeys(held, { meal: diet }));
  const one = diets.length === 1;
  // Follows the three states of the list: none yet gives no title, one diet names its meals in
  // lower case within the sentence, and several ask how many meals are wanted.
  const title =
    diets.length === 0
      ? undefined
      : one
        ? translate('Nutrition.Wizard.Meals.view.your_plan_will_be_divided_into', {
            meals: mealNamesText(diets[0].number_of_meals, translate).toLowerCase(),
          })
        : translate('Nutrition.Wizard.Meals.view.how_much_meals_do_you_want');

  return (
    <WizardPage title={title ?? ''} titleTop={50} scroll testID="meals">
      {diets.length === 0 ? (
        <ActivityIndicator color={COLORS.COMPANY_PRIMARY} size="large" testID="meals-loading" />
      ) : one ? (
        <View style={styles.single} testID="meals-single">
          <Text style={styles.singleText}>
            {translate('Nutrition.Wizard.Meals.view.only_one_meal_title', { numberOfMeals: diets[0].number_of_meals })}
          </Text>
          <AppButton
            text={translate('General.continue')}
            textStyle={styles.continue}
            onPress={() => choose(diets[0])}
            testID="meals-continue"
            containerStyle={styles.continueBox}
          />
        </View>
      ) : (
        diets.map((diet, i) => (
          <MealCountCard
            key={`${String(diet.nutrition_id)}-${i}`}
            count={diet.number_of_meals}
            names={mealNamesText(diet.number_of_meals, translate)}
            onPress={() => choose(diet)}
            testID={`meals-card-${i}`}
          />
        ))
      )}
    </WizardPage>
  );
}

/**
 * One selectable diet. `count` comes from the back end untyped, so it is turned into text for both
 * the label and the large number; a count of 4 is announced as "4: " followed by the meal names.
 */
function MealCountCard({ count, names, onPress, testID }: { count: unknown; names: string; onPress: () => void; testID: string }) {
  const { COLORS } = useTheme();
  return (
    <AppButton
      onPress={onPress}
      testID={testID}
      accessibilityLabel={`${String(count)}: ${names}`}
      containerStyle={[styles.countCard, { borderColor: COLORS.COMPANY_PRIMARY }]}
      style={styles.countRow}
    >
      <Text style={styles.countNumber}>{String(count)}</Text>
      <Text style={styles.countNames}>{names}</Text>
    </AppButton>
  );
}

/**
 * The names take the remaining width and wrap beside the large number, and minHeight lets a card
 * grow with them.
 */
const styles = StyleSheet.create({
  single: { backgroundColor: '#DCDCDC', padding: 20, borderRadius: 6, marginHorizontal: 20 },
  singleText: { color: '#4A4A4A', textAlign: 'center', fontSize: 17 },
  continueBox: { marginTop: 20 },
  continue: { fontSize: 20 },
  countCard: { marginBottom: 20, marginHorizontal: 20, borderWidth: 3, backgroundColor: '#FFF' },
  countRow: { backgroundColor: '#FFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 100 },
  countNumber: { fontSize: 65, fontWeight: 'bold', color: '#1F1F1F', marginRight: 16 },
  countNames: { fontSize: 17, fontWeight: 'bold', color: '#1F1F1F', flex: 1, flexWrap: 'wrap' },
});
