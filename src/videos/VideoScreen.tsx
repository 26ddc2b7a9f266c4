import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '../core/icons/vectorSets';
import { useIsFocused, type CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useAlerts } from '../core/alert';
import { failureStatus, statusOnly } from '../core/api/results';
import { useFocusedLoadGuard, useLoadGuard, type LoadTicket } from '../core/loads';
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
import { controlReducer, initialControl, pressAction, stopOutcome } from './recordingControl';
import { Stopwatch } from './Stopwatch';
import { VideoCard } from './VideoCard';
import { VideosHeader } from './VideosHeader';
import { AllVideosByProjectsService, folderIdOf, isWebAddress, type VideoRecord } from './videoHost';

type Props = CompositeScreenProps<StackScreenProps<VideosStackParamList, 'Video'>, StackScreenProps<RootStackParamList>>;

export const COACH_ROLES: readonly string[] = ['Entrenador Personal', 'Coach'];
export const PLAYLIST_POLL_MS = 5000;
const POLL = 'playlist';

const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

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
  // Loads, the playlist poll and their alerts end when the screen loses focus; the outcome of
  // the member's own start, stop or rating applies while the screen is mounted.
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
  const [startBusy, setStartBusy] = useState(false);
  const [chosen, setChosen] = useState<CameraRecord | null>(null);
  const [ratingOpen, setRatingOpen] = useState(false);
  const [ratingValue, setRatingValue] = useState(1);
  const [ratingBusy, setRatingBusy] = useState(false);
  const [ratedVideoId, setRatedVideoId] = useState<string | null>(null);

  // Presses that land before the next draw see these at once.
  const busy = useRef({ stop: false, start: false, rating: false });

  const bump = useCallback(() => setRefresh((n) => n + 1), []);

  const stopPoll = useCallback(() => focus.cancel(POLL), [focus]);

  const applyRatings = useCallback((lists: RatingLists | null | undefined) => {
    if (!Array.isArray(lists)) return;
    const [first, second] = lists;
    if (Array.isArray(first) && first.length > 0) setAverages(first);
    if (Array.isArray(second) && second.length > 0) setRated(second);
    setRatingsLoaded(true);
  }, []);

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
    if (busy.current.stop || control.cameraId == null) return;
    busy.current.stop = true;
    dispatch({ type: 'stopStarted' });
    // A load or a poll under way tells of the folder before the stop: it must not revive the control.
    focus.drop('live');
    stopPoll();
    const ticket = mounted.begin('stop');
    const streaming = control.streaming;
    const request = streaming ? StopStreamingService(token, control.cameraId) : StopRecordService(token, control.cameraId);
    void settle(request).then((outcome) => {
      busy.current.stop = false;
      if (!ticket.live) return;
      const { alert, reloadAfter } = stopOutcome(streaming, outcome);
      if (alert === 'not_save') alerts.one('Video.Video.alert.stop_record.error.title', 'Video.Video.alert.stop_record.error.not_save');
      else if (alert === 'problem') alerts.problem();
      dispatch({ type: 'reset' });
      if (reloadAfter > 0) mounted.after(reloadAfter, bump, 'reload');
      else bump();
    });
  };

  const pressControl = () => {
    if (busy.current.stop) return;
    const action = pressAction(control);
    if (action === 'stop') stop();
    else if (action === 'cameras') setCameraListOpen(true);
  };

  // Closing the choice leaves a start under way running: only its reply lifts the guard.
  const closeStart = () => setStartOpen(false);

  /** Claims the start guard; null while a start request runs. */
  const beginStart = (): LoadTicket | null => {
    if (busy.current.start || !chosen) return null;
    busy.current.start = true;
    setStartBusy(true);
    return mounted.begin('start');
  };

  const startDone = () => {
    busy.current.start = false;
    setStartBusy(false);
    setStartOpen(false);
  };

  const startRecord = () => {
    const ticket = beginStart();
    if (!ticket || !chosen) return;
    const cameraId = chosen.id;
    const refused = () => alerts.one('Video.Video.alert.start_record.error.title', 'Video.Video.alert.start_record.error.connection');
    StartRecordService(token, folder, cameraId).then(
      (r) => {
        if (!ticket.live) return;
        startDone();
        if (r?.status !== 200) return refused();
        const data = r.data as Partial<{ camera_id: number | string; created_at: string }> | null | undefined;
        dispatch({ type: 'recording', cameraId: data?.camera_id ?? cameraId, elapsed: elapsedSince(data?.created_at) });
        loadCameras(500);
      },
      () => {
        if (!ticket.live) return;
        startDone();
        refused();
      },
    );
  };

  const startStream = () => {
    const ticket = beginStart();
    if (!ticket || !chosen) return;
    // Whatever the outcome, the next load tells whether the stream started.
    void settle(StartStreamingService(token, folder, chosen.id)).then(() => {
      if (!ticket.live) return;
      startDone();
      bump();
    });
  };

  const openRating = (id: string) => {
    setRatingValue(1);
    setRatedVideoId(id);
    setRatingOpen(true);
  };

  const sendRating = () => {
    if (busy.current.rating || ratedVideoId == null) return;
    busy.current.rating = true;
    setRatingBusy(true);
    const ticket = mounted.begin('rating');
    const done = () => {
      busy.current.rating = false;
      setRatingBusy(false);
    };
    RatingVideoService(token, ratingValue, ratedVideoId, folder).then(
      (r) => {
        if (!ticket.live) return;
        done();
        if (r?.status !== 201) return alerts.problem();
        setRatingOpen(false);
        // The lists after the rating are newer than a ratings load still under way.
        if (Array.isArray(r.data)) focus.drop('ratings');
        applyRatings(r.data);
      },
      (e) => {
        if (!ticket.live) return;
        done();
        if (failureStatus(e) !== 403) alerts.problem();
      },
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
            disabled={control.stopping}
            style={[styles.control, running ? { backgroundColor: COLORS.RED } : { borderWidth: 3, borderColor: COLORS.COMPANY_PRIMARY }]}
            testID="recording-control"
            accessibilityRole="button"
            accessibilityState={{ busy: control.stopping, disabled: control.stopping }}
            accessibilityLabel={translate(control.caption)}
          >
            <View style={styles.controlRow}>
              {control.stopping ? <ActivityIndicator size="large" color="#FFFFFF" testID="recording-stopping" /> : null}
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
