import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// One network clip played inline. `videoPlayerLayer` from './video_player' is expo-video on
// devices and an HTML5 video element in the browser; './video_player_fake' stands in for tests.

export interface VideoPlayerController {
  /** The clip's length in milliseconds; null until it has loaded. */
  readonly duration: number | null;
  /** Where playback stands, in milliseconds; null until the clip has loaded. */
  readonly position: number | null;
  readonly isPlaying: boolean;
  /** Width over height of the picture (16:9 until the clip says). */
  readonly aspectRatio: number;
  /** Resolves once the clip's length is known; never for a clip that cannot load. */
  initialize(): Promise<void>;
  /** Starts playing; false when the platform refuses (logged, not thrown). */
  play(): Promise<boolean>;
  pause(): void;
  seekTo(ms: number): void;
  setLooping(looping: boolean): void;
  /** Stops and lets go of the clip; the controller is not used again. */
  dispose(): void;
}

export interface VideoPlayerViewProps {
  player: VideoPlayerController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPlayerLayer {
  create(url: string): VideoPlayerController;
  /** Draws the player's picture. */
  View: ComponentType<VideoPlayerViewProps>;
}
