import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useAlerts } from '../core/alert';
import { useFocusedLoadGuard } from '../core/loads';
import type { PersonalInfoRecord } from '../core/records';
import { useAppSelector } from '../core/store';
import { useReloadOnWrite } from '../core/writes';
import { PersonalInfoService } from '../services/personalInfo';
import { PERSONAL_INFO_TOPIC } from './measureWrites';

/**
 * The member's latest personal data, read each time the screen gains focus and when a measure
 * saved elsewhere lands while it is focused. A failed read keeps the record the screen had; an
 * answer older than the last request is dropped.
 */
export function usePersonalRecord(): { record: PersonalInfoRecord | null } {
  const token = useAppSelector((s) => s.Auth.user?.access_token);
  const alerts = useAlerts();
  const guard = useFocusedLoadGuard();
  const [record, setRecord] = useState<PersonalInfoRecord | null>(null);

  const read = useCallback(() => {
    const ticket = guard.begin('record');
    PersonalInfoService(typeof token === 'string' ? token : '').then(
      (reply) => {
        if (!ticket.live) return;
        const data: unknown = reply?.data;
        // A member without any personal data yet gets rows without values.
        if (reply && data === null) setRecord({});
        else if (reply && typeof data === 'object' && !Array.isArray(data)) setRecord(data as PersonalInfoRecord);
        else alerts.problem();
      },
      () => {
        if (!ticket.live) return;
        alerts.problem();
      },
    );
  }, [token, alerts, guard]);

  useFocusEffect(read);
  // Every focus reads anyway: only a save landing while the screen is in front reads again.
  useReloadOnWrite(PERSONAL_INFO_TOPIC, read, { atFocus: false });

  return { record };
}
