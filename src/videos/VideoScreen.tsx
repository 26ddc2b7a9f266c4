import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '../core/icons/vectorSets';
import { useIsFocused, type CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { later, useAlerts } from '../core/alert';
import { failureStatus, statusOnly } from '../core/api/results';
import { useFocusedLoadGuard, useLoadGuard, type LoadTicket } from '../core/loads';
import { useReloadOnWrite, useWriteBusy, writes } from '../core/writes';
import type { RootStackParamList, VideosStackParamList } from '../core/navigation/types';
import { useAppSelector } from '../core/store';
import { ThemeConstants, useTheme } from '../core/theme';
import { translate } from '../i18n';
import {
  CameraListService,
  GetStreamingService,
  IsAnyCamaraRecordingByFolderService,
  RatingVideoByUserService,
  RatingVideoService,
  StartRecordService,
  StartStreamingService,
  StopRecordService,
  StopStreamingService,
  type CameraRecord,
  type RatedVideoRecord,
  type RatingAverageRecord,
  type RatingLists,
} from './cameraServices';
import { CameraListDialog, RatingDialog, StartChoice } from './CameraDialogs';
import { elapsedSince } from './figures';
import { LivePlayer } from './players/LivePlayer';
import { announce, useLandings, type Landing } from './landings';
import { controlReducer, initialControl, pressAction, sameCamera, stopOutcome } from './recordingControl';
import { Stopwatch } from './Stopwatch';
import { VideoCard } from './VideoCard';
import { VideosHeader } from './VideosHeader';
import { AllVideosByProjectsService, folderIdOf, isWebAddress, type VideoRecord } from './videoHost';

type Props = CompositeScreenProps<StackScreenProps<VideosStackParamList, 'Video'>, StackScreenProps<RootStackParamList>>;

export const COACH_ROLES: readonly string[] = ['Entrenador Personal', 'Coach'];
export const PLAYLIST_POLL_MS = 5000;
const POLL = 'playlist';

const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// The coach's and the member's one-shot writes, app-wide: a second press, or the folder opened
// again, sends nothing while one is in flight. A start holds both the folder and the camera, so
// one camera cannot be started into two folders at once, nor two cameras into one folder.
const startKey = (folder: string) => `camera-start:${folder}`;
const cameraStartKey = (camera: CameraRecord['id']) => `camera-start-camera:${String(camera)}`;
const stopKey = (camera: CameraRecord['id']) => `camera-stop:${String(camera)}`;
const ratingKey = (video: string) => `video-rating:${video}`;
/** What a landed start or stop changed: the folder's live state. */
const liveTopic = (folder: string) => `video-live:${folder}`;

function settle<T>(p: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  return p.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

/** Whether the playlist answers 200 yet (a plain GET, no headers); a failed request counts as not yet. */
async function playlistReady(address: string): Promise<boolean> {
  try {
    return (await statusOnly({ url: address, method: 'GET' }, 200))?.status === 200;
  } catch {
    return false;
  }
}

/** One folder: its live stream, its recorded classes with their ratings and, for coaches, the recording control. */
export function VideoScreen({ route, navigation }: Props) {
  // Loads, the playlist poll and their alerts end when the screen loses focus. A start, stop or
  // rating is a write: while the sign-in that sent it lasts, its failure shows wherever the member
  // is, and what it changed reaches every copy of the folder (a stop or a rating through
  // `announce`, a reload through the folder's topic).
  const focus = useFocusedLoadGuard();
  const mounted = useLoadGuard();
  const { COLORS } = useTheme();
  const alerts = useAlerts();
  const focused = useIsFocused();
  const user = useAppSelector((s) => s.Auth.user);
  const token = user?.access_token ?? '';
  const vimeoToken = user?.branch?.vimeo_token ?? '';
  const coach = COACH_ROLES.includes(String(user?.role ?? ''));
  const uri = route.params?.uri;
  const fileName = route.params?.fileName;
  const folder = folderIdOf(uri);

  const [videos, setVideos] = useState<VideoRecord[]>([]);
  const [cameras, setCameras] = useState<CameraRecord[]>([]);
  const [averages, setAverages] = useState<RatingAverageRecord[]>([]);
  const [rated, setRated] = useState<RatedVideoRecord[]>([]);
  const [ratingsLoaded, setRatingsLoaded] = useState(false);
  const [control, dispatch] = useReducer(controlReducer, initialControl);
  const [refresh, setRefresh] = useState(0);
  const [partsShown, setPartsShown] = useState(true);
  const [cameraListOpen, setCameraListOpen] = useState(false);
  const [startOpen, setStartOpen] = useState(false);
  const [chosen, setChosen] = useState<CameraRecord | null>(null);
  const [ratingOpen, setRatingOpen] = useState(false);
  const [ratingValue, setRatingValue] = useState(1);
  const [ratedVideoId, setRatedVideoId] = useState<string | null>(null);
  const folderStartBusy = useWriteBusy(startKey(folder));
  const cameraStartBusy = useWriteBusy(chosen ? cameraStartKey(chosen.id) : undefined);
  const startBusy = folderStartBusy || cameraStartBusy;
  const stopBusy = useWriteBusy(control.cameraId != null ? stopKey(control.cameraId) : undefined);
  const ratingBusy = useWriteBusy(ratedVideoId != null ? ratingKey(ratedVideoId) : undefined);
  const stopping = control.stopping || stopBusy;

  const bump = useCallback(() => setRefresh((n) => n + 1), []);
  // Every focus loads anyway: the topic only reloads a copy that is focused when a write lands.
  useReloadOnWrite(liveTopic(folder), bump, { atFocus: false });

  const stopPoll = useCallback(() => focus.cancel(POLL), [focus]);

  const applyRatings = useCallback((lists: RatingLists | null | undefined) => {
    if (!Array.isArray(lists)) return;
    const [first, second] = lists;
    if (Array.isArray(first) && first.length > 0) setAverages(first);
    if (Array.isArray(second) && second.length > 0) setRated(second);
    setRatingsLoaded(true);
  }, []);

  const controlNow = useRef(control);
  controlNow.current = control;
  /** The camera whose stop this screen sent, until it lands. */
  const stoppingCamera = useRef<CameraRecord['id'] | null>(null);
  const dialogVideo = useRef<string | null>(null);
  dialogVideo.current = ratingOpen ? ratedVideoId : null;

  useLandings((landing: Landing) => {
    if (landing.kind === 'stopped') {
      const now = controlNow.current;
      // The sender returns to idle whatever it shows by now; a copy, when it shows that camera running.
      const mine = sameCamera(stoppingCamera.current, landing.camera);
      if (mine) stoppingCamera.current = null;
      if (!mine && !(now.active && sameCamera(now.cameraId, landing.camera))) return;
      // A load or a poll under way tells of the folder before the stop: it must not revive the control.
      focus.drop('live');
      stopPoll();
      dispatch({ type: 'reset' });
      return;
    }
    if (dialogVideo.current === landing.video) setRatingOpen(false);
    if (landing.folder !== folder) return;
    // The lists after the rating are newer than a ratings load still under way.
    if (Array.isArray(landing.lists)) focus.drop('ratings');
    applyRatings(landing.lists);
  });

  /** The cameras of the last load; a newer load, or the reload after a start, wins. */
  const loadCameras = useCallback(
    (alertAfter: number) => {
      const ticket = focus.begin('cameras');
      const problem = () => (alertAfter > 0 ? focus.after(alertAfter, alerts.problem, 'camerasAlert') : alerts.problem());
      CameraListService(token).then(
        (r) => {
          if (!ticket.live) return;
          if (r?.status === 200) setCameras(listOf<CameraRecord>(r.data));
          else problem();
        },
        (e) => ticket.live && failureStatus(e) !== 403 && problem(),
      );
    },
    [focus, token, alerts],
  );

  /** The first check of a stream's playlist, then one poll every 5000 ms until it answers 200; all of it ends with the load. */
  const checkPlaylist = useCallback(
    (address: unknown, live: LoadTicket) => {
      if (!isWebAddress(address)) return;
      const ready = () => {
        focus.cancel(POLL);
        dispatch({ type: 'playlistReady', address });
      };
      void playlistReady(address).then((ok) => {
        if (!live.live) return;
        if (ok) return ready();
        focus.every(PLAYLIST_POLL_MS, () => void playlistReady(address).then((isReady) => isReady && live.live && ready()), POLL);
      });
    },
    [focus],
  );

  const loadLive = useCallback(() => {
    stopPoll();
    if (!token) return;
    const live = focus.begin('live');
    GetStreamingService(token, folder).then(
      (r) => {
        if (!live.live) return;
        setCameraListOpen(false);
        if (r?.status !== 200) return alerts.problem();
        const stream = r.data;
        if (stream) {
          dispatch({ type: 'streamFound', cameraId: stream.camera_id, elapsed: elapsedSince(stream.created_at) });
          checkPlaylist(stream.video, live);
          return;
        }
        IsAnyCamaraRecordingByFolderService(token, folder).then(
          (rr) => {
            if (!live.live) return;
            if (rr?.status !== 200) return alerts.problem();
            const first = listOf<{ camera_id: number | string; created_at?: string }>(rr.data)[0];
            if (first) dispatch({ type: 'recording', cameraId: first.camera_id, elapsed: elapsedSince(first.created_at) });
          },
          (e) => live.live && failureStatus(e) !== 403 && alerts.problem(),
        );
      },
      () => {
        if (!live.live) return;
        setCameraListOpen(false);
        alerts.problem();
      },
    );
    const ratings = focus.begin('ratings');
    RatingVideoByUserService(token, folder).then(
      (r) => ratings.live && (r?.status === 200 ? applyRatings(r.data) : alerts.problem()),
      () => ratings.live && alerts.problem(),
    );
    loadCameras(0);
  }, [token, folder, alerts, applyRatings, checkPlaylist, focus, stopPoll, loadCameras]);

  useEffect(() => {
    if (!focused || typeof uri !== 'string' || uri === '') return;
    const ticket = focus.begin('videos');
    const problem = () => ticket.live && focus.after(100, alerts.problem, 'videosAlert');
    AllVideosByProjectsService(uri, vimeoToken).then(
      (r) => {
        if (!ticket.live) return;
        if (r?.status === 200) setVideos(listOf<VideoRecord>(r.data));
        else problem();
      },
      problem,
    );
  }, [focused, uri, vimeoToken, alerts, focus]);

  useEffect(() => {
    if (!focused) return undefined;
    loadLive();
    return stopPoll;
  }, [focused, refresh, loadLive, stopPoll]);

  const stop = () => {
    const cameraId = control.cameraId;
    if (cameraId == null) return;
    const streaming = control.streaming;
    const sent = writes.start(stopKey(cameraId), async (session) => {
      const outcome = await settle(streaming ? StopStreamingService(token, cameraId) : StopRecordService(token, cameraId));
      if (!session.live) return;
      const { alert, reloadAfter } = stopOutcome(streaming, outcome);
      if (alert === 'not_save') alerts.one('Video.Video.alert.stop_record.error.title', 'Video.Video.alert.stop_record.error.not_save');
      else if (alert === 'problem') alerts.problem();
      announce({ kind: 'stopped', camera: cameraId });
      // Every focused copy of the folder reloads, this one included; a covered one loads at its focus.
      const reload = () => session.live && writes.changed(liveTopic(folder));
      if (reloadAfter > 0) later(reloadAfter, reload);
      else reload();
    });
    if (!sent) return;
    stoppingCamera.current = cameraId;
    dispatch({ type: 'stopStarted' });
    // A load or a poll under way tells of the folder before the stop: it must not revive the control.
    focus.drop('live');
    stopPoll();
  };

  const pressControl = () => {
    if (stopping) return;
    const action = pressAction(control);
    if (action === 'stop') stop();
    else if (action === 'cameras') setCameraListOpen(true);
  };

  // Closing the choice leaves a start under way running: only its reply lifts the guard.
  const closeStart = () => setStartOpen(false);

  /** Sends a start of the chosen camera unless one into this folder is in flight; the choice closes when it lands. */
  const start = <T,>(request: (camera: CameraRecord['id']) => Promise<T>, landed: (outcome: Awaited<ReturnType<typeof settle<T>>>, ticket: LoadTicket) => void) => {
    if (!chosen) return;
    const cameraId = chosen.id;
    // One camera into one folder at a time: the start holds both.
    writes.start([startKey(folder), cameraStartKey(cameraId)], async (session) => {
      // Taken once the table has accepted the start: a refused press leaves this one's ticket live.
      const ticket = mounted.begin('start');
      const outcome = await settle(request(cameraId));
      if (!session.live) return;
      if (ticket.live) setStartOpen(false);
      else writes.changed(liveTopic(folder));
      landed(outcome, ticket);
    });
  };

  const startRecord = () =>
    start(
      (cameraId) => StartRecordService(token, folder, cameraId).then((r) => ({ r, cameraId })),
      (outcome, ticket) => {
        const r = outcome.ok ? outcome.value.r : undefined;
        if (r?.status !== 200 || !outcome.ok) {
          alerts.one('Video.Video.alert.start_record.error.title', 'Video.Video.alert.start_record.error.connection');
          return;
        }
        if (!ticket.live) return;
        const data = r.data as Partial<{ camera_id: number | string; created_at: string }> | null | undefined;
        dispatch({ type: 'recording', cameraId: data?.camera_id ?? outcome.value.cameraId, elapsed: elapsedSince(data?.created_at) });
        loadCameras(500);
      },
    );

  // Whatever the outcome, the next load tells whether the stream started.
  const startStream = () =>
    start(
      (cameraId) => StartStreamingService(token, folder, cameraId),
      (_outcome, ticket) => ticket.live && bump(),
    );

  const openRating = (id: string) => {
    setRatingValue(1);
    setRatedVideoId(id);
    setRatingOpen(true);
  };

  const sendRating = () => {
    const video = ratedVideoId;
    if (video == null) return;
    const rating = ratingValue;
    writes.start(ratingKey(video), (session) =>
      RatingVideoService(token, rating, video, folder).then(
        (r) => {
          if (!session.live) return;
          if (r?.status !== 201) return alerts.problem();
          // Every copy's dialog for this video closes, and the copies of the folder take the lists.
          announce({ kind: 'rated', folder, video, lists: r.data });
        },
        (e: unknown) => {
          if (session.live && failureStatus(e) !== 403) alerts.problem();
        },
      ),
    );
  };

  const running = control.active;
  return (
    <View style={styles.screen} testID="video-screen">
      {partsShown ? <VideosHeader kind="back" testID="video-header" /> : null}
      <ScrollView key={refresh} testID="video-content">
        {partsShown ? <Text style={styles.folder}>{fileName}</Text> : null}
        {coach && partsShown ? (
          <Pressable
            onPress={pressControl}
            disabled={stopping}
            style={[styles.control, running ? { backgroundColor: COLORS.RED } : { borderWidth: 3, borderColor: COLORS.COMPANY_PRIMARY }]}
            testID="recording-control"
            accessibilityRole="button"
            aria-busy={stopping} aria-disabled={stopping}
            accessibilityLabel={translate(control.caption)}
          >
            <View style={styles.controlRow}>
              {stopping ? <ActivityIndicator size="large" color="#FFFFFF" testID="recording-stopping" /> : null}
              <Text style={[styles.caption, { color: running ? COLORS.WHITE : COLORS.BLACK }]} testID="recording-caption">
                {translate(control.caption)}
              </Text>
            </View>
            {running && control.cameraId != null ? <Stopwatch key={`${refresh}-${control.elapsed}`} startFrom={control.elapsed} /> : null}
            {running ? <MaterialCommunityIcons name="video-off" size={28} color={COLORS.WHITE} style={styles.cameraOff} /> : null}
          </Pressable>
        ) : null}
        {control.streamAddress ? (
          <LivePlayer uri={control.streamAddress} onParts={(p) => setPartsShown(p === 'flex')} onEnd={() => dispatch({ type: 'reset' })} />
        ) : null}
        {ratingsLoaded
          ? videos.map((video, i) => (
              <VideoCard
                key={video.uri ?? String(i)}
                video={video}
                averages={averages}
                rated={rated}
                onOpen={(id, videoName) => navigation.navigate('PlayVideo', { id, videoName })}
                onRate={openRating}
              />
            ))
          : null}
        <View style={styles.end} />
      </ScrollView>
      <CameraListDialog
        visible={cameraListOpen}
        cameras={cameras}
        onClose={() => setCameraListOpen(false)}
        onChoose={(camera) => {
          setCameraListOpen(false);
          setChosen(camera);
          setStartOpen(true);
        }}
      />
      <StartChoice visible={startOpen} busy={startBusy} onRecord={startRecord} onStream={startStream} onClose={closeStart} />
      <RatingDialog
        visible={ratingOpen}
        value={ratingValue}
        busy={ratingBusy}
        onChange={setRatingValue}
        onSend={sendRating}
        onClose={() => {
          StatusBar.setHidden(false);
          setRatingOpen(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeConstants.COLORS.LIST_BG },
  folder: { textAlign: 'center', fontWeight: 'bold', fontFamily: ThemeConstants.FONT.BOLD, textTransform: 'uppercase', fontSize: 15, color: ThemeConstants.COLORS.BLACK, marginTop: 6 },
  control: { marginHorizontal: 10, marginTop: 10, paddingVertical: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeConstants.COLORS.WHITE },
  controlRow: { flexDirection: 'row', alignItems: 'center' },
  caption: { fontSize: 35, textAlign: 'center', marginHorizontal: 8 },
  cameraOff: { position: 'absolute', right: 12 },
  end: { height: 20 },
});
