// The dialogs through which a plan ends and the next one is chosen. Every call here moves the
// member's progress, so all share one write: while one is in flight no second one starts, from
// these dialogs or from a new copy of the home screen, and a second press cannot end or skip a
// second plan. Their outcome applies when it lands, the failure's alert wherever the member is,
// unless the member who sent it has signed out meanwhile: then nothing of it shows.
import { useState } from 'react';
import { useWriteBusy, writes, type WriteSession } from '../../core/writes';
import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../../core/widgets';
import type { ProgressionRule } from '../../core/records';
import { useTheme } from '../../core/theme';
import { translate, type TextKey } from '../../i18n';
import { EndProgressService, NextProgressService, isProgressionRule } from '../../services/training';
import { HomeDialog, homeDialogStyles as d } from './HomeDialog';
import { COMMITMENT_INFO, COMMITMENT_SCALE, DIFFICULTY_LABELS, difficultyMove } from './rules';
import { ScaleLabels, ScaleSlider } from './ScaleSlider';


// The unloading week's four points, in order.
const UNLOADING_LINES = [
  'Me.Me.view.download_routine.1',
  'Me.Me.view.download_routine.2',
  'Me.Me.view.download_routine.3',
  'Me.Me.view.download_routine.4',
] as const;
export interface LifecycleDialogsProps {
  token: string | undefined;
  finishOpen: boolean;
  closeFinish: () => void;
  unloadingOpen: boolean;
  setUnloadingOpen: (open: boolean) => void;
  reload: () => void;
  problem: () => void;
  /** Stores the profile's back-from-holiday request, then opens the profile. */
  backFromHoliday: () => void;
  openQuestionnaire: () => void;
}

/** The member's training progress: ending it, choosing the next plan, skipping an unloading week. */
export const PROGRESS_WRITE = 'training-progress';

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

export function LifecycleDialogs({
  token,
  finishOpen,
  closeFinish,
  unloadingOpen,
  setUnloadingOpen,
  reload,
  problem,
  backFromHoliday,
  openQuestionnaire,
}: LifecycleDialogsProps) {
  const { COLORS } = useTheme();
  const [infoOpen, setInfoOpen] = useState(false);
  const [commitment, setCommitment] = useState(1);
  const [commitmentText, setCommitmentText] = useState<readonly [TextKey, TextKey]>(COMMITMENT_INFO[1]);
  const [difficultyOpen, setDifficultyOpen] = useState(false);
  const [difficulty, setDifficulty] = useState<number | null>(null);
  const [progressionRule, setProgressionRule] = useState<ProgressionRule | null>(null);
  const [skipOpen, setSkipOpen] = useState(false);
  const busy = useWriteBusy(PROGRESS_WRITE);

  const guarded = (call: (session: WriteSession) => Promise<void>) => {
    if (!token) return;
    void writes.start(PROGRESS_WRITE, call);
  };

  const finishContinue = () =>
    guarded(async (session) => {
      if (commitment <= 2) {
        let ended;
        try {
          ended = await EndProgressService(token as string, 0, 0);
        } catch {
          ended = undefined;
        }
        if (!session.live) return;
        // Only the expected 201 moves on; the dialog stays for another try.
        if (!ended) {
          problem();
          return;
        }
      }
      closeFinish();
      setDifficultyOpen(true);
    });

  const difficultyContinue = () =>
    guarded(async (session) => {
      const { week, move } = difficultyMove(difficulty);
      let reply;
      try {
        reply = await EndProgressService(token as string, week, move);
      } catch {
        if (session.live) problem();
        return;
      }
      if (!session.live) return;
      if (!reply || reply.data == null) {
        problem();
        return;
      }
      if (isProgressionRule(reply.data)) setProgressionRule(reply.data);
      setDifficultyOpen(false);
      reload();
    });

  const pickOption = (table: unknown, id: unknown) => {
    if (typeof table === 'string' && table.toLowerCase() === 'wizard') {
      setProgressionRule(null);
      openQuestionnaire();
      return;
    }
    if (typeof table !== 'string' || !hasValue(table) || !hasValue(id)) return;
    guarded(async (session) => {
      try {
        await EndProgressService(token as string, 0, 0, { plan_table_name_target: table, id_target: id });
      } catch {
        return;
      }
      if (!session.live) return;
      reload();
      setProgressionRule(null);
    });
  };

  const skipUnloading = () => {
    setSkipOpen(false);
    guarded(async (session) => {
      let reply;
      try {
        reply = await NextProgressService(token as string);
      } catch {
        if (session.live) problem();
        return;
      }
      if (!session.live) return;
      if (reply) reload();
      else problem();
    });
  };

  const primaryText = { color: COLORS.COMPANY_PRIMARY };

  return (
    <>
      {/* The reload that follows a rule may find the plan still ended: its finish dialog lies under the rule until the rule is answered or closed. */}
      <HomeDialog visible={finishOpen && progressionRule === null} onClose={closeFinish} testID="finish-dialog">
        <Text style={d.title}>{translate('Me.Me.view.finish_plan.title')}</Text>
        <Text style={d.text}>{translate('Me.Me.view.finish_plan.question')}</Text>
        <ScaleSlider
          min={1}
          max={4}
          upDown
          renderScaleDown={() => <ScaleLabels keys={COMMITMENT_SCALE} translateKey={translate} />}
          setModal={setInfoOpen}
          singleSliderValueChange={([v]) => {
            setCommitment(v);
            setCommitmentText(COMMITMENT_INFO[v - 1] ?? COMMITMENT_INFO[0]);
          }}
          testID="finish-slider"
        />
        <Text style={[styles.label, primaryText]} testID="finish-label">
          {translate(commitmentText[0])}
        </Text>
        <Text style={d.text} testID="finish-description">
          {translate(commitmentText[1])}
        </Text>
        <AppButton
          text={translate('Me.Me.view.finish_plan.continue')}
          onPress={() => void finishContinue()}
          disabled={busy}
          containerStyle={d.button}
          testID="finish-continue"
        />
        <AppButton
          text={translate('Me.Me.view.finish_plan.vacation')}
          secondary
          onPress={() => {
            closeFinish();
            backFromHoliday();
          }}
          disabled={busy}
          containerStyle={d.button}
          testID="finish-vacation"
        />
      </HomeDialog>

      <HomeDialog visible={infoOpen} onClose={() => setInfoOpen(false)} testID="commitment-info">
        {COMMITMENT_INFO.map(([title, description]) => (
          <View key={title} style={styles.infoEntry}>
            <Text style={[styles.label, primaryText]}>{translate(title).toUpperCase()}</Text>
            <Text style={d.text}>{translate(description)}</Text>
          </View>
        ))}
      </HomeDialog>

      <HomeDialog visible={difficultyOpen} onClose={() => setDifficultyOpen(false)} testID="difficulty-dialog">
        <Text style={d.title}>{translate('Me.Me.view.more_question.question')}</Text>
        <ScaleSlider
          min={1}
          max={5}
          upDown
          renderScaleDown={() => <ScaleLabels keys={DIFFICULTY_LABELS} translateKey={translate} />}
          singleSliderValueChange={([v]) => setDifficulty(v)}
          testID="difficulty-slider"
        />
        <Text style={[styles.label, primaryText]} testID="difficulty-label">
          {translate(difficulty === null ? 'Wizard.HypertrophyMan2138.view.scale.nothing' : DIFFICULTY_LABELS[difficulty - 1])}
        </Text>
        <AppButton
          text={translate('Me.Me.view.more_question.continue')}
          onPress={() => void difficultyContinue()}
          disabled={busy}
          containerStyle={d.button}
          testID="difficulty-continue"
        />
      </HomeDialog>

      <HomeDialog inFront visible={progressionRule !== null} onClose={() => setProgressionRule(null)} testID="rule-dialog">
        <Text style={d.title}> </Text>
        <Text style={d.text} testID="rule-message">
          {typeof progressionRule?.message_action === 'string' ? progressionRule.message_action : ''}
        </Text>
        <View style={d.divider} />
        <AppButton
          text={String(progressionRule?.option_button_1 ?? '')}
          onPress={() => pickOption(progressionRule?.option_table_1, progressionRule?.option_id_1)}
          disabled={busy}
          containerStyle={d.button}
          testID="rule-option-1"
        />
        {hasValue(progressionRule?.option_button_2) ? (
          <AppButton
            text={String(progressionRule?.option_button_2)}
            secondary
            onPress={() => pickOption(progressionRule?.option_table_2, progressionRule?.option_id_2)}
            disabled={busy}
            containerStyle={d.button}
            testID="rule-option-2"
          />
        ) : null}
      </HomeDialog>

      <HomeDialog visible={unloadingOpen} onClose={() => setUnloadingOpen(false)} testID="unloading-info">
        <Text style={d.text}>{translate('Me.Me.view.download_routine.title')}</Text>
        {UNLOADING_LINES.map((key) => (
          <Text key={key} style={styles.bullet}>
            {translate(key)}
          </Text>
        ))}
        <AppButton
          text={translate('Me.Me.view.download_routine.next')}
          onPress={() => {
            setUnloadingOpen(false);
            setSkipOpen(true);
          }}
          disabled={busy}
          containerStyle={d.button}
          testID="unloading-next"
        />
        <AppButton
          text={translate('Me.Me.view.download_routine.close')}
          secondary
          onPress={() => setUnloadingOpen(false)}
          containerStyle={d.button}
          testID="unloading-close"
        />
      </HomeDialog>

      <HomeDialog visible={skipOpen} onClose={() => setSkipOpen(false)} testID="skip-dialog">
        <Text style={d.text}>{translate('Me.Me.view.download_routine.next_question')}</Text>
        <AppButton
          text={translate('Me.Me.view.download_routine.yes')}
          onPress={skipUnloading}
          disabled={busy}
          containerStyle={d.button}
          testID="skip-yes"
        />
        <AppButton
          text={translate('Me.Me.view.download_routine.no')}
          secondary
          onPress={() => setSkipOpen(false)}
          containerStyle={d.button}
          testID="skip-no"
        />
      </HomeDialog>
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginTop: 8 },
  infoEntry: { marginBottom: 4 },
  bullet: { fontSize: 15, color: '#707070', marginBottom: 4 },
});
