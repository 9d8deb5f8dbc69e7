// The "video" block: one network clip played inline, with an optional control bar, playing by
// itself while the block is fully on screen when asked to.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cssColor, withOpacity } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { videoPlayerLayer } from '@/widgets/common/video/video_player';
import type { VideoPlayerController } from '@/widgets/common/video/video_player_types';
import { type VisibilityInfo, VisibilityDetector } from '@/common/tools/visibility_detector';
import { type BlockMap, textOf } from '@/widgets/home/home_values';
import { useAccessibilityLabels } from '@/generated/localization_context';

/** YouTube addresses (any with "youtu", in that case) are not played. */
export function isYoutubeAddress(url: string): boolean {
  return url.includes('youtu');
}

/** "m:s / m:s" of whole minutes and seconds, each within the hour, without leading zeros. */
export function videoTimeText(positionMs: number, durationMs: number): string {
  const part = (ms: number) => {
    const seconds = Math.floor(ms / 1000);
    return `${Math.floor(seconds / 60) % 60}:${seconds % 60}`;
  };
  return `${part(positionMs)} / ${part(durationMs)}`;
}

/** The share played; 0 while the length is 0. */
export function videoProgress(positionMs: number, durationMs: number): number {
  return durationMs > 0 ? Math.min(1, Math.max(0, positionMs / durationMs)) : 0;
}

/** Where a tap on the progress bar at `x` on a screen `screenWidth` wide seeks to, in whole milliseconds. */
export function seekTarget(x: number, screenWidth: number, durationMs: number): number {
  const share = screenWidth > 10 ? (x - 10) / (screenWidth - 10) : 0;
  return Math.trunc(Math.min(1, Math.max(0, share)) * durationMs);
}

const kTickMs = 1000;

/** The control bar: progress, play or pause, the time, and replay. */
export function VideoController({ player }: { player: VideoPlayerController }) {
  const labels = useAccessibilityLabels();
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [duration, setDuration] = useState<number | null>(null);
  const [progress, setProgress] = useState(0);
  const [position, setPosition] = useState<number | null>(null);
  const [paused, setPaused] = useState(() => !player.isPlaying);

  useEffect(() => {
    const timer = setInterval(() => {
      const length = player.duration;
      if (length === null) return;
      const at = player.position ?? 0;
      setDuration(length);
      setPosition(player.position);
      setProgress(videoProgress(at, length));
      setPaused(!player.isPlaying);
    }, kTickMs);
    return () => clearInterval(timer);
  }, [player]);

  const setPause = (pause: boolean) => {
    setPaused(pause);
    if (pause) player.pause();
    else
      void player.play().then((playing) => {
        if (!playing) setPaused(true);
      });
  };
  const seek = (event: GestureResponderEvent) => {
    const length = player.duration;
    if (length !== null) player.seekTo(seekTarget(event.nativeEvent.pageX, window.width, length));
  };
  const iconColor = cssColor(withOpacity(theme.backgroundColor, 0.8));
  const time = duration !== null && position !== null ? videoTimeText(position, duration) : '';
  return (
    <View testID="video-controller" style={styles.bar}>
      <Pressable testID="video-progress" onPress={seek} hitSlop={{ top: 12, bottom: 12 }} style={styles.track}>
        <View testID="video-progress-fill" style={[styles.fill, { width: `${progress * 100}%` }]} />
      </Pressable>
      <View style={styles.row}>
        <Pressable testID="video-toggle" accessibilityRole="button" accessibilityLabel={paused ? labels.play : labels.pause} onPress={() => setPause(!paused)} hitSlop={8}>
          <MaterialIcons testID={paused ? 'video-icon-play' : 'video-icon-pause'} name={paused ? 'play-arrow' : 'pause'} size={18} color={iconColor} />
        </Pressable>
        <View style={{ width: 6 }} />
        <Text testID="video-time" style={styles.time}>
          {time}
        </Text>
        <Pressable testID="video-replay" accessibilityRole="button" accessibilityLabel={labels.replay} onPress={() => player.seekTo(0)} hitSlop={8}>
          <MaterialIcons name="replay" size={16} color={iconColor} />
        </Pressable>
      </View>
    </View>
  );
}

/** The player of one clip: made when the block appears, let go when it leaves. */
export function PlayerVideo({ config }: { config: BlockMap }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const url = textOf(config, 'url', '');
  const autoPlay = config.autoPlay === true;
  // One player per mounted block, for the clip it appeared with, as the platform's own player hook keeps it.
  const [player] = useState<VideoPlayerController>(() => videoPlayerLayer.create(url));
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    void player.initialize().then(() => {
      if (live) setReady(true);
    });
    player.setLooping(true);
    if (autoPlay) void player.play();
    return () => {
      live = false;
      player.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);

  // Fully shown plays, anything less pauses; a share reported before the player is there waits for it.
  const [shown, setShown] = useState<number | null>(null);
  const onVisibilityChanged = useCallback(({ visibleFraction }: VisibilityInfo) => setShown(visibleFraction), []);
  useEffect(() => {
    if (shown === null) return;
    if (shown === 1) void player.play();
    else player.pause();
  }, [player, shown]);

  const width = window.width - 20;
  return (
    <View testID="video-layout" style={[styles.block, { backgroundColor: cssColor(theme.backgroundColor) }]}>
      <View style={{ height: 10 }} />
      {ready ? (
        <videoPlayerLayer.View testID="video-view" player={player} style={{ width, aspectRatio: player.aspectRatio }} />
      ) : (
        <View testID="video-placeholder" style={[styles.placeholder, { width, height: width / 2 }]}>
          <MaterialIcons name="play-circle-filled" size={40} color="rgba(158, 158, 158, 0.7)" />
        </View>
      )}
      {config.showControl === true ? <VideoController player={player} /> : null}
      {autoPlay ? (
        <VisibilityDetector testID="loading_video" onVisibilityChanged={onVisibilityChanged} style={styles.probe}>
          <View style={{ height: 1 }} />
        </VisibilityDetector>
      ) : null}
    </View>
  );
}

/** Nothing for a block without an address or with a YouTube one; otherwise the player. */
export function VideoLayout({ config }: { config: BlockMap }) {
  const url = textOf(config, 'url', null);
  if (!url || isYoutubeAddress(url)) return null;
  return <PlayerVideo config={config} />;
}

const styles = StyleSheet.create({
  block: { width: '100%', paddingHorizontal: 10, alignItems: 'flex-start' },
  placeholder: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  bar: { alignSelf: 'stretch', backgroundColor: 'rgba(0, 0, 0, 0.87)' },
  track: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  fill: { height: 2, backgroundColor: '#FF0000' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 4 },
  time: { flex: 1, color: 'rgba(255, 255, 255, 0.7)', fontSize: 10 },
  // As wide as the block: a probe of no width would never count as shown.
  probe: { alignSelf: 'stretch' },
});
