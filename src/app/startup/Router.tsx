/*
 * Holds back both navigation stacks until the start-up check has an outcome, then turns that
 * outcome into store changes, local flags or an alert. Rendering reads the flags in order: update,
 * maintenance, loading, and last the member in the store. Once loading has ended, later sign-ins
 * and sign-outs switch stacks through the store alone.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { UpdatePayload } from '../../core/records';
import { ShouldAppUpdateService } from '../../services/startup';
import { UserService } from '../../services/account';
import { useAlerts } from '../../core/alert';
import { useLoadGuard } from '../../core/loads';
import { LoginAction, LogoutAction, useAppDispatch, useAppSelector, type RootState } from '../../core/store';
import AuthStack from '../navigation/AuthStack';
import RootStack from '../navigation/RootStack';
import UpdateScreen from './UpdateScreen';
import WorkingScreen from './WorkingScreen';
import { runStartupCheck } from './startupCheck';

/** Runs the start-up check once, then draws the sign-in stack or the root stack as the store says. */
export default function Router() {
  const [loading, setLoading] = useState(true);
  const [update, setUpdate] = useState(false);
  const [maintenance, setMaintenance] = useState(false);
  const [updateData, setUpdateData] = useState<UpdatePayload | undefined>(undefined);
  const user = useAppSelector((s) => s.Auth.user);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const alerts = useAlerts();
  const guard = useLoadGuard();
  const started = useRef(false);

  useEffect(() => {
    // The effect runs again if a dependency changes; the ref keeps that from starting a second
    // check.
    if (started.current) return;
    started.current = true;
    // The member as restored: later changes of the store do not change what is checked.
    const stored = store.getState().Auth.user;
    const check = guard.begin('check');
    void runStartupCheck(stored, { shouldAppUpdate: ShouldAppUpdateService, user: UserService }).then((outcome) => {
      // An outcome that arrives after the router has gone must not touch the store or raise an
      // alert.
      if (!check.live) return;
      switch (outcome.kind) {
        case 'signed-out':
          setLoading(false);
          break;
        case 'signed-in':
          // The store is changed before loading ends, so the first stack drawn already matches the
          // result. With any other `dispatch` value, or a login without a user, the stored member
          // stays as it is.
          if (outcome.dispatch === 'logout') LogoutAction(dispatch);
          else if (outcome.dispatch === 'login' && outcome.user) LoginAction(dispatch, outcome.user);
          setLoading(false);
          break;
        case 'expired':
          LogoutAction(dispatch);
          setLoading(false);
          break;
        // Loading stays true here and for maintenance, which is harmless because both flags are
        // tested before it.
        case 'update':
          setUpdateData(outcome.data);
          setUpdate(true);
          break;
        case 'maintenance':
          setMaintenance(true);
          break;
        case 'alert':
          // `msg` is text from the back end and is shown as it comes; the other messages are
          // catalogue keys. Loading stays true, so nothing is drawn behind the alert.
          if (outcome.message === 'msg') alerts.notice(outcome.msg ?? '');
          else alerts.one('Alert.title', outcome.message === 'problem' ? 'Alert.problem' : 'Alert.report');
          break;
        case 'stalled':
          break;
      }
    });
  }, [alerts, dispatch, guard, store]);

  if (update) {
    return (
      <SafeAreaView style={{ flex: 1 }}>
        <UpdateScreen {...(updateData ?? {})} />
      </SafeAreaView>
    );
  }
  if (maintenance) return <WorkingScreen />;
  if (loading) return null;
  // Keyed so that each switch draws the stack anew from its initial route.
  return user ? <RootStack key="root" /> : <AuthStack key="auth" />;
}
