// The fortnightly self-evaluation of the nutrition plan that the loader raises.
import { useState } from 'react';
import { useReloadOnWrite, useWriteBusy, writes } from '../../core/writes';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { later, useAlerts } from '../../core/alert';
import { useTheme } from '../../core/theme';
import { AppButton } from '../../core/widgets';
import { translate } from '../../i18n';
import { ExtendNutritionDateEndService, UpdateProgressNutritionUnder50Service } from '../../services/nutrition';
import { SELF_EVALUATION_WRITE } from '../../nutrition';
import { HomeDialog, homeDialogStyles as d } from './HomeDialog';
import { complianceRoad, EVALUATION_TOPICS } from './rules';
import { ScaleSlider } from './ScaleSlider';

export interface SelfEvaluationProps {
  token: string | undefined;
  promptOpen: boolean;
  closePrompt: () => void;
  /** "AEWeight" with the screen's plan table name at the moment of the answer. */
  openWeightStep: () => void;
}

const ENCOURAGEMENT_DELAY_MS = 500;

// Answering the prompt is the nutrition area's evaluation write: the prompt may open again on
// the next reload while an answer is on its way, and a second answer would be a second evaluation.
const EVALUATION_WRITE = SELF_EVALUATION_WRITE;

export function SelfEvaluation({ token, promptOpen, closePrompt, openWeightStep }: SelfEvaluationProps) {
  const { COLORS } = useTheme();
  const alerts = useAlerts();
  const [complianceOpen, setComplianceOpen] = useState(false);
  const [compliance, setCompliance] = useState(2);
  const [reasonOpen, setReasonOpen] = useState(false);
  // While an answer is on its way no other is taken: the dialog stays and says so.
  const busy = useWriteBusy(EVALUATION_WRITE);

  // A new nutrition plan or an evaluation made elsewhere: what was asked here is moot (the
  // home screen runs its loader again, which asks anew if it must).
  useReloadOnWrite(EVALUATION_TOPICS, () => {
    closePrompt();
    setComplianceOpen(false);
    setReasonOpen(false);
  });

  // Both answers outlive the screen: a failure's alert and the encouragement show wherever the
  // member is, as long as that member is still signed in.
  const remindTomorrow = () => {
    if (!token) {
      closePrompt();
      return;
    }
    const sent = writes.start(EVALUATION_WRITE, async (session) => {
      try {
        await ExtendNutritionDateEndService(token);
      } catch {
        if (session.live) alerts.problem();
      }
    });
    if (sent) closePrompt();
  };

  const answerCompliance = () => {
    setComplianceOpen(false);
    const road = complianceRoad(compliance);
    if (road === 'reason') setReasonOpen(true);
    else if (road === 'weight') openWeightStep();
    else {
      // No close button: the member goes on to the weight step.
      alerts.twoText(translate('Alert.title_info'), translate('Me.Me.view.autoevaluation.encourage_2'), null, translate('Alert.ok'), () => {
        alerts.hideTwo();
        openWeightStep();
      });
    }
  };

  const answerReason = (reason: 0 | 1) => {
    if (!token) {
      setReasonOpen(false);
      return;
    }
    const sent = writes.start(EVALUATION_WRITE, async (session) => {
      let reply;
      try {
        reply = await UpdateProgressNutritionUnder50Service(token, { reason });
      } catch {
        reply = undefined;
      }
      if (!session.live) return;
      if (!reply) {
        alerts.problem();
        return;
      }
      later(ENCOURAGEMENT_DELAY_MS, () => {
        if (!session.live) return;
        alerts.one('Alert.title_info', reason === 0 ? 'Me.Me.view.autoevaluation.encourage' : 'Me.Me.view.autoevaluation.encourage_1');
      });
    });
    if (sent) setReasonOpen(false);
  };

  const busyProps = {
    disabled: busy,
    'aria-busy': busy,
    right: busy ? <ActivityIndicator size="small" color="#FFFFFF" /> : null,
    style: styles.busyRow,
  };

  return (
    <>
      <HomeDialog visible={promptOpen} onClose={closePrompt} testID="evaluation-prompt">
        <Text style={d.text}>{translate('Me.Me.view.autoevaluation.evaluate')}</Text>
        <AppButton
          text={translate('Me.Me.view.autoevaluation.next')}
          onPress={() => {
            closePrompt();
            setComplianceOpen(true);
          }}
          containerStyle={d.button}
          testID="evaluation-next"
        />
        <AppButton
          text={translate('Me.Me.view.autoevaluation.remember')}
          secondary
          onPress={remindTomorrow}
          {...busyProps}
          containerStyle={d.button}
          testID="evaluation-remember"
        />
      </HomeDialog>

      <HomeDialog visible={complianceOpen} onClose={() => setComplianceOpen(false)} testID="compliance-dialog">
        <Text style={d.text}>{translate('Me.Me.view.autoevaluation.question')}</Text>
        <ScaleSlider
          min={0}
          max={10}
          upView
          renderScaleUp={() => (
            <>
              <Text style={styles.end}>0%</Text>
              <Text style={styles.end}>100%</Text>
            </>
          )}
          singleSliderValueChange={([v]) => setCompliance(v)}
          testID="compliance-slider"
        />
        <Text style={[styles.percent, { color: COLORS.FONT_BLACK }]} testID="compliance-percent">{`${compliance * 10}%`}</Text>
        <AppButton
          text={translate('Me.Me.view.more_question.continue')}
          onPress={answerCompliance}
          containerStyle={d.button}
          testID="compliance-continue"
        />
      </HomeDialog>

      <HomeDialog visible={reasonOpen} onClose={() => setReasonOpen(false)} testID="reason-dialog">
        <Text style={d.text}>{translate('Me.Me.view.autoevaluation.start')}</Text>
        <Text style={d.title}>{translate('Me.Me.view.autoevaluation.question_1')}</Text>
        <View>
          <AppButton
            text={translate('Me.Me.view.autoevaluation.personal')}
            onPress={() => answerReason(0)}
            {...busyProps}
            containerStyle={d.button}
            testID="reason-personal"
          />
          <AppButton
            text={translate('Me.Me.view.autoevaluation.hungry')}
            onPress={() => answerReason(1)}
            {...busyProps}
            containerStyle={d.button}
            testID="reason-hungry"
          />
        </View>
      </HomeDialog>
    </>
  );
}

const styles = StyleSheet.create({
  end: { fontWeight: 'bold', color: '#000', fontSize: 14 },
  percent: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 8 },
  busyRow: { gap: 8 },
});
