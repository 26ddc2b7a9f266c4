/*
 * Lets the member choose a training goal and shows the advice worked out from body figures. Three
 * screens take the record from their route parameters and pass it to the next route through a
 * `forward` function, which serves the buttons of a screen together so that one tap wins. "Goal"
 * and "Esthetic" lead to a training branch chosen by sex, or to the measuring screen;
 * "EstheticReco" receives a measured record, derives the recommendation from it and offers both
 * branches again with the advised one highlighted.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { WizardParamList } from '../core/navigation/types';
import { translate } from '../i18n';
import type { WizardAnswers } from './answers';
import { CardOption, CardText } from './answerCards';
import { FootBar, OutlineButton, Question, WizardScreen, useForward, useRecord, useScreenTheme } from './frame';
import { buildRecommendation, recommendationWord, type RecommendationResult } from './recommendation';

/**
 * Ties a screen to one route name, so its parameters are typed from the wizard's list.
 */
type Props<R extends keyof WizardParamList> = StackScreenProps<WizardParamList, R>;

/**
 * The comparison is with 'Hombre' alone: any other value, a missing sex included, leads to the
 * woman's route. The definition route below follows the same rule.
 */
const hypertrophyRoute = (r: WizardAnswers) => (r.sex === 'Hombre' ? 'HypertrophyManType' : 'HypertrophyWomanType');
const definitionRoute = (r: WizardAnswers) => (r.sex === 'Hombre' ? 'DefinitionManType' : 'DefinitionWomanType');

/**
 * Derived from the hook, so the type of the prop follows any change in what the hook returns.
 */
type Forward = ReturnType<typeof useForward>;

/** The two goal cards; `forward` is the screen's own, so one tap moves on whichever card it hits. */
function GoalCards({ record, forward, highlight }: { record: WizardAnswers; forward: Forward; highlight?: 'hypertrophy' | 'definition' | '' }) {
  // The goal is not written into the record. It is expressed by the route that opens, and the
  // answers go on unchanged.
  const handleContinueHypertrophy = () => forward(hypertrophyRoute(record), { personalInfo: record });
  const handleContinueDefinition = () => forward(definitionRoute(record), { personalInfo: record });
  return (
    <>
      <CardOption
        title={`${translate('Wizard.Goal.view.estethic_hypertrophy')} `}
        description={`(${translate('Wizard.Goal.view.estethic_hypertrophy_desc')})`}
        highlighted={highlight === 'hypertrophy'}
        onPress={handleContinueHypertrophy}
        testID="goal-hypertrophy"
      />
      <CardOption
        title={translate('Wizard.Goal.view.estethic_definition')}
        description={`(${translate('Wizard.Goal.view.estethic_definition_desc')})`}
        highlighted={highlight === 'definition'}
        onPress={handleContinueDefinition}
        testID="goal-definition"
      />
    </>
  );
}

/** "Goal": the fork; "Recommend me" points 40 and over to healthy training, the others to the tape measures. */
export function GoalScreen({ route }: Props<'Goal'>) {
  const theme = useScreenTheme();
  const record = useRecord(route.params);
  // One guard for every way on: a quick tap on a second card opens nothing more. "Recommend me"
  // at 40 and over leaves the screen open, so it never takes the guard.
  const forward = useForward();
  // Set by the advice and not by the card itself, which navigates when pressed.
  const [fitnessHighlight, setFitnessHighlight] = useState(false);
  const handleContinueFitness = () => forward('GymPosition', { personalInfo: record });
  const handleReco = () => {
    // The age may be a text, so it is converted first: '40' stays on this screen, '39' goes on. A
    // missing age becomes NaN, for which the comparison is false, so it takes the way to the tape
    // measures.
    if (Number(record.age) >= 40) {
      // Returning without calling `forward` keeps the cards usable after the highlight appears.
      setFitnessHighlight(true);
      return;
    }
    // The screen stays mounted beneath the one it opens, so a highlight from an earlier press
    // would still be there on return. It has to be cleared here, for instance after the age was
    // changed from 41 to 39.
    setFitnessHighlight(false);
    forward('BodyFat', { personalInfo: record });
  };
  return (
    <WizardScreen testID="wizard-Goal" foot={<FootBar theme={theme} />}>
      <Question text={translate('Wizard.Goal.view.title')} theme={theme} />
      <GoalCards record={record} forward={forward} />
      <CardOption
        title={translate('Wizard.Goal.view.fitness')}
        description={translate('Wizard.Goal.view.fitness_desc')}
        highlighted={fitnessHighlight}
        onPress={handleContinueFitness}
        testID="goal-fitness"
      />
      <View style={styles.reco}>
        <OutlineButton text={translate('Wizard.Esthetic.view.reco')} onPress={handleReco} testID="goal-reco" fontSize={17} bold />
      </View>
    </WizardScreen>
  );
}

/** "Esthetic": hypertrophy or definition, with its own "Recommend me" whatever the age. */
export function EstheticScreen({ route }: Props<'Esthetic'>) {
  const theme = useScreenTheme();
  const record = useRecord(route.params);
  // Both goals and the advice button below share this one function, so a quick second tap opens
  // nothing more.
  const forward = useForward();
  const handleContinueHypertrophy = () => forward(hypertrophyRoute(record), { personalInfo: record });
  const handleContinueDefinition = () => forward(definitionRoute(record), { personalInfo: record });
  // No age test here, unlike on "Goal": a member of 50 is sent to the tape measures as well.
  const handleReco = () => forward('BodyFat', { personalInfo: record });
  return (
    <WizardScreen testID="wizard-Esthetic" foot={<FootBar theme={theme} />}>
      <Question text={translate('Wizard.Esthetic.view.title')} theme={theme} />
      <CardText
        title={translate('Wizard.Esthetic.view.hypertrophy')}
        description={translate('Wizard.Esthetic.view.hypertrophy_desc')}
        onPress={handleContinueHypertrophy}
        testID="esthetic-hypertrophy"
      />
      <CardText
        title={translate('Wizard.Esthetic.view.definition')}
        description={translate('Wizard.Esthetic.view.definition_desc')}
        onPress={handleContinueDefinition}
        testID="esthetic-definition"
      />
      <View style={styles.reco}>
        <OutlineButton
          text={translate('Wizard.Esthetic.view.reco')}
          onPress={handleReco}
          testID="esthetic-reco"
          fontSize={17}
          bold
        />
      </View>
    </WizardScreen>
  );
}

/**
 * Shown until the effect has run. The empty recommendation matches neither card's name, so no card
 * is highlighted before a result exists.
 */
const EMPTY: RecommendationResult = { recommendation: '', IMC: '', IMM: '' };

/** "EstheticReco": the member's figures and the advice, with both goals still open. */
export function EstheticRecoScreen({ route }: Props<'EstheticReco'>) {
  const theme = useScreenTheme();
  const forward = useForward();
  // The first render has neither answers nor a result; both are filled together by the effect
  // below, so the figures and the advice belong to the same record.
  const [record, setRecord] = useState<WizardAnswers>({});
  const [result, setResult] = useState<RecommendationResult>(EMPTY);
  // Runs again whenever the parameters change, so a new measurement that reaches an open screen
  // replaces the old advice. Parameters without personalInfo leave the last record and result
  // standing.
  useEffect(() => {
    const info = route.params?.personalInfo;
    if (!info) return;
    // A shallow copy gives the state its own object, separate from the one in the route
    // parameters.
    setRecord({ ...info });
    // Computed from `info` and not from `record`, because a value passed to setRecord becomes
    // visible only at the next render.
    setResult(buildRecommendation(info));
  }, [route.params]);
  const colour = theme.COLORS.COMPANY_PRIMARY;
  // Null and undefined are drawn as empty text, while 0 and other numbers, −1 among them, appear
  // as they are. The unit is nested inside the value's text so that it stays on the same line with
  // its own smaller style.
  const box = (label: string, value: unknown, unit: unknown, testID: string) => (
    <View style={[styles.figure, { borderColor: colour }]} testID={testID}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>
        {String(value ?? '')}
        <Text style={styles.figureUnit}> {String(unit ?? '')}</Text>
      </Text>
    </View>
  );
  return (
    <WizardScreen testID="wizard-EstheticReco" foot={<FootBar theme={theme} />}>
      <Text style={[styles.recoTitle, { color: theme.COLORS.BLACK }]} accessibilityRole="header">
        {translate('Wizard.EstheticReco.view.title').toUpperCase()}
      </Text>
      <Text style={[styles.recoText, { color: theme.COLORS.FONT_GREY }]} testID="reco-description">
        {translate('Wizard.EstheticReco.view.description', { reco: recommendationWord(result.recommendation) })}
      </Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          {box(translate('Wizard.EstheticReco.view.weight'), record.weight, record.weightMetric, 'reco-weight')}
          {box(translate('Wizard.EstheticReco.view.imc'), result.IMC, '%', 'reco-imc')}
        </View>
        <View style={styles.column}>
          {box(translate('Wizard.EstheticReco.view.height'), record.height, record.heightMetric, 'reco-height')}
          {box(translate('Wizard.EstheticReco.view.fat'), record.fat_percentage, '%', 'reco-fat')}
        </View>
      </View>
      <GoalCards record={record} forward={forward} highlight={result.recommendation} />
    </WizardScreen>
  );
}


const styles = StyleSheet.create({
  reco: { marginTop: 16 },
  recoTitle: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  recoText: { fontSize: 16, textAlign: 'center', marginHorizontal: 20, marginBottom: 16 },
  columns: { flexDirection: 'row', marginHorizontal: 14, marginBottom: 10 },
  column: { flex: 1 },
  figure: { borderWidth: 3, margin: 6, padding: 10, alignItems: 'center' },
  figureLabel: { fontSize: 14 },
  figureValue: { fontSize: 28, fontWeight: 'bold' },
  figureUnit: { fontSize: 14, fontWeight: 'normal' },
});
