/*
 * Plays a clip on devices through expo-video, behind the controller interface shared with the
 * other players. Creating a controller creates the native player and starts listening for its load
 * event, which fixes the picture ratio and settles the promise given by `initialize`. The view
 * then draws that same player without native controls.
 */
import type { VideoPlayer } from 'expo-video';
import React from 'react';

import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';

import type { VideoPlayerController, VideoPlayerLayer, VideoPlayerViewProps } from './video_player_types';

// Loaded on first use, as the app's web views are: the module reaches for its native side as soon
// as it is imported.
function expoVideo(): typeof import('expo-video') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-video') as typeof import('expo-video');
}

class ExpoVideoController implements VideoPlayerController {
  readonly player: VideoPlayer;
  private loaded = false;
  private ratio = 16 / 9;
  private readonly ready: Promise<void>;

  /**
   * Listens until a load event brings a positive duration, then unsubscribes. Nothing rejects the
   * promise, so a caller waiting on a failed clip waits on.
   */
  constructor(url: string) {
    this.player = expoVideo().createVideoPlayer({ uri: url });
    this.ready = new Promise((resolve) => {
      const subscription = this.player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        // A missing or zero-sized track leaves 16:9 in place and avoids a division by zero.
        if (size && size.width > 0 && size.height > 0) this.ratio = size.width / size.height;
        if (duration > 0) {
          this.loaded = true;
          subscription.remove();
          resolve();
        }
      });
    });
  }

  /**
   * The player counts in seconds, the interface in milliseconds: 12.5 becomes 12500.
   */
  get duration(): number | null {
    return this.loaded ? this.player.duration * 1000 : null;
  }

  get position(): number | null {
    return this.loaded ? this.player.currentTime * 1000 : null;
  }

  get isPlaying(): boolean {
    return this.player.playing;
  }

  get aspectRatio(): number {
    return this.ratio;
  }

  initialize(): Promise<void> {
    return this.ready;
  }

  /**
   * True means the call did not throw, not that a frame has been shown.
   */
  async play(): Promise<boolean> {
    try {
      this.player.play();
      return true;
    } catch (error) {
      printLog(`[Video] play refused: ${errorText(error)}`);
      return false;
    }
  }

  pause(): void {
    this.player.pause();
  }

  seekTo(ms: number): void {
    this.player.currentTime = ms / 1000;
  }

  setLooping(looping: boolean): void {
    this.player.loop = looping;
  }

  dispose(): void {
    // A player from `createVideoPlayer` is not tied to a component, so it must be released by
    // hand.
    this.player.release();
  }
}

function ExpoVideoView({ player, style, testID }: VideoPlayerViewProps) {
  const { VideoView } = expoVideo();
  // The cast holds only for controllers made by this layer's `create`.
  return <VideoView testID={testID} player={(player as ExpoVideoController).player} style={style} nativeControls={false} contentFit="contain" />;
}

export const videoPlayerLayer = {
  create: (url: string) => new ExpoVideoController(url),
  View: ExpoVideoView,
} satisfies VideoPlayerLayer;
