import { Image } from 'expo-image';
import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { onConnectionRestored } from '@/core/network/online_state';
import { useAppTheme } from '@/core/theme/theme_context';
import { DevUrlRewriter } from '@/core/utils/dev_url_rewriter';
import { AppLogger } from '@/core/utils/logger';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import type { LessonCaption } from '../../../domain/entities/lesson';
import { isOfferedPlaybackRate } from '../../../domain/entities/player_preferences';
import { usePlayerPreferences } from '../../controllers/use_player_preferences';
import { lessonPlayerTokens } from './lesson_player_tokens';
import { pictureInPictureSupported as platformHasPictureInPicture } from './picture_in_picture';
import { usePlayerKeyboard } from './player_keyboard';
import { useTextTracks } from './text_tracks';
import { useCaptionChoice } from './use_caption_choice';
import { type PictureInPictureControl, VideoControls } from './video_controls';

export const videoErrorText = 'Erro ao reproduzir o vídeo.';

/** Position and length of the video in seconds, fractions included. */
export type PlaybackListener = (positionSeconds: number, durationSeconds: number) => void;

export type LessonVideoProps = {
  videoUrl: string;
  /** Named in the phone's now-playing notification while the video plays in the background. */
  title: string;
  captions: readonly LessonCaption[];
  thumbnailUrl: string | null;
  /** Whole seconds; 1 or more seeks there before playing. */
  startSecond: number;
  onPlayback: PlaybackListener;
  /** False while another screen covers this one: the video pauses. */
  visible: boolean;
  /** Floats over the ready video (the next-lesson control). */
  overlay?: ReactNode;
};

type Phase = 'preparing' | 'ready' | 'failed';

/** Releases what outlives the view on the web: the position timer and the playing element. */
function stopPlayer(player: VideoPlayer) {
  try {
    player.timeUpdateEventInterval = 0;
    player.pause();
  } catch {
    // On phones the hook may have released the native player already.
  }
}

function videoAspectRatio(player: VideoPlayer): number {
  const size = player.videoTrack?.size;
  return size && size.width > 0 && size.height > 0
    ? size.width / size.height
    : lessonPlayerTokens.videoAspectRatio;
}

/**
 * The network video of a lesson. A video that failed offers "Tentar novamente" and tries again by
 * itself when the connection returns: a fresh player, from where the learner was.
 */
export function LessonVideo(props: LessonVideoProps) {
  const [attempt, setAttempt] = useState(0);
  const resumeAt = useRef(props.startSecond);
  const { onPlayback } = props;
  const trackPosition = useCallback<PlaybackListener>(
    (position, duration) => {
      if (position >= 1) resumeAt.current = Math.floor(position);
      onPlayback(position, duration);
    },
    [onPlayback],
  );
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return (
    <PreparedVideo
      key={attempt}
      {...props}
      startSecond={resumeAt.current}
      onPlayback={trackPosition}
      onRetry={retry}
    />
  );
}

/**
 * One player of the lesson's video with the platform's controls and a band of our own (speed,
 * captions, picture in picture), prepared once for the address, captions and start second it
 * mounts with.
 * It keeps playing, in a floating window where the phone allows, when the learner leaves the app.
 */
function PreparedVideo({
  videoUrl,
  title,
  captions,
  thumbnailUrl,
  startSecond,
  onPlayback,
  visible,
  overlay,
  onRetry,
}: LessonVideoProps & { onRetry: () => void }) {
  const [source] = useState(() => DevUrlRewriter.rewriteOrNull(videoUrl) ?? videoUrl);
  // A blank address never loads nor fails by itself: without a source it is the video's error.
  const blank = source.trim() === '';
  const [start] = useState(startSecond);
  const [captionFiles] = useState(captions);
  const { preferences, controller } = usePlayerPreferences();
  const player = useVideoPlayer(blank ? null : { uri: source, metadata: { title } }, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = 0.5;
    created.playbackRate = controller.preferences.playbackRate;
    created.staysActiveInBackground = true;
    created.showNowPlayingNotification = true;
  });
  const view = useRef<VideoView>(null);
  const area = useRef<View>(null);
  const [phase, setPhase] = useState<Phase>(blank ? 'failed' : 'preparing');
  const [playbackFailed, setPlaybackFailed] = useState(false);
  const [aspectRatio, setAspectRatio] = useState<number>(lessonPlayerTokens.videoAspectRatio);
  const [playbackRate, setPlaybackRate] = useState(preferences.playbackRate);
  const [inPictureInPicture, setInPictureInPicture] = useState(false);
  const listener = useRef(onPlayback);
  listener.current = onPlayback;

  useEffect(() => {
    if (blank) return;
    let ready = false;
    const report = (position: number) => {
      if (ready) listener.current(position, player.duration);
    };
    const becomeReady = () => {
      if (ready) return;
      ready = true;
      // Phones may ignore a seek made before the source is loaded; the web honours it.
      if (start >= 1 && Math.abs(player.currentTime - start) >= 1) player.currentTime = start;
      // Loading a source may reset the speed to normal.
      player.playbackRate = controller.preferences.playbackRate;
      setAspectRatio(videoAspectRatio(player));
      setPhase('ready');
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') becomeReady();
        if (status !== 'error') return;
        if (ready) {
          setPlaybackFailed(true);
        } else {
          AppLogger.error('Video init failed', error);
          setPhase('failed');
        }
      }),
      player.addListener('timeUpdate', ({ currentTime }) => report(currentTime)),
      player.addListener('playingChange', () => report(player.currentTime)),
      player.addListener('playToEnd', () => report(player.duration)),
      player.addListener('playbackRateChange', ({ playbackRate: rate }) => {
        setPlaybackRate(rate);
        // A speed picked in the platform's own controls counts as the learner's choice too.
        if (ready && isOfferedPlaybackRate(rate)) controller.setPlaybackRate(rate);
      }),
    ];
    if (start >= 1) player.currentTime = start;
    player.play();
    if (player.status === 'readyToPlay') becomeReady();
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      stopPlayer(player);
    };
  }, [player, start, blank, controller]);

  useEffect(() => {
    player.playbackRate = preferences.playbackRate;
  }, [player, preferences.playbackRate]);

  useEffect(() => {
    if (!visible) player.pause();
  }, [player, visible]);

  const ready = phase === 'ready';
  const failed = phase === 'failed' || (ready && playbackFailed);
  useEffect(
    () => (failed && !blank ? onConnectionRestored(onRetry) : undefined),
    [failed, blank, onRetry],
  );
  const rememberCaptions = useCallback(
    (language: string | null) => controller.setCaptionsLanguage(language),
    [controller],
  );
  const captionChoice = useCaptionChoice(
    useTextTracks({ player, view, captions: captionFiles, ready }),
    preferences.captionsLanguage,
    rememberCaptions,
  );
  usePlayerKeyboard({
    area,
    enabled: ready,
    commands: {
      togglePlay: () => (player.playing ? player.pause() : player.play()),
      seekBy: (seconds) => player.seekBy(seconds),
    },
  });
  const [pictureInPictureSupported] = useState(platformHasPictureInPicture);
  const pictureInPicture: PictureInPictureControl | null = pictureInPictureSupported
    ? {
        active: inPictureInPicture,
        toggle: () => {
          const current = view.current;
          const change = inPictureInPicture
            ? current?.stopPictureInPicture()
            : current?.startPictureInPicture();
          change?.catch((error: unknown) => AppLogger.error('Picture in picture failed', error));
        },
      }
    : null;

  return (
    <View>
      <View
        ref={area}
        style={[
          styles.area,
          { aspectRatio: ready ? aspectRatio : lessonPlayerTokens.videoAspectRatio },
        ]}
      >
        {/* Mounted from the start: on the web the element itself loads the source. */}
        <VideoView
          ref={view}
          player={player}
          nativeControls
          contentFit="contain"
          fullscreenOptions={{ enable: true }}
          allowsPictureInPicture
          startsPictureInPictureAutomatically
          onPictureInPictureStart={() => setInPictureInPicture(true)}
          onPictureInPictureStop={() => setInPictureInPicture(false)}
          style={styles.video}
        />
        {ready ? null : (
          <VideoCover
            thumbnailUrl={thumbnailUrl}
            failed={phase === 'failed'}
            onRetry={blank ? undefined : onRetry}
          />
        )}
        {ready && playbackFailed ? <PlaybackError onRetry={onRetry} /> : null}
        {ready ? overlay : null}
      </View>
      {ready ? (
        <VideoControls
          playbackRate={playbackRate}
          onPlaybackRate={(rate) => controller.setPlaybackRate(rate)}
          captions={captionChoice}
          pictureInPicture={pictureInPicture}
        />
      ) : null}
    </View>
  );
}

/** The video's place before a player exists: the thumbnail under a spinner. */
export function VideoCoverArea({ thumbnailUrl }: { thumbnailUrl: string | null }) {
  return (
    <View style={[styles.area, { aspectRatio: lessonPlayerTokens.videoAspectRatio }]}>
      <VideoCover thumbnailUrl={thumbnailUrl} failed={false} />
    </View>
  );
}

function RetryVideoButton({ onRetry }: { onRetry: () => void }) {
  return (
    <AppButton
      icon={AppIcons.refresh}
      label="Tentar novamente"
      accessibilityLabel="Tentar novamente"
      onPress={onRetry}
    />
  );
}

function VideoCover({
  thumbnailUrl,
  failed,
  onRetry,
}: {
  thumbnailUrl: string | null;
  failed: boolean;
  onRetry?: () => void;
}) {
  const theme = useAppTheme();
  const ErrorIcon = AppIcons.error;
  const thumbnail = DevUrlRewriter.rewriteOrNull(thumbnailUrl);
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]}>
      {thumbnail ? (
        <Image
          source={{ uri: thumbnail }}
          contentFit="cover"
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.centre, styles.layer]}>
        {failed ? (
          <View style={[styles.centre, { gap: theme.spacing.sm }]}>
            <ErrorIcon size={32} color={lessonPlayerTokens.onVideo} />
            <AppText color={lessonPlayerTokens.onVideo} align="center">
              {videoErrorText}
            </AppText>
            {onRetry ? <RetryVideoButton onRetry={onRetry} /> : null}
          </View>
        ) : (
          <ActivityIndicator
            size="large"
            color={lessonPlayerTokens.onVideo}
            accessibilityLabel="Carregando vídeo"
          />
        )}
      </View>
    </View>
  );
}

function PlaybackError({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, styles.centre, { gap: theme.spacing.sm }]}
    >
      <AppText color={theme.colors.error} align="center">
        {videoErrorText}
      </AppText>
      <RetryVideoButton onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: lessonPlayerTokens.videoBackground },
  // A video element does not stretch between its offsets; it needs the full size given.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  cover: { backgroundColor: lessonPlayerTokens.videoBackground },
  layer: { backgroundColor: lessonPlayerTokens.coverLayer },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
