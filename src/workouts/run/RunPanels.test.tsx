/*
 * Runs the panels' hook on its own, with no panel drawn: an exercise is opened, its video goes
 * full screen, and the hardware back is pressed until no panel takes it. The platform calls are
 * mocks whose counts run on from step to step, so the steps depend on their order.
 */
import { StatusBar } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import { mockFetchRoutes } from '../../core/api/fetchMock';
import type { Alerts } from '../../core/alert';
import { setImmersive } from '../../platform/immersiveMode';
import { lockLandscapeLeft, lockPortrait } from '../../platform/orientation';
import { useExercisePanels } from './RunPanels';

// Importing RunPanels loads the video modules too, so they are replaced although the hook draws
// none of them.
jest.mock('./video/ExerciseVideo', () => ({ ExerciseVideo: () => null, PlatformVideo: () => null }));
jest.mock('./video/EmbeddedVideo', () => ({ EmbeddedVideo: () => null }));
jest.mock('../../platform/immersiveMode', () => ({ setImmersive: jest.fn() }));
jest.mock('../../platform/orientation', () => ({ lockLandscapeLeft: jest.fn(), lockPortrait: jest.fn(), onOrientationChange: () => () => undefined }));

// Only the problem alert is used by the panels.
const alerts = { problem: jest.fn() } as unknown as Alerts;

describe('full screen in a detail panel', () => {
  it('turns to landscape with immersive mode; the hardware back returns to portrait first, then closes', async () => {
    mockFetchRoutes({ 'exercise-get': { json: { data: { id: 11, exercise: 'Bench press', first_alternative: 'press' } } } });
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    const { result } = renderHook(() => useExercisePanels({ token: 'tok', routineType: 'progress', alerts, setLoading: () => undefined }));
    await act(() => result.current.openExerciseDetail(11, null));
    // The hook looks for alternatives because the routine type is 'progress'; with another type
    // the flag would stay false.
    expect([result.current.panel, result.current.view.offersAlternatives]).toEqual(['detail', true]);
    act(() => result.current.view.enterVideoFullscreen());
    expect([jest.mocked(setImmersive).mock.calls, hidden.mock.calls, jest.mocked(lockLandscapeLeft).mock.calls.length]).toEqual([[[true]], [[true]], 1]);
    let taken = false;
    act(() => void (taken = result.current.handleBack()));
    // The first press ends full screen and leaves the detail open.
    expect([taken, result.current.panel, jest.mocked(lockPortrait).mock.calls.length]).toEqual([true, 'detail', 1]);
    expect(jest.mocked(setImmersive)).toHaveBeenLastCalledWith(false);
    act(() => void (taken = result.current.handleBack()));
    expect([taken, result.current.panel]).toEqual([true, 'none']);
    // With no panel left the hook declines the press and leaves it to its caller.
    act(() => void (taken = result.current.handleBack()));
    expect(taken).toBe(false);
  });
});
