// The factor questions of the calorie target: body composition, work, training time and goal.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useAlerts } from '../core/alert';
import { useLoadGuard } from '../core/loads';
import { ACTIVITY, DIVERSION, OBJECTIVE, PHYSICAL, diversionColumn } from '../core/referenceTables';
import { useTheme } from '../core/theme';
import { translate } from '../i18n';
import { CardOption } from '../questionnaire';
import { NutritionPicture } from './pictures';
import { DEFINITION_OBJECTIVE, bodyFigures, bodyMassIndex, recommendedCard, withKeys } from './rules';
import { personalData, useHeld, useNext, useToken } from './wizardFlow';
import { FACTOR_DESCRIPTIONS } from './wizardKeys';
import { BorderButton, WizardPage } from './wizardWidgets';

/**
 * An answer without an entry gives undefined, so its card is drawn without a description instead
 * of with a raw key.
 */
function factorDescription(answer: string): string | undefined {
  const key = FACTOR_DESCRIPTIONS[answer];
  return key === undefined ? undefined : translate(key);
}

/**
 * Matched by index to `DIVERSION.answers`: both lists must keep the same order and length, or a
 * card shows the wrong picture.
 */
const DIVERTION_PICTURES = ['obesidad', 'sobrepeso', 'en-mi-peso', 'musculado'];

/**
 * The body read serves the recommendation alone. Pressing a card works without it, since the
 * stored factor depends on the sex and the card's position.
 */
export function DivertionScreen() {
  const { COLORS } = useTheme();
  const held = useHeld();
  const token = useToken();
  const alerts = useAlerts();
  const guard = useLoadGuard();
  const next = useNext();
  const route = useRoute();
  // Stays 0 until a read succeeds, and also after a failed one. "Recommend me" still answers then,
  // with the muscled card.
  const [bmi, setBmi] = useState(0);
  // The recommendation only marks a card. Nothing is stored and no route opens until the member
  // presses one.
  const [highlighted, setHighlighted] = useState<number | undefined>();

  // Runs on mount and again when the route parameters or the token change, so a screen opened
  // again reads the body afresh.
  useEffect(() => {
    const ticket = guard.begin('body');
    void personalData(token).then((data) => {
      // A reply whose ticket is no longer live is dropped before it can set the index or raise an
      // alert, for example after the member has gone back.
      if (!ticket.live) return;
      if (data) setBmi(bodyMassIndex(data));
      else alerts.problem();
    });
  }, [route.params, token, alerts, guard]);

  // The column follows the sex in the record, so the same card can store different factors. For
  // 'Hombre' the first card stores -0.127.
  const column = diversionColumn(held.sex);
  return (
    <WizardPage title={translate('Nutrition.Wizard.Divertion.view.title')} scroll testID="divertion">
      {DIVERSION.answers.map((key, i) => (
        <CardOption
          key={key}
          title={translate(key)}
          image={<NutritionPicture name={DIVERTION_PICTURES[i]} style={styles.fill} />}
          highlighted={highlighted === i}
          onPress={() => next('Activity', withKeys(held, { diversion: DIVERSION.data[column][i] }))}
          testID={`divertion-${i}`}
        />
      ))}
      <BorderButton
        text={translate('Wizard.Esthetic.view.reco')}
        onPress={() => setHighlighted(recommendedCard(bmi))}
        testID="divertion-recommend"
        style={[styles.recommend, { borderColor: COLORS.COMPANY_PRIMARY }]}
      />
    </WizardPage>
  );
}

/**
 * Matched by index to `ACTIVITY.answers`, just as the card's factor is taken from `ACTIVITY.data`
 * at the same position.
 */
const ACTIVITY_PICTURES = ['esfuerzo-oficina', 'esfuerzo-ligero', 'esfuerzo-intermedio', 'esfuerzo-elevado'];

/**
 * Needs no read: the factor comes straight from the table. The first card is left without a
 * description on purpose of the index check, while the others look theirs up.
 */
export function ActivityScreen() {
  const held = useHeld();
  const next = useNext();
  return (
    <WizardPage title={translate('Nutrition.Wizard.Activity.view.title')} scroll testID="activity">
      {ACTIVITY.answers.map((key, i) => (
        <CardOption
          key={key}
          title={translate(key)}
          description={i === 0 ? undefined : factorDescription(key)}
          image={<NutritionPicture name={ACTIVITY_PICTURES[i]} style={styles.fill} />}
          onPress={() => next('Physical', withKeys(held, { activity: ACTIVITY.data[i] }))}
          testID={`activity-${i}`}
        />
      ))}
    </WizardPage>
  );
}

/**
 * Has two ways on. Normally the goal question follows and does the body read itself. When the
 * record carries `as`, the goal is already settled, so this screen must supply the weight and
 * height as well before opening Meals.
 */
export function PhysicalScreen() {
  const held = useHeld();
  const token = useToken();
  const alerts = useAlerts();
  const guard = useLoadGuard();
  const next = useNext();
  const choose = (i: number) => {
    const record = withKeys(held, { physical: PHYSICAL.data[i] });
    // Undefined, null and an empty string all count as not set and lead to the goal question
    // without a read.
    if (held.as === undefined || held.as === null || held.as === '') return next('Objective', record);
    // The definition goal, without asking it.
    void personalData(token).then((data) => {
      // Checked before the alert as well as before the move, so a member who has left gets
      // neither.
      if (!guard.active) return;
      if (!data) return alerts.problem();
      // Built on `record`, not on `held`, so the training factor just chosen is kept along with
      // the body figures and the fixed goal.
      next('Meals', withKeys(record, { ...bodyFigures(data), objective: DEFINITION_OBJECTIVE }));
    });
  };
  return (
    <WizardPage title={translate('Nutrition.Wizard.Physical.view.title')} scroll testID="physical">
      {PHYSICAL.answers.map((key, i) => (
        <CardOption key={key} title={translate(key)} description={factorDescription(key)} onPress={() => choose(i)} testID={`physical-${i}`} />
      ))}
    </WizardPage>
  );
}

export function ObjectiveScreen() {
  const held = useHeld();
  const token = useToken();
  const alerts = useAlerts();
  const guard = useLoadGuard();
  const next = useNext();
  // Holds indexes into the full `OBJECTIVE` table: [0, 1, 2] for definition, [2, 3] for
  // hypertrophy and [2] otherwise.
  const shown = [
    ...(held.category === 'definicion' ? [0, 1] : []),
    2,
    ...(held.category === 'hipertrofia' ? [3] : []),
  ];
  // Presses are not blocked: each read that completes while the screen is there leads on.
  const choose = (i: number) => {
    // The body is read at each press, so a failed read can be retried by pressing again. A failure
    // keeps the member here with an alert, and nothing is passed on.
    void personalData(token).then((data) => {
      if (!guard.active) return;
      if (!data) return alerts.problem();
      next('Meals', withKeys(held, { ...bodyFigures(data), objective: OBJECTIVE.data[i] }));
    });
  };
  return (
    <WizardPage title={translate('Nutrition.Wizard.Objective.view.title')} scroll testID="objective">
      {shown.map((i) => {
        // `i` is the table index, not the place on the page. For hypertrophy the first card drawn
        // is therefore `objective-2`, with the text and factor of entry 2.
        const key = OBJECTIVE.answers[i];
        return (
          <CardOption
            key={key}
            title={translate(key)}
            description={i === 0 ? factorDescription(key) : undefined}
            onPress={() => choose(i)}
            testID={`objective-${i}`}
          />
        );
      })}
    </WizardPage>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  recommend: { height: 50, marginHorizontal: 20 },
});
