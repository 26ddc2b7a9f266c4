/*
 * Builds questionnaire slider screens from entries of the EXPERIENCE table, one component per call
 * and route. Moving the slider turns its value into a table row, the row into translated texts,
 * and keeps the value in state. Continuing turns that held value into a plan and hands the record
 * on to the configured next route. Range, labels, modal entries and next route come from the
 * config, so the component holds no rules of its own for a single route.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { WizardParamList } from '../core/navigation/types';
import { translate } from '../i18n';
import { AlgorithmTable } from './algorithmTable';
import { CardSlider } from './cards';
import { FootBar, LevelModal, ScaleLabels, WizardScreen, useForward, useRecord, useScreenTheme } from './frame';
import {
  EXPERIENCE,
  daysKey,
  levelDescKey,
  levelDetailKey,
  levelNameKey,
  planOf,
  rowOf,
  type ExperienceConfig,
  type ExperienceRoute,
  type LevelRow,
} from './levels';

interface Texts {
  name: string;
  days: string;
  description: string;
  detail: string;
}

/**
 * A row whose level is null changes the days text alone: name, description and detail are carried
 * over from `before`. The result therefore depends on the texts shown last as well as on the
 * value.
 */
function textsFor(config: ExperienceConfig, row: LevelRow, before: Texts): Texts {
  // The test is against undefined, so a row with 0 days still gets its text. A config without days
  // gives ''.
  const days = config.days && row.days !== undefined ? translate(daysKey(config) ?? '', { days: row.days }) : '';
  if (row.level === null) return { ...before, days };
  const detail = levelDetailKey(config, row.level);
  return {
    name: translate(levelNameKey(config, row.level)),
    description: translate(levelDescKey(config, row.level)),
    detail: detail ? translate(detail) : '',
    days,
  };
}

/**
 * Stands in as `before` on the first render, when no earlier texts exist to carry over.
 */
const NO_TEXTS: Texts = { name: '', days: '', description: '', detail: '' };

/** One experience slider screen: the value places the member's experience and picks the plan level. */
export function makeExperienceScreen(route: ExperienceRoute) {
  // The config is fixed per factory call, so the component may close over it, and the memo below
  // needs no dependency on it. Make screens outside render: a second call returns a new component
  // type, which React would mount afresh with its state lost.
  const config = EXPERIENCE[route];
  function ExperienceScreen({ route: r }: StackScreenProps<WizardParamList, ExperienceRoute>) {
    const theme = useScreenTheme();
    const record = useRecord(r.params);
    const forward = useForward();
    // The held value starts where the thumb stands, and the texts are that value's.
    const [held, setHeld] = useState<number[]>([config.start]);
    const [texts, setTexts] = useState<Texts>(() => textsFor(config, rowOf(config, config.start), NO_TEXTS));
    const [modal, setModal] = useState(false);

    const singleSliderValueChange = (values: number[]) => {
      const v = values[0];
      // The updater form passes in the latest texts, which a row without a level needs to keep.
      setTexts((before) => textsFor(config, rowOf(config, v), before));
      setHeld(values);
    };
    const handleContinue = () => {
      const plan = planOf(config, held[0]);
      // Without a tableKey, any table_plan already in the record stays, because an empty object is
      // spread over it.
      const table = config.tableKey ? { table_plan: AlgorithmTable[config.tableKey] } : {};
      // The spread order matters: `table` and `plan` come after the record and so replace answers
      // from an earlier pass.
      forward(config.next, { personalInfo: { ...record, ...table, plan } });
    };
    const labels = useMemo(
      () => new Map(config.labels.map(([value, level]) => [value, translate(levelNameKey(config, level))])),
      [],
    );
    const renderScaleDown = () => <ScaleLabels max={config.max} labels={labels} />;
    // Titles are matched to levels by position; where the list has none at that index, the level's
    // translated name is used.
    const entries = config.modal.levels.map((level, i) => ({
      title: config.modal.titles?.[i] ?? translate(levelNameKey(config, level)),
      description: translate(levelDescKey(config, level)),
    }));
    const colour = theme.COLORS.COMPANY_PRIMARY;
    return (
      <WizardScreen testID={`wizard-${route}`} foot={<FootBar theme={theme} onContinue={handleContinue} />}>
        <CardSlider
          min={1}
          max={config.max}
          start={config.start}
          upView={false}
          upDown
          renderScaleDown={renderScaleDown}
          singleSliderValueChange={singleSliderValueChange}
          setModal={setModal}
        />
        <Text style={[styles.level, { color: colour }]} testID="level-name">
          {texts.name}
        </Text>
        {config.days ? (
          <Text style={[styles.days, { color: colour }]} testID="level-days">
            {texts.days}
          </Text>
        ) : null}
        <View style={[styles.rule, { backgroundColor: colour }]} />
        <Text style={[styles.grey, { color: theme.COLORS.FONT_GREY }]} testID="level-description">
          {texts.description}
        </Text>
        {config.detailGroup ? (
          <Text style={[styles.grey, { color: theme.COLORS.FONT_GREY }]} testID="level-detail">
            {texts.detail}
          </Text>
        ) : null}
        <LevelModal visible={modal} onClose={() => setModal(false)} animation={config.modal.animation} entries={entries} />
      </WizardScreen>
    );
  }
  // The components made here share one function name, so the route name tells them apart in
  // React's tools and warnings.
  ExperienceScreen.displayName = route;
  return ExperienceScreen;
}

const styles = StyleSheet.create({
  level: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginTop: 10 },
  days: { fontSize: 16, textAlign: 'center', marginTop: 4 },
  rule: { height: 1, marginHorizontal: 30, marginVertical: 12 },
  grey: { fontSize: 15, textAlign: 'center', marginHorizontal: 24, marginBottom: 8 },
});
