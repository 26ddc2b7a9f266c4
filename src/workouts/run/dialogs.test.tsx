// The category and run screens' dialogs are layers of the root's host, like every other dialog:
// drawn over the screen (not inside it), the only part screen readers reach, under the alert.
import { KeyboardAvoidingView, Platform } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { settle, useFakeTime, useRealTime } from '../../core/testing/fakeTime';
import type { RoutineRow } from './records';
import { alertText, BENCH_PRESS_ROW, renderRun, type Answer } from './runTestKit';

beforeEach(useFakeTime);
// restoreAllMocks also undoes the replaced Platform.OS of the keyboard tests, so the next test
// starts on the default platform.
afterEach(() => {
  useRealTime();
  jest.restoreAllMocks();
});

/**
 * Makes a lookup find nodes that are hidden from screen readers too. Without it `readable` would
 * throw on a hidden node instead of returning false.
 */
const all = { includeHiddenElements: true } as const;
type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Nearest parent first, up to the root.
 */
const ancestors = (node: Node): Node[] => {
  const up: Node[] = [];
  for (let at = node.parent; at; at = at.parent) up.push(at);
  return up;
};
/**
 * The first property hides a subtree on Android, the second on iOS; either one counts here.
 */
const hidesFromReaders = (n: Node) => n.props.importantForAccessibility === 'no-hide-descendants' || n.props.accessibilityElementsHidden === true;
/**
 * Hiding is inherited, so a node counts as readable when neither it nor an ancestor hides its
 * contents.
 */
const readable = (id: string) => {
  const node = screen.getByTestId(id, all);
  return !hidesFromReaders(node) && !ancestors(node).some(hidesFromReaders);
};

/**
 * The comment button is drawn just for a row whose `commentary_custom` is not blank, so the shared
 * row needs one here.
 */
const ROW: RoutineRow = { ...BENCH_PRESS_ROW, commentary_custom: 'Elbows in.' };
const workout = { category: 'Principal', via: 1, period: 0, routineType: 'progress', planTableName: 'p_estetica', position: 101 };
const ROUTES = {
  'get-user-routine': { json: { data: [ROW] } },
  'get-user-routine-group': { json: { data: [ROW] } },
  'personal-info-user': { json: { data: { sex: 'Hombre' } } },
  'get-evolution-progress': { json: { data: [] } },
};

/**
 * Renders one of the two screens and waits for its first row, since the buttons that open the
 * dialogs come with the loaded rows. `more` is spread last, so a test can replace a single default
 * reply and keep the others.
 */
async function open(where: 'run' | 'category', more: Record<string, Answer> = {}) {
  const routes: Record<string, Answer> = { ...ROUTES, ...more };
  if (where === 'run') {
    renderRun({ name: 'WorkoutRunCategory', params: { workout, imageURL: 'http://x/img/', videoURL: 'http://x/vid/' } }, routes);
    await screen.findByTestId('run-row-0');
  } else {
    renderRun({ name: 'WorkoutCategory', params: { title: 'Main part', workout } }, routes);
    await screen.findByTestId('category-row-0');
  }
}

describe('the category and run dialogs are drawn by the layer host', () => {
  // The columns are the screen, the dialog's testID, the button that opens it and the testID of
  // the screen that must fall silent.
  it.each([
    ['run', 'rest-dialog', 'run-row-0-rest-button', 'workout-run-screen'],
    ['run', 'weights-dialog', 'run-row-0-weights', 'workout-run-screen'],
    ['run', 'comment-dialog', 'run-row-0-comment', 'workout-run-screen'],
    ['category', 'info-dialog', 'workout-category-info', 'workout-category-screen'],
    ['category', 'weights-dialog', 'category-row-0-weights', 'workout-category-screen'],
    ['category', 'comment-dialog', 'category-row-0-comment', 'workout-category-screen'],
  ] as const)('%s screen: the %s is drawn over the screen, and only it is read', async (where, dialog, opener, screenId) => {
    await open(where);
    fireEvent.press(screen.getByTestId(opener));
    await screen.findByTestId(dialog);
    const drawn = screen.getByTestId(dialog);
    // The screen's id missing among the ancestors proves that the dialog is drawn outside the
    // screen's own tree.
    expect(ancestors(drawn).map((n) => n.props.testID)).not.toContain(screenId);
    // In the frame the host keeps in front (iOS leaves its siblings out of reading).
    expect(ancestors(drawn).some((n) => n.props.accessibilityViewIsModal === true)).toBe(true);
    expect(readable(dialog)).toBe(true);
    expect(readable(screenId)).toBe(false);
  });

  it('a failed save shows the alert in front of the weights dialog, which alone is read again after OK, as typed', async () => {
    // The save alone fails; the rows and the stored weights still load, so the dialog can open
    // normally.
    await open('run', { 'update-evolution-progress': { json: {}, status: 500 } });
    fireEvent.press(screen.getByTestId('run-row-0-weights'));
    await screen.findByTestId('weights-dialog');
    fireEvent.changeText(screen.getByTestId('weights-input-1'), '50');
    fireEvent.press(screen.getByTestId('weights-dialog-save'));
    expect(await alertText()).toBe('An error has ocurred');
    // Drawn after the dialog, so in front of it; the dialog is not read under it.
    expect(screen.getAllByTestId(/^(weights-dialog|one-option-alert)$/, all).map((n) => n.props.testID)).toEqual(['weights-dialog', 'one-option-alert']);
    expect(readable('weights-dialog')).toBe(false);
    expect(readable('one-option-alert')).toBe(true);
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    // Lets the closing of the alert finish before readability is checked again.
    await settle();
    expect(readable('weights-dialog')).toBe(true);
    expect(readable('workout-run-screen')).toBe(false);
    // The dialog was not closed and reopened: the typed 50 is still there for another try.
    expect(screen.getByTestId('weights-input-1').props.value).toBe('50');
  });
});

describe('the weights dialog and the keyboard', () => {
  // The app draws edge to edge: an Android window no longer resizes for the keyboard.
  it.each([
    ['android', 'height'],
    ['ios', 'padding'],
  ] as const)('on %s it moves its inputs up itself (%s)', async (os, behaviour) => {
    // Replaced before the render, so that the dialog is drawn for this platform from the start.
    jest.replaceProperty(Platform, 'OS', os);
    await open('category');
    fireEvent.press(screen.getByTestId('category-row-0-weights'));
    await screen.findByTestId('weights-dialog');
    // Found by component type because the keeper carries no testID; being an ancestor of the box
    // is what lets it move the inputs.
    const keeper = ancestors(screen.getByTestId('weights-dialog')).find((n) => n.type === KeyboardAvoidingView);
    expect(keeper?.props.behavior).toBe(behaviour);
  });
});
