import { useCallback, useMemo, useRef, useState } from 'react';
import type { AlertAction, AlertContextValue } from './AlertContext';
import { NO_ACTION } from './setAlert';

export interface AlertState {
  /** The value to provide as `AlertContext`. */
  context: AlertContextValue;
  oneOptionVisible: boolean;
  twoOptionVisible: boolean;
  /** The one-option dialog's `close`: hides it, then runs the accept action when there is one. */
  closeOneOption: () => void;
}

interface Fields {
  title?: string;
  description?: string;
  closeText?: string | null;
  acceptText?: string;
  action?: AlertAction | undefined;
  hasAction?: boolean;
}

interface Waiting {
  kind: 'one' | 'two';
  fields: Fields;
}

const sameText = (a: Fields, b: Fields) => a.title === b.title && a.description === b.description && a.closeText === b.closeText;

/**
 * Holds the global alert record and the two dialogs' visibilities, for the root.
 *
 * Writes now land wherever the member is, so an alert can be raised while a dialog is up. It
 * must not rewrite that dialog (a question whose text and accept become a failure's), so while
 * either dialog shows, what is set and shown next waits, in order, and is applied once the
 * dialog hides. Visibility is read from refs: a dialog's close can run an action that alerts in
 * the same tick, before the state has been redrawn.
 */
export function useAlertState(): AlertState {
  const [titleAlert, setTitle] = useState('');
  const [descriptionAlert, setDescription] = useState('');
  const [closeTextAlert, setCloseText] = useState<string | null>('');
  const [acceptTextAlert, setAcceptText] = useState('');
  const [acceptFuctionAlert, setAction] = useState<AlertAction | undefined>(undefined);
  const [oneOptionVisible, setOneVisible] = useState(false);
  const [twoOptionVisible, setTwoVisible] = useState(false);

  const visible = useRef({ one: false, two: false });
  // What the shown dialog holds; fields set while one is up; the alerts waiting their turn.
  const shown = useRef<Fields>({});
  const draft = useRef<Fields>({});
  const waiting = useRef<Waiting[]>([]);

  const up = () => visible.current.one || visible.current.two;

  const apply = useCallback((fields: Fields) => {
    if ('title' in fields) setTitle(fields.title ?? '');
    if ('description' in fields) setDescription(fields.description ?? '');
    if ('closeText' in fields) setCloseText(fields.closeText ?? null);
    if ('acceptText' in fields) setAcceptText(fields.acceptText ?? '');
    // A function given to a state setter would be run as an updater; wrap it to store it.
    if (fields.hasAction) setAction(() => fields.action);
    shown.current = { ...shown.current, ...fields };
  }, []);

  const show = useCallback(
    (kind: 'one' | 'two') => {
      visible.current[kind] = true;
      (kind === 'one' ? setOneVisible : setTwoVisible)(true);
    },
    [],
  );

  const next = useCallback(() => {
    if (up()) return;
    const item = waiting.current.shift();
    if (!item) return;
    apply(item.fields);
    show(item.kind);
  }, [apply, show]);

  const field = useCallback(
    <K extends keyof Fields>(name: K) =>
      (value: Fields[K]) => {
        if (up()) draft.current = { ...draft.current, [name]: value };
        else apply({ [name]: value });
      },
    [apply],
  );

  const setVisible = useCallback(
    (kind: 'one' | 'two') => (on: boolean) => {
      if (!on) {
        visible.current[kind] = false;
        (kind === 'one' ? setOneVisible : setTwoVisible)(false);
        next();
        return;
      }
      const fields = draft.current;
      draft.current = {};
      if (!up()) {
        apply(fields);
        show(kind);
        return;
      }
      // The same message raised again while it shows or waits (a second failed read) is shown once.
      const plain = kind === 'one' && (!fields.hasAction || fields.action === NO_ACTION);
      const repeats = (other: Fields) => sameText({ ...shown.current, ...fields }, other) && (!other.hasAction || other.action === NO_ACTION);
      if (plain && ((visible.current.one && repeats(shown.current)) || waiting.current.some((w) => w.kind === 'one' && repeats(w.fields)))) return;
      waiting.current.push({ kind, fields: { ...shown.current, ...fields } });
    },
    [apply, show, next],
  );

  const setters = useMemo(
    () => ({
      setTitleAlert: field('title') as (title: string) => void,
      setDescriptionAlert: field('description') as (description: string) => void,
      setCloseTextAlert: field('closeText') as (closeText: string | null) => void,
      setAcceptTextAlert: field('acceptText') as (acceptText: string) => void,
      setAcceptFuctionAlert: (action: AlertAction | undefined) => {
        if (up()) draft.current = { ...draft.current, action, hasAction: true };
        else apply({ action, hasAction: true });
      },
      setOneOptionAlertVisible: setVisible('one'),
      setTwoOptionAlertVisible: setVisible('two'),
    }),
    [field, apply, setVisible],
  );

  const context = useMemo<AlertContextValue>(
    () => ({ titleAlert, descriptionAlert, closeTextAlert, acceptTextAlert, acceptFuctionAlert, ...setters }),
    [titleAlert, descriptionAlert, closeTextAlert, acceptTextAlert, acceptFuctionAlert, setters],
  );

  const closeOneOption = useCallback(() => {
    // The action belongs to the message being closed, not to one that waits behind it.
    const action = shown.current.hasAction ? shown.current.action : acceptFuctionAlert;
    // Hidden first, so that an alert the action raises shows at once, before those waiting.
    visible.current.one = false;
    setOneVisible(false);
    action?.();
    next();
  }, [acceptFuctionAlert, next]);

  return { context, oneOptionVisible, twoOptionVisible, closeOneOption };
}
