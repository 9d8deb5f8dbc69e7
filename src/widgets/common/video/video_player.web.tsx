/*
 * Plays a clip in the browser with a video element that the controller creates and owns. The
 * element exists apart from React, so it can load before any view shows it; mounting the view
 * moves it into the page, and unmounting takes it out without disposing it. Length, position and
 * ratio are read from the element on each access.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';

import type { VideoPlayerController, VideoPlayerLayer, VideoPlayerViewProps } from './video_player_types';

/**
 * An HTML5 video element of our own: it starts loading at once, before it is shown, and its
 * play() promise is caught, so a browser that refuses to play (no user gesture yet) is logged.
 */
class HtmlVideoController implements VideoPlayerController {
  readonly element: HTMLVideoElement;
  private readonly ready: Promise<void>;

  constructor(url: string) {
    const element = document.createElement('video');
    element.preload = 'auto';
    element.playsInline = true;
    element.src = url;
    Object.assign(element.style, { width: '100%', height: '100%', display: 'block', objectFit: 'contain', backgroundColor: '#000000' });
    this.element = element;
    this.ready = new Promise((resolve) => {
      const loaded = () => {
        // Duration is NaN before metadata and can be Infinity for a stream; neither settles the
        // promise.
        if (!Number.isFinite(element.duration) || element.duration <= 0) return;
        element.removeEventListener('loadedmetadata', loaded);
        resolve();
      };
      element.addEventListener('loadedmetadata', loaded);
    });
  }

  get duration(): number | null {
    const d = this.element.duration;
    return Number.isFinite(d) && d > 0 ? d * 1000 : null;
  }

  /**
   * Goes by `duration`, so both turn from null to numbers together.
   */
  get position(): number | null {
    return this.duration === null ? null : this.element.currentTime * 1000;
  }

  /**
   * Also true while the element waits for data after `play()`.
   */
  get isPlaying(): boolean {
    return !this.element.paused;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 16 / 9;
  }

  initialize(): Promise<void> {
    return this.ready;
  }

  async play(): Promise<boolean> {
    try {
      // The element's promise rejects when playback is refused, so it must be awaited for the
      // catch to see it.
      await this.element.play();
      return true;
    } catch (error) {
      printLog(`[Video] play refused: ${errorText(error)}`);
      return false;
    }
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(ms: number): void {
    this.element.currentTime = ms / 1000;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  dispose(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    // Removing `src` alone does not stop the media; `load()` makes the element drop it.
    this.element.load();
    this.element.remove();
  }
}

/** Puts the player's own element into the page where this view stands. */
function HtmlVideoView({ player, style, testID }: VideoPlayerViewProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    // In react-native-web the ref of a View is its DOM node, hence the cast.
    const node = host.current as unknown as HTMLElement | null;
    const element = (player as HtmlVideoController).element;
    node?.appendChild(element);
    return () => {
      // Appending the element to another view moves it there, so it is removed only if it still
      // sits in this one.
      if (element.parentNode === node) node?.removeChild(element);
    };
  }, [player]);
  return <View ref={host} testID={testID} style={style} />;
}

export const videoPlayerLayer = {
  create: (url: string) => new HtmlVideoController(url),
  View: HtmlVideoView,
} satisfies VideoPlayerLayer;
