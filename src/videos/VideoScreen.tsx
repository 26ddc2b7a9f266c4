import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '../core/icons/vectorSets';
import { useIsFocused, type CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { later, useAlerts } from '../core/alert';
import { failureStatus } from '../core/api/results';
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

const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function settle<T>(p: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  return p.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

/** Whether the playlist answers 200 yet; a failed request counts as not yet. */
async function playlistReady(address: string): Promise<boolean> {
  try {
    return (await fetch(address)).status === 200;
  } catch {
    return false;
  }
}

/** One folder: its live stream, its recorded classes with their ratings and, for coaches, the recording control. */
export function VideoScreen({ route, navigation }: Props) {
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
  const poll = useRef<{ timer: ReturnType<typeof setInterval>; id: number } | null>(null);
  const pollSeq = useRef(0);

  const bump = useCallback(() => setRefresh((n) => n + 1), []);

  const stopPoll = useCallback(() => {
    if (poll.current) clearInterval(poll.current.timer);
    poll.current = null;
    // Answers of a stopped poll, and of a check of an earlier load, are dropped.
    pollSeq.current += 1;
  }, []);

  const applyRatings = useCallback((lists: RatingLists | null | undefined) => {
    if (!Array.isArray(lists)) return;
    const [first, second] = lists;
    if (Array.isArray(first) && first.length > 0) setAverages(first);
    if (Array.isArray(second) && second.length > 0) setRated(second);
    setRatingsLoaded(true);
  }, []);

  const checkPlaylist = useCallback(
    (address: unknown) => {
      if (!isWebAddress(address)) return;
      const seq = pollSeq.current;
      const ready = () => {
        if (seq !== pollSeq.current) return;
        stopPoll();
        dispatch({ type: 'playlistReady', address });
      };
      void playlistReady(address).then((ok) => {
        if (seq !== pollSeq.current) return;
        if (ok) return ready();
        const timer = setInterval(() => {
          void playlistReady(address).then((isReady) => isReady && ready());
        }, PLAYLIST_POLL_MS);
        poll.current = { timer, id: seq };
      });
    },
    [stopPoll],
  );

  const loadLive = useCallback(() => {
    if (!token) return;
    GetStreamingService(token, folder).then(
      (r) => {
        setCameraListOpen(false);
        if (r?.status !== 200) return alerts.problem();
        const stream = r.data;
        if (stream) {
          dispatch({ type: 'streamFound', cameraId: stream.camera_id, elapsed: elapsedSince(stream.created_at) });
          checkPlaylist(stream.video);
          return;
        }
        IsAnyCamaraRecordingByFolderService(token, folder).then(
          (rr) => {
            if (rr?.status !== 200) return alerts.problem();
            const first = listOf<{ camera_id: number | string; created_at?: string }>(rr.data)[0];
            if (first) dispatch({ type: 'recording', cameraId: first.camera_id, elapsed: elapsedSince(first.created_at) });
          },
          (e) => failureStatus(e) !== 403 && alerts.problem(),
        );
      },
      () => {
        setCameraListOpen(false);
        alerts.problem();
      },
    );
    RatingVideoByUserService(token, folder).then(
      (r) => (r?.status === 200 ? applyRatings(r.data) : alerts.problem()),
      () => alerts.problem(),
    );
    CameraListService(token).then(
      (r) => (r?.status === 200 ? setCameras(listOf<CameraRecord>(r.data)) : alerts.problem()),
      (e) => failureStatus(e) !== 403 && alerts.problem(),
    );
  }, [token, folder, alerts, applyRatings, checkPlaylist]);

  useEffect(() => {
    if (!focused || typeof uri !== 'string' || uri === '') return;
    AllVideosByProjectsService(uri, vimeoToken).then(
      (r) => (r?.status === 200 ? setVideos(listOf<VideoRecord>(r.data)) : later(100, alerts.problem)),
      () => later(100, alerts.problem),
    );
  }, [focused, uri, vimeoToken, alerts]);

  useEffect(() => {
    if (!focused) return undefined;
    loadLive();
    return stopPoll;
  }, [focused, refresh, loadLive, stopPoll]);

  const stop = () => {
    if (busy.current.stop || control.cameraId == null) return;
    busy.current.stop = true;
    dispatch({ type: 'stopStarted' });
    const streaming = control.streaming;
    const request = streaming ? StopStreamingService(token, control.cameraId) : StopRecordService(token, control.cameraId);
    void settle(request).then((outcome) => {
      const { alert, reloadAfter } = stopOutcome(streaming, outcome);
      if (alert === 'not_save') alerts.one('Video.Video.alert.stop_record.error.title', 'Video.Video.alert.stop_record.error.not_save');
      else if (alert === 'problem') alerts.problem();
      busy.current.stop = false;
      dispatch({ type: 'reset' });
      if (reloadAfter > 0) later(reloadAfter, bump);
      else bump();
    });
  };

  const pressControl = () => {
    if (busy.current.stop) return;
    const action = pressAction(control);
    if (action === 'stop') stop();
    else if (action === 'cameras') setCameraListOpen(true);
  };

  const closeStart = () => {
    busy.current.start = false;
    setStartBusy(false);
    setStartOpen(false);
  };

  const startRecord = () => {
    if (busy.current.start || !chosen) return;
    busy.current.start = true;
    setStartBusy(true);
    StartRecordService(token, folder, chosen.id).then(
      (r) => {
        closeStart();
        if (r?.status !== 200) return alerts.one('Video.Video.alert.start_record.error.title', 'Video.Video.alert.start_record.error.connection');
        const data = r.data as Partial<{ camera_id: number | string; created_at: string }> | null | undefined;
        dispatch({ type: 'recording', cameraId: data?.camera_id ?? chosen.id, elapsed: elapsedSince(data?.created_at) });
        CameraListService(token).then(
          (c) => (c?.status === 200 ? setCameras(listOf<CameraRecord>(c.data)) : later(500, alerts.problem)),
          (e) => failureStatus(e) !== 403 && later(500, alerts.problem),
        );
      },
      () => {
        closeStart();
        alerts.one('Video.Video.alert.start_record.error.title', 'Video.Video.alert.start_record.error.connection');
      },
    );
  };

  const startStream = () => {
    if (busy.current.start || !chosen) return;
    busy.current.start = true;
    setStartBusy(true);
    // Whatever the outcome, the next load tells whether the stream started.
    void settle(StartStreamingService(token, folder, chosen.id)).then(() => {
      closeStart();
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
    const done = () => {
      busy.current.rating = false;
      setRatingBusy(false);
    };
    RatingVideoService(token, ratingValue, ratedVideoId, folder).then(
      (r) => {
        done();
        if (r?.status !== 201) return alerts.problem();
        setRatingOpen(false);
        applyRatings(r.data);
      },
      (e) => {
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
