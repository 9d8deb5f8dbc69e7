import React from 'react';
import { View } from 'react-native';

import type { VideoPlayerController, VideoPlayerLayer, VideoPlayerViewProps } from './video_player_types';

// The player of unit tests, which have no video:
//   jest.mock('@/widgets/common/video/video_player', () => jest.requireActual('@/widgets/common/video/video_player_fake'));
// Each clip is a `FakeVideoPlayer` that the test loads, moves and reads.

export class FakeVideoPlayer implements VideoPlayerController {
  duration: number | null = null;
  position: number | null = null;
  isPlaying = false;
  aspectRatio = 16 / 9;
  looping = false;
  disposed = false;
  /** What the next play() answers: false as a browser refusing without a user gesture. */
  playAllowed = true;
  readonly seeks: number[] = [];
  private resolveReady!: () => void;
  private readonly ready = new Promise<void>((resolve) => {
    this.resolveReady = resolve;
  });

  constructor(readonly url: string) {}

  /** The clip has loaded: its length is known. */
  load(durationMs: number, aspectRatio = 16 / 9): void {
    this.duration = durationMs;
    this.position = 0;
    this.aspectRatio = aspectRatio;
    this.resolveReady();
  }

  initialize(): Promise<void> {
    return this.ready;
  }

  async play(): Promise<boolean> {
    if (this.playAllowed) this.isPlaying = true;
    return this.playAllowed;
  }

  pause(): void {
    this.isPlaying = false;
  }

  seekTo(ms: number): void {
    this.seeks.push(ms);
    this.position = ms;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Every player made, oldest first. */
export const fakePlayers: FakeVideoPlayer[] = [];

function FakeVideoView({ player, style, testID }: VideoPlayerViewProps) {
  return <View testID={testID ?? 'video-player-view'} style={style} accessibilityLabel={(player as FakeVideoPlayer).url} />;
}

export const videoPlayerLayer = {
  create: (url: string) => {
    const player = new FakeVideoPlayer(url);
    fakePlayers.push(player);
    return player;
  },
  View: FakeVideoView,
} satisfies VideoPlayerLayer;
