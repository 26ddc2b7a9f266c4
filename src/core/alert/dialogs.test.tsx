/*
 * Tests the alert dialogs and the two password prompts by what a user sees and presses. Small
 * helper screens get hold of either the raw alert record or the alert hook, raise alerts inside
 * the real provider, and the checks then follow which dialog is drawn, with which texts, and which
 * actions ran. The raw record is filled first and shown second; the hook does both in one call and
 * makes alerts wait for one another. The connection state is a shared mock, put back after each
 * test.
 */
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';
import { useNetInfo } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { translate } from '../../i18n';
import { AlertContext, AlertProvider, ChangePasswordPrompt, RecoveryPasswordPrompt, setAlert, useAlerts, type Alerts, type AlertContextValue } from '.';

/**
 * The cast only satisfies the type checker; the hook must already be mocked for the calls to
 * `mockReturnValue` to work.
 */
const netInfo = useNetInfo as jest.Mock;

/** A screen that fills the alert when its button is pressed. */
function Asker({ ask }: { ask: (alert: AlertContextValue) => void }) {
  // The record handed to `ask` is the one from the latest draw before the press; closures made in
  // `ask` keep using it after later draws.
  const alert = useContext(AlertContext);
  return (
    <Pressable testID="ask" accessibilityLabel="ask" onPress={() => ask(alert)}>
      <Text>ask</Text>
    </Pressable>
  );
}

/**
 * Raises the alert from a press, as a screen would. `fireEvent` flushes the state updates, so the
 * dialog can be checked as soon as this returns.
 */
function show(ask: (alert: AlertContextValue) => void) {
  render(
    <AlertProvider>
      <Asker ask={ask} />
    </AlertProvider>,
  );
  fireEvent.press(screen.getByTestId('ask'));
}

// A mocked return value lasts until replaced. Left offline, it would make the one-option box show
// the offline text instead of the description in the tests that follow.
afterEach(() => netInfo.mockReturnValue({ type: 'wifi', isConnected: true }));

/** A screen that raises an alert through the one alert hook. */
function HookAsker({ ask }: { ask: (alerts: Alerts) => void }) {
  const alerts = useAlerts();
  return (
    <Pressable testID="ask" accessibilityLabel="ask" onPress={() => ask(alerts)}>
      <Text>ask</Text>
    </Pressable>
  );
}

describe('useAlerts', () => {
  function raise(ask: (alerts: Alerts) => void) {
    render(
      <AlertProvider>
        <HookAsker ask={ask} />
      </AlertProvider>,
    );
    fireEvent.press(screen.getByTestId('ask'));
  }

  it('a notice shows a text already looked up under "Alert.title", and its button runs the action', () => {
    const action = jest.fn();
    raise((alerts) => alerts.notice('Email ana@x.test not found', action));
    // Compares the raw child, so the message must be that exact string, not a looked-up or wrapped
    // one.
    expect(screen.getByTestId('one-option-alert-description').props.children).toBe('Email ana@x.test not found');
    expect(screen.getByText(translate('Alert.title'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('the written-out forms show their texts as given', () => {
    const accept = jest.fn();
    // The null in the close text's place leaves the question without a cancel button; the texts
    // around it are shown without a lookup.
    raise((alerts) => alerts.twoText('Cancel the lesson?', 'Yoga, 10:00', null, 'Yes', accept));
    expect(screen.getByText('Cancel the lesson?')).toBeTruthy();
    expect(screen.queryByTestId('two-option-alert-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    expect(accept).toHaveBeenCalledTimes(1);
  });

  it('a notice raised while another shows waits its turn, each with its own action', () => {
    const earlier = jest.fn();
    // Both calls happen in one press, before anything is drawn again, so the second must notice
    // the first without waiting for a new draw.
    raise((alerts) => {
      alerts.notice('first', earlier);
      alerts.notice('second');
    });
    expect(screen.getByTestId('one-option-alert-description')).toHaveTextContent('first');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    expect(earlier).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('one-option-alert-description')).toHaveTextContent('second');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    // The second notice has no action. A count of 2 here would mean that the first one's action
    // was left behind in the shared record.
    expect(earlier).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  it('the same message raised again while it shows or waits is shown once', () => {
    // Nothing is closed between these four calls, so the second and fourth find the same message
    // still showing: four calls give two dialogs, the problem and then "other".
    raise((alerts) => {
      alerts.problem();
      alerts.problem();
      alerts.notice('other');
      alerts.problem();
    });
    const seen: string[] = [];
    // Closes dialogs until none is left, so a repeat that was queued by mistake would add an entry
    // to `seen`.
    while (screen.queryByTestId('one-option-alert')) {
      seen.push(String(screen.getByTestId('one-option-alert-description').props.children));
      fireEvent.press(screen.getByTestId('one-option-alert-close'));
    }
    expect(seen).toEqual([translate('Alert.problem'), 'other']);
  });
});

describe('an alert never overwrites an open dialog', () => {
  function Host({ onReady }: { onReady: (alerts: Alerts) => void }) {
    // Hands the hook's result out on every draw, so code outside the component can raise alerts
    // without a button.
    onReady(useAlerts());
    return null;
  }
  function mount() {
    let alerts!: Alerts;
    render(
      <AlertProvider>
        <Host onReady={(a) => (alerts = a)} />
      </AlertProvider>,
    );
    // Returns a getter, not the value: a redraw replaces `alerts`, and a copy taken here would
    // stay at the first draw's result.
    return () => alerts;
  }

  it('a late message over an open question leaves its text and accept, and shows once the question hides', () => {
    const alerts = mount();
    // The accept button does not hide the question, so the action has to, and hiding it is what
    // lets the waiting message through.
    const signOut = jest.fn(() => alerts().hideTwo());
    // This form takes translation keys, where `twoText` takes finished texts.
    act(() => alerts().two('Profile.Profile.alert.logout.title', 'Profile.Profile.alert.logout.message', 'General.cancel', 'Alert.ok', signOut));
    // Raised in an `act` of its own, so the question is already on screen when the message
    // arrives.
    act(() => alerts().problem());
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(screen.getByText(translate('Profile.Profile.alert.logout.message'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('two-option-alert')).toBeNull();
    expect(screen.getByTestId('one-option-alert-description')).toHaveTextContent(translate('Alert.problem'));
  });

  it('a question raised over an open message waits, then shows its own texts and runs its own accept', () => {
    const alerts = mount();
    const book = jest.fn();
    act(() => alerts().notice('late failure'));
    act(() => alerts().twoText('Book?', 'Yoga at 10', 'Cancel', 'Book', book));
    expect(screen.queryByTestId('two-option-alert')).toBeNull();
    expect(screen.getByTestId('one-option-alert-description')).toHaveTextContent('late failure');
    // Both dialogs read the same close text from one record, so a question written in too early
    // would turn this label into "Cancel".
    expect(screen.getByLabelText(translate('Alert.ok'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    // The accept action is shared in the same way: closing the message must not run the booking
    // meant for the question behind it.
    expect(book).not.toHaveBeenCalled();
    expect(screen.getByText('Yoga at 10')).toBeTruthy();
    expect(screen.getByLabelText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Book'));
    expect(book).toHaveBeenCalledTimes(1);
  });

  it("a message's action that alerts shows that alert at once, before those waiting", () => {
    const alerts = mount();
    // The action raises its alert only when the first is closed, by which time "later" is already
    // waiting; the new one must still go ahead of it.
    act(() => alerts().notice('first', () => alerts().notice('because of first')));
    act(() => alerts().notice('later'));
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    expect(screen.getByTestId('one-option-alert-description')).toHaveTextContent('because of first');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    expect(screen.getByTestId('one-option-alert-description')).toHaveTextContent('later');
  });
});

describe('OneOptionAlert', () => {
  it('shows title, message and button; the button hides it and runs the accept action', () => {
    const action = jest.fn();
    // From here on the tests use the record itself, with no queue: `setAlert` fills the texts and
    // the action, and a separate setter shows the dialog.
    show((alert) => {
      setAlert(alert, 'Alert', 'Saved', 'OK', '', action);
      alert.setOneOptionAlertVisible(true);
    });
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('an action that shows another alert shows it in the dialog that just closed', () => {
    // This pins the order of hiding and then running the action. The other way round, the hiding
    // would come after the second alert's request to show and close it too.
    show((alert) => {
      setAlert(alert, 'First', 'one', 'OK', '', () => {
        setAlert(alert, 'Second', 'two', 'Close');
        alert.setOneOptionAlertVisible(true);
      });
      alert.setOneOptionAlertVisible(true);
    });
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  it('before any setAlert its button runs nothing', () => {
    // Nothing has filled the record, so there is no action to run; the button must still hide the
    // dialog.
    show((alert) => alert.setOneOptionAlertVisible(true));
    expect(() => fireEvent.press(screen.getByTestId('one-option-alert-close'))).not.toThrow();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  // The box shows its message only when `isConnected` is exactly true, so both false and null lead
  // to the offline text.
  it.each([
    ['not connected', { type: 'none', isConnected: false }],
    ['of unknown connection', { type: 'unknown', isConnected: null }],
  ])('while %s shows the offline text in place of the message, keeping title and button', (_name, state) => {
    // Set before drawing, because the box reads the connection while it draws.
    netInfo.mockReturnValue(state);
    show((alert) => {
      setAlert(alert, 'Alert', 'Saved', 'OK');
      alert.setOneOptionAlertVisible(true);
    });
    expect(screen.getByTestId('one-option-alert-description')).toHaveTextContent(translate('Alert.internet'));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByLabelText('OK')).toBeTruthy();
  });
});

describe('TwoOptionAlert', () => {
  it('cancel hides without running; accept runs the action and leaves hiding to it', () => {
    const accept = jest.fn();
    show((alert) => {
      setAlert(alert, 'Leave?', 'Unsaved changes', 'Stay', 'Leave', accept);
      alert.setTwoOptionAlertVisible(true);
    });
    fireEvent.press(screen.getByLabelText('Leave'));
    expect(accept).toHaveBeenCalledTimes(1);
    // Still open after accept: the action here is a bare mock that hides nothing, which leaves the
    // cancel button available for the next step.
    expect(screen.getByTestId('two-option-alert')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Stay'));
    expect(screen.queryByTestId('two-option-alert')).toBeNull();
    // The count stays at 1, so cancelling did not run the accept action.
    expect(accept).toHaveBeenCalledTimes(1);
  });

  it('an accept action can hide the dialog itself', () => {
    show((alert) => {
      setAlert(alert, 'Leave?', 'Sure?', 'No', 'Yes', () => alert.setTwoOptionAlertVisible(false));
      alert.setTwoOptionAlertVisible(true);
    });
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    expect(screen.queryByTestId('two-option-alert')).toBeNull();
  });

  // The two values that count as no close text: both remove the cancel button, and the back button
  // then does nothing either.
  it.each([
    ['an empty', ''],
    ['a null', null],
  ])('with %s close text shows the accept button alone', (_name, closeText) => {
    show((alert) => {
      setAlert(alert, 'Done', 'Plan ready', closeText, 'Go');
      alert.setTwoOptionAlertVisible(true);
    });
    expect(screen.queryByTestId('two-option-alert-cancel')).toBeNull();
    expect(screen.getByLabelText('Go')).toBeTruthy();
  });

  it('never replaces its message while offline', () => {
    // The question box does not read the connection, so its description stays even when the
    // one-option box would swap its own.
    netInfo.mockReturnValue({ type: 'none', isConnected: false });
    show((alert) => {
      setAlert(alert, 'Leave?', 'Unsaved changes', 'Stay', 'Leave');
      alert.setTwoOptionAlertVisible(true);
    });
    expect(screen.getByText('Unsaved changes')).toBeTruthy();
  });
});

describe('ChangePasswordPrompt', () => {
  it('hands every text change over, and its buttons call close and send', () => {
    const props = {
      close: jest.fn(),
      handleChangeTextPassword: jest.fn(),
      handleChangeTextConfirmPassword: jest.fn(),
      handleChangePassword: jest.fn(),
    };
    // Needs no alert provider: the prompt gets its visibility and callbacks through props alone.
    render(<ChangePasswordPrompt visible {...props} />);
    const password = screen.getByTestId('change-password-password');
    expect(password.props.secureTextEntry).toBe(true);
    expect(password.props.autoFocus).toBe(true);
    expect(screen.getByTestId('change-password-repeat').props.secureTextEntry).toBe(true);
    // Two different texts, so handlers wired to the wrong field would be caught. They also show
    // that the prompt passes on texts that do not match.
    fireEvent.changeText(password, 'secret1');
    fireEvent.changeText(screen.getByTestId('change-password-repeat'), 'secret2');
    expect(props.handleChangeTextPassword).toHaveBeenCalledWith('secret1');
    expect(props.handleChangeTextConfirmPassword).toHaveBeenCalledWith('secret2');
    fireEvent.press(screen.getByTestId('change-password-send'));
    fireEvent.press(screen.getByLabelText(translate('Profile.Profile.view.cancel')));
    expect(props.handleChangePassword).toHaveBeenCalledTimes(1);
    expect(props.close).toHaveBeenCalledTimes(1);
  });
});

describe('RecoveryPasswordPrompt', () => {
  // These mocks are made once for the whole block, so their counts would add up across tests; a
  // further test here would need them cleared or made afresh.
  const props = { close: jest.fn(), handleChangeEmail: jest.fn(), handleForgotPassword: jest.fn() };

  it('hands the e-mail over as typed, shown in clear, and its buttons call close and send', () => {
    render(<RecoveryPasswordPrompt visible {...props} />);
    const email = screen.getByTestId('recovery-password-email');
    // The prompt leaves this prop out, so it is undefined, which a strict comparison with false
    // would reject.
    expect(email.props.secureTextEntry).toBeFalsy();
    expect(email.props.autoFocus).toBe(true);
    fireEvent.changeText(email, 'ana@example.com');
    expect(props.handleChangeEmail).toHaveBeenCalledWith('ana@example.com');
    fireEvent.press(screen.getByTestId('recovery-password-send'));
    fireEvent.press(screen.getByTestId('recovery-password-cancel'));
    expect(props.handleForgotPassword).toHaveBeenCalledTimes(1);
    expect(props.close).toHaveBeenCalledTimes(1);
  });
});
