/*
 * Tests the library's alternatives list and the detail page of one alternative through the
 * rendered navigator. A test opens a stack of three screens with openAlternatives, presses a card
 * and checks the route, the request or the text that follows. Replies are given by endpoint name,
 * so a test supplies the exercise-get answer it needs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { Reply } from '../../core/api/fetchMock';
import { alertText, bodiesTo, exerciseRecord, exerciseState, navigation, renderLibrary } from './libraryTestKit';

/**
 * Spread into the routes; the detail builds its file address from the video folder and the
 * exercise's id.
 */
const folders = { imageURL: 'http://x/images/default/', videoURL: 'http://x/videos/default/' };
const search = { muscle: ['Bíceps'], equipment: [] };

/** The library's alternatives of exercise 39, over the picker and the results. */
function openAlternatives(exercise: unknown[], more: Record<string, Reply> = {}) {
  // The test's own replies are spread last, so they win over the empty search result.
  return renderLibrary(
    exerciseState({ name: 'Exercise' }, { name: 'ExerciseList', params: { ...search, ...folders } }, { name: 'ExerciseDisclaimerList', params: { exercise, exercise_id: 39, ...search, ...folders } }),
    { 'exercise-search': { json: { data: [] } }, ...more },
  );
}

describe('the library’s alternatives', () => {
  it('a card opens the alternative’s detail with its own picture and video, as the card had them', async () => {
    const own = exerciseRecord(41, { personalized_img: 'https://cdn.x/41.jpg', personalized_video: 'https://www.youtube.com/embed/vid41' });
    openAlternatives([exerciseRecord(40), own], { 'exercise-get': { json: { data: own } } });
    fireEvent.press(await screen.findByTestId('library-alternative-41'));
    await screen.findByTestId('library-alternative-detail-screen');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ExerciseDisclaimerDetail',
      params: { exercise_id: 41, ...folders, customImage: 'https://cdn.x/41.jpg', customVideo: 'https://www.youtube.com/embed/vid41' },
    });
    // The player receives only the video id, the last part of the embed address.
    expect((await screen.findByTestId('embedded-video')).props.children).toBe('vid41');
  });

  it('the detail loads its exercise and plays the file, waiting for a press on play', async () => {
    const { sent } = openAlternatives([exerciseRecord(40)], { 'exercise-get': { json: { data: exerciseRecord(40, { exercise: 'Hammer curl' }) } } });
    fireEvent.press(await screen.findByTestId('library-alternative-40'));
    expect(await screen.findByTestId('exercise-name')).toHaveTextContent('Hammer curl');
    // Comparing the whole array also proves that the detail sent its request just once.
    expect(bodiesTo(sent, 'exercise-get')).toEqual([{ exercise_id: 40 }]);
    // The last word shows that the player was told not to start by itself.
    expect(await screen.findByTestId('video-file')).toHaveTextContent('http://x/videos/default/40.mp4 waits');
    // No swap on the library side, no alternatives and no injury notice.
    expect(screen.queryByTestId('swap-button')).toBeNull();
    expect(screen.queryByTestId('injury-notice')).toBeNull();
    fireEvent.press(screen.getByTestId('library-alternative-detail-screen-header-back'));
    expect(await screen.findByTestId('library-alternatives-screen')).toBeTruthy();
  });

  it('drops the name by 1 per layout over two lines', async () => {
    openAlternatives([exerciseRecord(40)], { 'exercise-get': { json: { data: exerciseRecord(40) } } });
    fireEvent.press(await screen.findByTestId('library-alternative-40'));
    await screen.findByTestId('exercise-name');
    // Three layouts of three lines take three steps of 1, from 20 down to 17; the fourth, with two
    // lines, must leave the size alone.
    for (let i = 0; i < 3; i += 1) fireEvent(screen.getByTestId('exercise-name'), 'textLayout', { nativeEvent: { lines: [{}, {}, {}] } });
    fireEvent(screen.getByTestId('exercise-name'), 'textLayout', { nativeEvent: { lines: [{}, {}] } });
    expect(screen.getByTestId('exercise-name')).toHaveStyle({ fontSize: 17 });
  });

  it('a failed load shows the alert, with only the header and title', async () => {
    openAlternatives([exerciseRecord(40)], { 'exercise-get': { json: {}, status: 500 } });
    fireEvent.press(await screen.findByTestId('library-alternative-40'));
    expect(await alertText()).toBe('An error has ocurred');
    // Checked after the alert, when the failed reply has been handled; earlier the name would be
    // absent merely because the load was still running.
    expect(screen.queryByTestId('exercise-name')).toBeNull();
  });
});
