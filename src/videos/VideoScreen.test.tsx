import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../core/api/fetchMock';
import { deferred } from '../core/testing/screenKit';
import type { User } from '../core/records';
import type { AppStore } from '../core/store';
import { advance, alertShown, calls, coach, member, navigation, renderVideos, settle } from './videosTestKit';

const FOLDER = { uri: '/users/9/projects/55/videos', fileName: 'Yoga' };
const OTHER_FOLDER = { uri: '/users/9/projects/66/videos', fileName: 'HIIT' };
const PLAYLIST = 'http://live.test/55/stream.m3u8';
const video = (id: number, name: string, duration = 3725) => ({ uri: `/videos/${id}`, name, duration, created_time: new Date(Date.now() - 2 * 86_400_000).toISOString() });
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString();
/** The folder's live read while `camera` records. */
const recording = (camera: number | string) => ({ json: { data: [{ camera_id: camera, created_at: minutesAgo(1) }] } });

const backend = (over: Record<string, Reply | Reply[]> = {}) => ({
  'GET /vimeo/users/9/projects/55/videos': { json: { data: [video(501, 'Morning flow'), video(502, 'Hip openers', 65)] } },
  'POST /api/v1/stream-get-link': { json: {} },
  'POST /api/v1/camera-play-coach': { json: { data: [] } },
  'POST /api/v1/camera-list': { json: { data: [{ id: 1, name: 'Room 1', recording: false }, { id: 3, name: 'Cycle room', recording: true }] } },
  'POST /api/v1/rating-get-user': { json: { data: [[{ vimeo_video_id: 501, average: '3.75', cant: 4 }], []] } },
  ...over,
});

// Read under an alert too: a shown alert hides the screen below it from queries.
const caption = () => screen.getByTestId('recording-caption', { includeHiddenElements: true });

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('the folder for a member', () => {
  it('shows the cards with duration and rating once the ratings arrive, no control, and the 403s silently', async () => {
    const { sent } = renderVideos(
      backend({
        'POST /api/v1/camera-play-coach': { json: { message: 'no' }, status: 403 },
        'POST /api/v1/camera-list': { json: { message: 'no' }, status: 403 },
      }),
      member(),
      FOLDER,
    );
    await settle();
    expect(screen.getByTestId('video-duration-501')).toHaveTextContent('01:02:05');
    expect(screen.getByTestId('video-rating-501')).toHaveTextContent('3.8 of 4 Rating');
    expect(screen.getByTestId('video-rating-502')).toHaveTextContent('0 of 0 Rating');
    expect(screen.getAllByText('2 days ago')).toHaveLength(2);
    expect(screen.queryByTestId('recording-control', { includeHiddenElements: true })).toBeNull();
    expect(sent.find((r) => r.url.endsWith('rating-get-user'))?.body).toEqual({ vimeo_folder: '55' });
    await advance(1000);
    expect(alertShown()).toBeNull();
  }, 10_000);

  it('keeps the cards hidden while the ratings fail, and shows the alert', async () => {
    renderVideos(backend({ 'POST /api/v1/rating-get-user': { json: {}, status: 500 } }), member(), FOLDER);
    await settle();
    expect(screen.queryByTestId('video-card-501', { includeHiddenElements: true })).toBeNull();
    expect(alertShown()).toBe('An error has ocurred');
  });

  it('says a failed video list 100 ms later', async () => {
    renderVideos(backend({ 'GET /vimeo/users/9/projects/55/videos': { json: { error: 'x' }, status: 404 } }), member(), FOLDER);
    await settle();
    await advance(90);
    expect(alertShown()).toBeNull();
    await advance(20);
    expect(alertShown()).toBe('An error has ocurred');
  });

  it('opens a video in the player route with its id and name', async () => {
    renderVideos(backend(), member(), FOLDER);
    await settle();
    fireEvent.press(screen.getByTestId('video-play-502'));
    await settle();
    expect(screen.getByTestId('play-video-screen', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('a stream or ratings answer that cannot be read', () => {
  it.each([
    ['stream-get-link', 'HTML', { text: '<html><body>Oops</body></html>' }, 'An error has ocurred', true],
    ['stream-get-link', 'an empty body', { empty: true, status: 200 }, 'An error has ocurred', true],
    ['stream-get-link', '{} (no stream)', { json: {} }, null, true],
    ['rating-get-user', 'HTML', { text: '<html><body>Oops</body></html>' }, 'An error has ocurred', false],
    ['rating-get-user', 'an empty body', { empty: true, status: 200 }, 'An error has ocurred', false],
    ['rating-get-user', '{} (nothing changes)', { json: {} }, null, false],
  ] as const)('%s answered 200 with %s', async (path, _body, reply, message, cards) => {
    renderVideos(backend({ [`POST /api/v1/${path}`]: reply as Reply }), coach(), FOLDER);
    await settle();
    expect(alertShown()).toBe(message);
    expect(caption()).toHaveTextContent('Cameras');
    expect(screen.queryByTestId('video-card-501', { includeHiddenElements: true }) !== null).toBe(cards);
  });
});

describe('a running stream', () => {
  // Started three minutes before each test's own start, however long the suite took to get there.
  let stream: { json: { data: Record<string, unknown> } };
  beforeEach(() => {
    stream = { json: { data: { camera_id: 2, created_at: minutesAgo(3), video: PLAYLIST } } };
  });

  it('asks the playlist until it answers 200, every 5000 ms, then plays it', async () => {
    const { sent } = renderVideos(backend({ 'POST /api/v1/stream-get-link': stream, 'GET /55/stream.m3u8': [{ text: '', status: 404 }, { text: '', status: 404 }, { text: '#EXTM3U' }] }), coach(), FOLDER);
    await settle();
    expect(caption()).toHaveTextContent('Preparing...');
    expect(screen.getByTestId('stopwatch')).toHaveTextContent('00:03:00');
    expect(screen.queryByTestId('live-stream-player', { includeHiddenElements: true })).toBeNull();
    expect(sent.find((r) => r.url === PLAYLIST)?.headers).toEqual({});
    await advance(4900);
    expect(calls(sent, 'stream.m3u8')).toHaveLength(1);
    await advance(100);
    expect(calls(sent, 'stream.m3u8')).toHaveLength(2);
    await advance(5000);
    expect(caption()).toHaveTextContent('Streaming...');
    expect(screen.getByTestId('live-stream-player')).toBeTruthy();
    await advance(20_000);
    expect(calls(sent, 'stream.m3u8')).toHaveLength(3);
  });

  it('stops the poll when the screen loses focus', async () => {
    const { sent } = renderVideos(backend({ 'POST /api/v1/stream-get-link': stream, 'GET /55/stream.m3u8': { text: '', status: 404 } }), member(), FOLDER);
    await settle();
    await advance(5000);
    expect(calls(sent, 'stream.m3u8')).toHaveLength(2);
    act(() => navigation.navigate('PlayVideo', { id: '1' }));
    await advance(20_000);
    expect(calls(sent, 'stream.m3u8')).toHaveLength(2);
  });

  it('a stream reply that lands after leaving starts no poll; coming back runs one poll; leaving again stops it', async () => {
    const held = deferred();
    const { sent } = renderVideos(
      backend({ 'POST /api/v1/stream-get-link': stream, 'GET /55/stream.m3u8': { text: '', status: 404 }, 'GET /vimeo/videos/1': { json: { files: [] } } }),
      member(),
      FOLDER,
      { 'stream-get-link': held.promise },
    );
    await settle();
    act(() => navigation.navigate('PlayVideo', { id: '1' }));
    held.resolve();
    await advance(20_000);
    expect(calls(sent, 'stream.m3u8')).toHaveLength(0);

    act(() => navigation.goBack());
    await settle();
    expect(calls(sent, 'stream-get-link')).toHaveLength(2);
    expect(calls(sent, 'stream.m3u8')).toHaveLength(1);
    await advance(10_000);
    expect(calls(sent, 'stream.m3u8')).toHaveLength(3);

    act(() => navigation.navigate('PlayVideo', { id: '1' }));
    await advance(20_000);
    expect(calls(sent, 'stream.m3u8')).toHaveLength(3);
    expect(alertShown()).toBeNull();
  });

  it('a playlist answer that lands after a stop brings no player back', async () => {
    const held = deferred();
    renderVideos(
      backend({ 'POST /api/v1/stream-get-link': [stream, { json: {} }], 'GET /55/stream.m3u8': { text: '#EXTM3U' }, 'POST /api/v1/stream-stop': { json: {}, status: 201 } }),
      coach(),
      FOLDER,
      { 'stream.m3u8': held.promise },
    );
    await settle();
    expect(caption()).toHaveTextContent('Preparing...');
    fireEvent.press(screen.getByTestId('recording-control'));
    await settle();
    expect(caption()).toHaveTextContent('Cameras');
    // Within the 1000 ms before the reload.
    held.resolve();
    await settle();
    expect(screen.queryByTestId('live-stream-player', { includeHiddenElements: true })).toBeNull();
    await advance(2000);
    expect(caption()).toHaveTextContent('Cameras');
    expect(screen.queryByTestId('live-stream-player', { includeHiddenElements: true })).toBeNull();
  });

  it('a recording found after the stream ended drops the player, and the stop stops the recording', async () => {
    const { sent } = renderVideos(
      backend({
        'POST /api/v1/stream-get-link': [stream, { json: {} }],
        'GET /55/stream.m3u8': { text: '#EXTM3U' },
        'POST /api/v1/camera-play-coach': { json: { data: [{ camera_id: 3, created_at: minutesAgo(1) }] } },
        'POST /api/v1/camera-stop': { json: {}, status: 200 },
        'GET /vimeo/videos/1': { json: { files: [] } },
      }),
      coach(),
      FOLDER,
    );
    await settle();
    expect(screen.getByTestId('live-stream-player')).toBeTruthy();
    act(() => navigation.navigate('PlayVideo', { id: '1' }));
    await settle();
    act(() => navigation.goBack());
    await settle();
    expect(caption()).toHaveTextContent('Recording...');
    expect(screen.queryByTestId('live-stream-player', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('recording-control'));
    await settle();
    expect(calls(sent, 'stream-stop')).toHaveLength(0);
    expect(sent.find((r) => r.url.endsWith('camera-stop'))?.body).toEqual({ camera_id: 3 });
  });

  it('a stopped stream resets at once and loads again 1000 ms later', async () => {
    const { sent } = renderVideos(
      backend({ 'POST /api/v1/stream-get-link': [stream, { json: {} }], 'GET /55/stream.m3u8': { text: '#EXTM3U' }, 'POST /api/v1/stream-stop': { json: {}, status: 201 } }),
      coach(),
      FOLDER,
    );
    await settle();
    fireEvent.press(screen.getByTestId('recording-control'));
    fireEvent.press(screen.getByTestId('recording-control'));
    await settle();
    expect(calls(sent, 'stream-stop')).toHaveLength(1);
    expect(sent.find((r) => r.url.endsWith('stream-stop'))?.body).toEqual({ camera_id: 2 });
    expect(caption()).toHaveTextContent('Cameras');
    expect(screen.queryByTestId('live-stream-player', { includeHiddenElements: true })).toBeNull();
    await advance(990);
    expect(calls(sent, 'stream-get-link')).toHaveLength(1);
    await advance(20);
    expect(calls(sent, 'stream-get-link')).toHaveLength(2);
  });
});

describe('recording, for a coach', () => {
  it('shows a recording started elsewhere, with its running time', async () => {
    renderVideos(backend({ 'POST /api/v1/camera-play-coach': { json: { data: [{ camera_id: 3, created_at: minutesAgo(15) }] } } }), coach(), FOLDER);
    await settle();
    expect(caption()).toHaveTextContent('Recording...');
    expect(screen.getByTestId('stopwatch')).toHaveTextContent('00:15:00');
    await advance(2000);
    expect(screen.getByTestId('stopwatch')).toHaveTextContent('00:15:02');
  });

  it('starts a recording from a free camera (a recording camera cannot be chosen), and a too-short stop says so and goes idle', async () => {
    const { sent } = renderVideos(
      backend({
        'POST /api/v1/camera-play': { json: { data: { camera_id: 1, created_at: new Date().toISOString() } } },
        'POST /api/v1/camera-stop': { json: { message: 'short' }, status: 301 },
      }),
      coach(),
      FOLDER,
    );
    await settle();
    fireEvent.press(screen.getByTestId('recording-control'));
    expect(screen.getByTestId('camera-list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera-3'));
    expect(screen.queryByTestId('start-choice', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('camera-1'));
    // Twice in one frame, before the busy state is drawn: the second is refused, the first still lands here.
    act(() => {
      fireEvent.press(screen.getByTestId('start-record'));
      fireEvent.press(screen.getByTestId('start-record'));
    });
    await settle();
    expect(calls(sent, 'camera-play')).toHaveLength(1);
    expect(sent.find((r) => r.url.endsWith('camera-play'))?.body).toEqual({ vimeo_folder: '55', camera_id: 1 });
    expect(screen.queryByTestId('start-choice', { includeHiddenElements: true })).toBeNull();
    expect(caption()).toHaveTextContent('Recording...');
    expect(calls(sent, 'camera-list')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('recording-control'));
    await settle();
    expect(alertShown()).toBe('The video has not been saved because it is too short');
    expect(caption()).toHaveTextContent('Cameras');
    expect(calls(sent, 'stream-get-link')).toHaveLength(2);
  });

  it('a failed start closes the choice and names the cameras', async () => {
    renderVideos(backend({ 'POST /api/v1/camera-play': { json: {}, status: 500 } }), coach(), FOLDER);
    await settle();
    fireEvent.press(screen.getByTestId('recording-control'));
    fireEvent.press(screen.getByTestId('camera-1'));
    fireEvent.press(screen.getByTestId('start-record'));
    await settle();
    expect(screen.queryByTestId('start-choice', { includeHiddenElements: true })).toBeNull();
    expect(alertShown()).toBe('A problem has occurred, check the connection of the cameras');
  });

  it('closing the start choice while a start runs cannot send a second one; the reply still applies', async () => {
    const held = deferred();
    const { sent } = renderVideos(
      backend({ 'POST /api/v1/camera-play': { json: { data: { camera_id: 1, created_at: new Date().toISOString() } } } }),
      coach(),
      FOLDER,
      { 'camera-play': held.promise },
    );
    await settle();
    fireEvent.press(screen.getByTestId('recording-control'));
    fireEvent.press(screen.getByTestId('camera-1'));
    fireEvent.press(screen.getByTestId('start-record'));
    fireEvent.press(screen.getByTestId('start-choice-close'));
    expect(screen.queryByTestId('start-choice', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('recording-control'));
    fireEvent.press(screen.getByTestId('camera-1'));
    fireEvent.press(screen.getByTestId('start-record'));
    fireEvent.press(screen.getByTestId('start-stream'));
    await settle();
    expect(calls(sent, 'camera-play')).toHaveLength(1);
    expect(calls(sent, 'stream-hls')).toHaveLength(0);
    held.resolve();
    await settle();
    expect(screen.queryByTestId('start-choice', { includeHiddenElements: true })).toBeNull();
    expect(caption()).toHaveTextContent('Recording...');
  });

  it('a stream request, whatever its outcome, closes the choice and loads again', async () => {
    const { sent } = renderVideos(backend({ 'POST /api/v1/stream-hls': { json: {}, status: 500 } }), coach(), FOLDER);
    await settle();
    fireEvent.press(screen.getByTestId('recording-control'));
    fireEvent.press(screen.getByTestId('camera-1'));
    fireEvent.press(screen.getByTestId('start-stream'));
    await settle();
    expect(screen.queryByTestId('start-choice', { includeHiddenElements: true })).toBeNull();
    expect(calls(sent, 'stream-get-link')).toHaveLength(2);
    expect(alertShown()).toBeNull();
  });
});

describe('rating', () => {
  it('opens at one star, sends the chosen stars, and the card loses its button once the reply lists it', async () => {
    const rated = { json: { data: [[{ vimeo_video_id: '501', average: 4, cant: 5 }], [{ vimeo_video_id: '501' }]] }, status: 201 };
    const { sent } = renderVideos(backend({ 'POST /api/v1/rating-video': rated }), member(), FOLDER);
    await settle();
    fireEvent.press(screen.getByTestId('video-rate-501'));
    expect(screen.getByTestId('rating-stars-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('rating-stars-2').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByTestId('rating-stars-4'));
    fireEvent.press(screen.getByTestId('rating-send'));
    await settle();
    expect(sent.find((r) => r.url.endsWith('rating-video'))?.body).toEqual({ rating: 4, vimeo_video: '501', vimeo_folder: '55' });
    expect(screen.queryByTestId('rating-dialog', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('video-rate-501', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('video-rating-501')).toHaveTextContent('4 of 5 Rating');
    fireEvent.press(screen.getByTestId('video-rate-502'));
    expect(screen.getByTestId('rating-stars-2').props.accessibilityState).toMatchObject({ selected: false });
  });

  it.each([
    ['a failure', { json: {}, status: 500 }, 'An error has ocurred'],
    ['a refusal (403), silently', { json: {}, status: 403 }, null],
    ['a 200 in place of 201', { json: { data: [[], []] }, status: 200 }, 'An error has ocurred'],
  ])('keeps the dialog open on %s', async (_name, reply, message) => {
    renderVideos(backend({ 'POST /api/v1/rating-video': reply as Reply }), member(), FOLDER);
    await settle();
    fireEvent.press(screen.getByTestId('video-rate-501'));
    fireEvent.press(screen.getByTestId('rating-send'));
    await settle();
    // Under the alert, the dialog is hidden from readers.
    expect(screen.getByTestId('rating-dialog', { includeHiddenElements: true })).toBeTruthy();
    expect(alertShown()).toBe(message);
  });
});

describe('replies that land once the folder is left', () => {
  it.each([
    ['the video list', 'users/9/projects/55/videos', { 'GET /vimeo/users/9/projects/55/videos': { json: {}, status: 500 } }],
    ['the live state', 'stream-get-link', { 'POST /api/v1/stream-get-link': { json: {}, status: 500 } }],
    ['the ratings', 'rating-get-user', { 'POST /api/v1/rating-get-user': { json: {}, status: 500 } }],
    ['the cameras', 'camera-list', { 'POST /api/v1/camera-list': { json: {}, status: 500 } }],
  ] as const)('%s failing changes nothing and says nothing', async (_name, path, failing) => {
    const held = deferred();
    renderVideos(backend({ ...failing, 'GET /vimeo/videos/1': { json: { files: [] } } }), coach(), FOLDER, { [path]: held.promise });
    await settle();
    act(() => navigation.navigate('PlayVideo', { id: '1' }));
    await settle();
    held.resolve();
    await settle();
    await advance(1000);
    expect(alertShown()).toBeNull();
  });

  it('a video list held from an earlier focus does not overwrite the newer one', async () => {
    const held = deferred();
    renderVideos(
      backend({
        'GET /vimeo/users/9/projects/55/videos': [{ json: { data: [video(501, 'Old')] } }, { json: { data: [video(502, 'New')] } }],
        'GET /vimeo/videos/1': { json: { files: [] } },
      }),
      member(),
      FOLDER,
      { 'projects/55/videos': [held.promise] },
    );
    await settle();
    act(() => navigation.navigate('PlayVideo', { id: '1' }));
    await settle();
    act(() => navigation.goBack());
    await settle();
    expect(screen.getByTestId('video-card-502')).toBeTruthy();
    held.resolve();
    await settle();
    expect(screen.getByTestId('video-card-502')).toBeTruthy();
    expect(screen.queryByTestId('video-card-501', { includeHiddenElements: true })).toBeNull();
  });
});

it('opens "PlayVideo" with the id cut from the path', async () => {
  jest.useRealTimers();
  renderVideos(backend(), member(), FOLDER);
  await waitFor(() => expect(screen.getByTestId('video-play-501')).toBeTruthy());
  fireEvent.press(screen.getByTestId('video-play-501'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PlayVideo'));
  expect(navigation.getCurrentRoute()?.params).toEqual({ id: '501', videoName: 'Morning flow' });
});

describe('writes in flight', () => {
  const withProjects = (over: Record<string, Reply | Reply[]>) =>
    backend({ 'GET /vimeo/me/projects': { json: { data: [] } }, 'GET /api/v1/get-occupation': { json: { data: [] } }, ...over });
  /** A coach's folder over `routes`, its stop (`stopPath`) held back, and the control pressed to stop. */
  const stopHeld = async (routes: Record<string, Reply | Reply[]>, stopPath: 'camera-stop' | 'stream-stop' = 'camera-stop') => {
    const held = deferred();
    const kit = renderVideos(withProjects(routes), coach(), FOLDER, { [stopPath]: held.promise });
    await settle();
    fireEvent.press(screen.getByTestId('recording-control'));
    await settle();
    return { ...kit, held };
  };
  const reopen = async (folder = FOLDER) => {
    act(() => navigation.goBack());
    await settle();
    expect(screen.getByTestId('projects-screen', { includeHiddenElements: true })).toBeTruthy();
    act(() => navigation.navigate('App', { screen: 'Video', params: folder } as never));
    await settle();
  };

  it('a stop is sent once: a second press, or the folder opened again, sends nothing; its failure shows where the member is', async () => {
    const held = deferred();
    const { sent } = renderVideos(
      withProjects({
        'POST /api/v1/camera-play-coach': { json: { data: [{ camera_id: 3, created_at: minutesAgo(1) }] } },
        'POST /api/v1/camera-stop': { json: { message: 'down' }, status: 500 },
      }),
      coach(),
      FOLDER,
      { 'camera-stop': held.promise },
    );
    await settle();
    fireEvent.press(screen.getByTestId('recording-control'));
    fireEvent.press(screen.getByTestId('recording-control'));
    await settle();
    await reopen();
    // The copy finds the recording still running, and shows its stop under way.
    expect(caption()).toHaveTextContent('Recording...');
    expect(screen.getByTestId('recording-stopping')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recording-control'));
    await settle();
    expect(calls(sent, 'camera-stop')).toHaveLength(1);
    const loads = calls(sent, 'stream-get-link').length;
    act(() => navigation.goBack());
    await settle();
    held.resolve();
    await settle();
    expect(screen.getByTestId('projects-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(alertShown()).toBe('An error has ocurred');
    expect(calls(sent, 'camera-stop')).toHaveLength(1);
    expect(calls(sent, 'stream-get-link')).toHaveLength(loads);
  });

  it('a copy of the folder opened while a stop ran loads its live state again when the stop lands', async () => {
    const { held, sent } = await stopHeld({ 'POST /api/v1/camera-play-coach': { json: { data: [{ camera_id: 3, created_at: minutesAgo(1) }] } } });
    await reopen();
    const loads = calls(sent, 'stream-get-link').length;
    held.resolve();
    await settle();
    expect(calls(sent, 'stream-get-link')).toHaveLength(loads + 1);
    expect(screen.queryByTestId('recording-stopping', { includeHiddenElements: true })).toBeNull();
  });

  it('a stop that lands on the folder opened again returns that copy to "Cameras"; a press then opens the cameras', async () => {
    const { held, sent } = await stopHeld({
      // The copy hears of the camera by its digits as text.
      'POST /api/v1/camera-play-coach': [recording(3), recording('3'), { json: { data: [] } }],
      'POST /api/v1/camera-stop': { json: {}, status: 200 },
    });
    await reopen();
    expect(caption()).toHaveTextContent('Recording...');
    const loads = calls(sent, 'stream-get-link').length;
    held.resolve();
    await settle();
    expect(caption()).toHaveTextContent('Cameras');
    expect(screen.queryByTestId('stopwatch', { includeHiddenElements: true })).toBeNull();
    expect(calls(sent, 'stream-get-link')).toHaveLength(loads + 1);
    fireEvent.press(screen.getByTestId('recording-control'));
    expect(screen.getByTestId('camera-list')).toBeTruthy();
    expect(calls(sent, 'camera-stop')).toHaveLength(1);
    expect(alertShown()).toBeNull();
  });

  it('the folder that sent a stop returns to idle when it lands, though a load since found another camera', async () => {
    const { held } = await stopHeld({
      'POST /api/v1/camera-play-coach': [recording(3), recording(5), { json: { data: [] } }],
      'POST /api/v1/camera-stop': { json: {}, status: 200 },
      'GET /vimeo/videos/1': { json: { files: [] } },
    });
    act(() => navigation.navigate('PlayVideo', { id: '1' }));
    await settle();
    act(() => navigation.goBack());
    await settle();
    expect(screen.getByTestId('recording-stopping')).toBeTruthy();
    held.resolve();
    await settle();
    expect(screen.queryByTestId('recording-stopping', { includeHiddenElements: true })).toBeNull();
    expect(caption()).toHaveTextContent('Cameras');
  });

  it('a stop that lands while the folder is covered loads it once when it shows again', async () => {
    const { held, sent } = await stopHeld({
      'POST /api/v1/camera-play-coach': [{ json: { data: [{ camera_id: 3, created_at: minutesAgo(1) }] } }, { json: { data: [] } }],
      'POST /api/v1/camera-stop': { json: {}, status: 200 },
      'GET /vimeo/videos/1': { json: { files: [] } },
    });
    act(() => navigation.navigate('PlayVideo', { id: '1' }));
    await settle();
    const loads = calls(sent, 'stream-get-link').length;
    held.resolve();
    await settle();
    expect(calls(sent, 'stream-get-link')).toHaveLength(loads);
    act(() => navigation.goBack());
    await settle();
    expect(calls(sent, 'stream-get-link')).toHaveLength(loads + 1);
    expect(caption()).toHaveTextContent('Cameras');
  });

  it('a rating that lands while the folder opened again shows its dialog for that video closes it and marks the video rated', async () => {
    const held = deferred();
    const rated = { json: { data: [[{ vimeo_video_id: 501, average: 4, cant: 5 }], [{ vimeo_video_id: '501' }]] }, status: 201 };
    const { sent } = renderVideos(withProjects({ 'POST /api/v1/rating-video': rated }), member(), FOLDER, { 'rating-video': held.promise });
    await settle();
    fireEvent.press(screen.getByTestId('video-rate-501'));
    fireEvent.press(screen.getByTestId('rating-send'));
    await settle();
    await reopen();
    fireEvent.press(screen.getByTestId('video-rate-501'));
    expect(screen.getByTestId('rating-send').props.accessibilityState).toMatchObject({ busy: true });
    held.resolve();
    await settle();
    expect(screen.queryByTestId('rating-dialog', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('video-rate-501', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('video-rating-501')).toHaveTextContent('4 of 5 Rating');
    expect(calls(sent, 'rating-video')).toHaveLength(1);
  });

  it("a stop that lands on a copy whose playlist poll runs: the poll's answer brings no player back", async () => {
    const held = deferred();
    const stream = { json: { data: { camera_id: 2, created_at: minutesAgo(3), video: PLAYLIST } } };
    renderVideos(
      withProjects({
        'POST /api/v1/stream-get-link': [stream, stream, { json: {} }],
        'GET /55/stream.m3u8': [{ text: '', status: 404 }, { text: '', status: 404 }, { text: '#EXTM3U' }],
        'POST /api/v1/stream-stop': { json: {}, status: 201 },
      }),
      coach(),
      FOLDER,
      { 'stream-stop': held.promise },
    );
    await settle();
    fireEvent.press(screen.getByTestId('recording-control'));
    await settle();
    await reopen();
    expect(caption()).toHaveTextContent('Preparing...');
    await advance(4500);
    held.resolve();
    await settle();
    expect(caption()).toHaveTextContent('Cameras');
    // The copy's poll was due at 5000 ms, before the reload at 1000 ms after the stop.
    await advance(600);
    expect(caption()).toHaveTextContent('Cameras');
    expect(screen.queryByTestId('live-stream-player', { includeHiddenElements: true })).toBeNull();
  });

  it("a landed rating's lists are its folder's: a copy of another folder keeps its own", async () => {
    const held = deferred();
    const rated = { json: { data: [[{ vimeo_video_id: 501, average: 4, cant: 5 }], [{ vimeo_video_id: 501 }]] }, status: 201 };
    renderVideos(
      withProjects({
        'GET /vimeo/users/9/projects/66/videos': { json: { data: [video(601, 'Intervals')] } },
        'POST /api/v1/rating-get-user': [
          { json: { data: [[{ vimeo_video_id: 501, average: '3.75', cant: 4 }], []] } },
          { json: { data: [[{ vimeo_video_id: 601, average: 2, cant: 3 }], []] } },
        ],
        'POST /api/v1/rating-video': rated,
      }),
      member(),
      FOLDER,
      { 'rating-video': held.promise },
    );
    await settle();
    fireEvent.press(screen.getByTestId('video-rate-501'));
    fireEvent.press(screen.getByTestId('rating-send'));
    await settle();
    await reopen(OTHER_FOLDER);
    expect(screen.getByTestId('video-rating-601')).toHaveTextContent('2 of 3 Rating');
    held.resolve();
    await settle();
    expect(screen.getByTestId('video-rating-601')).toHaveTextContent('2 of 3 Rating');
    expect(screen.getByTestId('video-rate-601')).toBeTruthy();
  });

  it("a landed rating leaves open the dialog of another video, opened meanwhile", async () => {
    const held = deferred();
    const rated = { json: { data: [[], [{ vimeo_video_id: 501 }]] }, status: 201 };
    renderVideos(withProjects({ 'POST /api/v1/rating-video': rated }), member(), FOLDER, { 'rating-video': held.promise });
    await settle();
    fireEvent.press(screen.getByTestId('video-rate-501'));
    fireEvent.press(screen.getByTestId('rating-send'));
    fireEvent.press(screen.getByTestId('rating-close'));
    fireEvent.press(screen.getByTestId('video-rate-502'));
    fireEvent.press(screen.getByTestId('rating-stars-3'));
    held.resolve();
    await settle();
    expect(screen.getByTestId('rating-dialog')).toBeTruthy();
    expect(screen.getByTestId('rating-stars-3').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('video-rate-501', { includeHiddenElements: true })).toBeNull();
  });

  it('a camera being started into one folder cannot be started into another; another camera can', async () => {
    const held = deferred();
    const { sent } = renderVideos(
      withProjects({
        'GET /vimeo/users/9/projects/66/videos': { json: { data: [] } },
        'POST /api/v1/camera-list': { json: { data: [{ id: 1, name: 'Room 1', recording: false }, { id: 4, name: 'Studio', recording: false }] } },
        'POST /api/v1/camera-play': { json: { data: { camera_id: 4, created_at: new Date().toISOString() } } },
      }),
      coach(),
      FOLDER,
      { 'camera-play': [held.promise] },
    );
    await settle();
    fireEvent.press(screen.getByTestId('recording-control'));
    fireEvent.press(screen.getByTestId('camera-1'));
    fireEvent.press(screen.getByTestId('start-record'));
    await settle();
    fireEvent.press(screen.getByTestId('start-choice-close'));
    await reopen(OTHER_FOLDER);
    fireEvent.press(screen.getByTestId('recording-control'));
    fireEvent.press(screen.getByTestId('camera-1'));
    expect(screen.getByTestId('start-record').props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(screen.getByTestId('start-record'));
    await settle();
    expect(calls(sent, 'camera-play')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('start-choice-close'));
    fireEvent.press(screen.getByTestId('recording-control'));
    fireEvent.press(screen.getByTestId('camera-4'));
    fireEvent.press(screen.getByTestId('start-record'));
    await settle();
    expect(sent.filter((r) => r.url.endsWith('camera-play')).map((r) => r.body)).toEqual([
      { vimeo_folder: '55', camera_id: 1 },
      { vimeo_folder: '66', camera_id: 4 },
    ]);
    expect(caption()).toHaveTextContent('Recording...');
    held.resolve();
    await settle();
  });

  describe('after a sign-out, a late reply reaches nothing of the next member', () => {
    /** Signs out (the screens go with it), signs `next` in and opens the folder again. */
    const signOutAndIn = async (store: AppStore, next: User) => {
      act(() => {
        store.dispatch({ type: 'LOGOUT' });
      });
      act(() => navigation.goBack());
      await settle();
      act(() => {
        store.dispatch({ type: 'LOGIN_SUCCESS', playload: next });
      });
      await settle();
      act(() => navigation.navigate('App', { screen: 'Video', params: FOLDER } as never));
      await settle();
    };
    const otherCoach = () => member({ id: 2, role: 'Coach', access_token: 'other-token' });

    it("a stop: no alert, no reset, no reload; the next coach's own stop of that camera was sent and still holds", async () => {
      const first = deferred();
      const second = deferred();
      const { sent, store } = renderVideos(
        withProjects({
          'POST /api/v1/camera-play-coach': { json: { data: [{ camera_id: 3, created_at: minutesAgo(1) }] } },
          'POST /api/v1/camera-stop': { json: { message: 'down' }, status: 500 },
        }),
        coach(),
        FOLDER,
        { 'camera-stop': [first.promise, second.promise] },
      );
      await settle();
      fireEvent.press(screen.getByTestId('recording-control'));
      await settle();
      await signOutAndIn(store, otherCoach());
      expect(caption()).toHaveTextContent('Recording...');
      expect(screen.queryByTestId('recording-stopping', { includeHiddenElements: true })).toBeNull();
      fireEvent.press(screen.getByTestId('recording-control'));
      await settle();
      expect(sent.filter((r) => r.url.endsWith('camera-stop')).map((r) => r.headers.Authorization)).toEqual(['Bearer coach-token', 'Bearer other-token']);
      const loads = calls(sent, 'stream-get-link').length;
      first.resolve();
      await settle();
      expect(alertShown()).toBeNull();
      expect(caption()).toHaveTextContent('Recording...');
      expect(screen.getByTestId('recording-stopping')).toBeTruthy();
      expect(calls(sent, 'stream-get-link')).toHaveLength(loads);
      second.resolve();
      await settle();
      expect(alertShown()).toBe('An error has ocurred');
      expect(screen.queryByTestId('recording-stopping', { includeHiddenElements: true })).toBeNull();
    });

    it('a stopped stream whose sign-in ended before its reload at 1000 ms reloads nothing', async () => {
      const stream = { json: { data: { camera_id: 2, created_at: minutesAgo(3), video: PLAYLIST } } };
      const { sent, store } = renderVideos(
        withProjects({ 'POST /api/v1/stream-get-link': [stream, { json: {} }], 'GET /55/stream.m3u8': { text: '#EXTM3U' }, 'POST /api/v1/stream-stop': { json: {}, status: 201 } }),
        coach(),
        FOLDER,
      );
      await settle();
      fireEvent.press(screen.getByTestId('recording-control'));
      await settle();
      await signOutAndIn(store, otherCoach());
      const loads = calls(sent, 'stream-get-link').length;
      await advance(1500);
      expect(calls(sent, 'stream-get-link')).toHaveLength(loads);
    });

    it("a start: no alert, and the next coach's start of that camera into that folder was sent", async () => {
      const first = deferred();
      const second = deferred();
      const { sent, store } = renderVideos(withProjects({ 'POST /api/v1/camera-play': { json: {}, status: 500 } }), coach(), FOLDER, {
        'camera-play': [first.promise, second.promise],
      });
      await settle();
      fireEvent.press(screen.getByTestId('recording-control'));
      fireEvent.press(screen.getByTestId('camera-1'));
      fireEvent.press(screen.getByTestId('start-record'));
      await settle();
      await signOutAndIn(store, otherCoach());
      fireEvent.press(screen.getByTestId('recording-control'));
      fireEvent.press(screen.getByTestId('camera-1'));
      fireEvent.press(screen.getByTestId('start-record'));
      await settle();
      expect(calls(sent, 'camera-play')).toHaveLength(2);
      first.resolve();
      await settle();
      expect(alertShown()).toBeNull();
      expect(screen.getByTestId('start-choice-busy')).toBeTruthy();
      second.resolve();
      await settle();
      expect(alertShown()).toBe('A problem has occurred, check the connection of the cameras');
    });

    it.each([
      ['a failure', { json: {}, status: 500 }],
      ['a rating taken', { json: { data: [[{ vimeo_video_id: 501, average: 5, cant: 9 }], [{ vimeo_video_id: 501 }]] }, status: 201 }],
    ] as const)("a rating (%s): no alert, the next member's dialog and card as they were; their own rating is sent", async (_name, reply) => {
      const first = deferred();
      const { sent, store } = renderVideos(withProjects({ 'POST /api/v1/rating-video': reply }), member(), FOLDER, { 'rating-video': [first.promise] });
      await settle();
      fireEvent.press(screen.getByTestId('video-rate-501'));
      fireEvent.press(screen.getByTestId('rating-send'));
      await settle();
      await signOutAndIn(store, member({ id: 2, access_token: 'other-token' }));
      fireEvent.press(screen.getByTestId('video-rate-501'));
      expect(screen.getByTestId('rating-send').props.accessibilityState).toMatchObject({ busy: false });
      first.resolve();
      await settle();
      expect(alertShown()).toBeNull();
      expect(screen.getByTestId('rating-dialog')).toBeTruthy();
      // Read under the open dialog.
      expect(screen.getByTestId('video-rating-501', { includeHiddenElements: true })).toHaveTextContent('3.8 of 4 Rating');
      fireEvent.press(screen.getByTestId('rating-send'));
      await settle();
      expect(calls(sent, 'rating-video')).toHaveLength(2);
    });
  });

  it('a rating is sent once, also from the folder opened again, and its failure shows after the folder was left', async () => {
    const held = deferred();
    const { sent } = renderVideos(withProjects({ 'POST /api/v1/rating-video': { json: {}, status: 500 } }), member(), FOLDER, { 'rating-video': held.promise });
    await settle();
    fireEvent.press(screen.getByTestId('video-rate-501'));
    fireEvent.press(screen.getByTestId('rating-send'));
    fireEvent.press(screen.getByTestId('rating-send'));
    await settle();
    await reopen();
    fireEvent.press(screen.getByTestId('video-rate-501'));
    expect(screen.getByTestId('rating-send').props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(screen.getByTestId('rating-send'));
    await settle();
    expect(calls(sent, 'rating-video')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('rating-close'));
    act(() => navigation.goBack());
    await settle();
    held.resolve();
    await settle();
    expect(screen.getByTestId('projects-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(alertShown()).toBe('An error has ocurred');
  });

  it('a start is sent once, also from the folder opened again, and a refused start says so after the folder was left', async () => {
    const held = deferred();
    const { sent } = renderVideos(withProjects({ 'POST /api/v1/camera-play': { json: {}, status: 500 } }), coach(), FOLDER, { 'camera-play': held.promise });
    await settle();
    fireEvent.press(screen.getByTestId('recording-control'));
    fireEvent.press(screen.getByTestId('camera-1'));
    fireEvent.press(screen.getByTestId('start-record'));
    await settle();
    await reopen();
    fireEvent.press(screen.getByTestId('recording-control'));
    fireEvent.press(screen.getByTestId('camera-1'));
    fireEvent.press(screen.getByTestId('start-record'));
    fireEvent.press(screen.getByTestId('start-stream'));
    await settle();
    expect(calls(sent, 'camera-play')).toHaveLength(1);
    expect(calls(sent, 'stream-hls')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('start-choice-close'));
    act(() => navigation.goBack());
    await settle();
    held.resolve();
    await settle();
    expect(alertShown()).toBe('A problem has occurred, check the connection of the cameras');
  });
});
