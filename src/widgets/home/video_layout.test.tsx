/*
 * Tests the home video block with a fake player and a probe reported by hand. The pure helpers are
 * checked with plain figures first, then the block's loading and auto-play, then its controls.
 * show returns the player the block has just made; load gives it a length, and advance moves the
 * fake clock that the controls follow. Changes written straight to the player reach the screen
 * only after the clock has moved on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { type FakeVideoPlayer, fakePlayers } from '@/widgets/common/video/video_player_fake';
import type { VisibilityInfo } from '@/common/tools/visibility_detector';
import { isYoutubeAddress, seekTarget, VideoLayout, videoProgress, videoTimeText } from '@/widgets/home/video_layout';

// The block gets the fake module in place of the real player, and the players it makes are
// collected in fakePlayers.
jest.mock('@/widgets/common/video/video_player', () => jest.requireActual('@/widgets/common/video/video_player_fake'));

// The probe of the block, reported by hand.
let mockReport: ((info: VisibilityInfo) => void) | null = null;
jest.mock('@/common/tools/visibility_detector', () => ({
  ...jest.requireActual('@/common/tools/visibility_detector'),
  // Passes the children through without a view of its own and keeps the latest callback.
  // mockReport stays null when the block renders no probe.
  VisibilityDetector: ({ onVisibilityChanged, children }: { onVisibilityChanged: (info: VisibilityInfo) => void; children?: React.ReactNode }) => {
    mockReport = onVisibilityChanged;
    return children;
  },
}));

const kClip = 'http://127.0.0.1:8090/images/config/promo.mp4';

// The fake clock must be in place before a block mounts, so that its timers can be moved by
// advance. The player list is emptied in place because it belongs to the fake module.
beforeEach(() => {
  jest.useFakeTimers();
  fakePlayers.length = 0;
  mockReport = null;
});
afterEach(() => jest.useRealTimers());

/**
 * Moving the clock inside act lets the state changes made by the timers reach the screen before
 * the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The given config is spread last, so it can replace the default url. The newest player is the one
 * this render made.
 */
async function show(config: Record<string, unknown>): Promise<FakeVideoPlayer> {
  await render(<VideoLayout config={{ layout: 'video', url: kClip, ...config }} />);
  return fakePlayers[fakePlayers.length - 1];
}

/**
 * The second argument, 2, is the proportion of the clip, which the loading test finds again as the
 * view's aspectRatio.
 */
async function load(player: FakeVideoPlayer, durationMs: number) {
  await act(async () => player.load(durationMs, 2));
}

describe('pure parts', () => {
  // The third address holds the name in capitals only and is not matched.
  test.each([
    ['https://youtu.be/abc', true],
    ['https://www.youtube.com/watch?v=abc', true],
    ['https://cdn.test/YOUTUBE.mp4', false],
    [kClip, false],
  ])('%s is a YouTube address: %p', (url, youtube) => {
    expect(isYoutubeAddress(url)).toBe(youtube);
  });

  // Parts are cut to whole numbers and not padded: 65,000 ms is 1 minute 5 seconds, "1:5", and
  // 1,999 ms is "0:1". Hours are dropped: 3,661,000 ms is 61 minutes 1 second and reads "1:1".
  test.each([
    [65_000, 187_000, '1:5 / 3:7'],
    [0, 4_000, '0:0 / 0:4'],
    [1_999, 4_400, '0:1 / 0:4'],
    [3_661_000, 7_322_000, '1:1 / 2:2'],
  ])('position %d of %d reads %s', (position, duration, text) => {
    expect(videoTimeText(position, duration)).toBe(text);
  });

  // The figures fit (x − 10) / (width − 10) × length: 190 / 380 of 4,000 is 2,000, and 95 / 380 of
  // 1,001 is 250.25, given as 250. A tap left of 10 is held at 0.
  test.each([
    [200, 390, 4_000, 2_000],
    [10, 390, 4_000, 0],
    [2, 390, 4_000, 0],
    [390, 390, 4_000, 4_000],
    [105, 390, 1_001, 250],
  ])('a tap at %d on a screen %d wide seeks a clip of %d ms to %d', (x, width, duration, target) => {
    expect(seekTarget(x, width, duration)).toBe(target);
  });

  // The second case guards the division, as 0 / 0 would give NaN.
  test('progress in milliseconds, 0 while the length is 0', () => {
    expect(videoProgress(500, 800)).toBeCloseTo(0.625);
    expect(videoProgress(0, 0)).toBe(0);
  });
});

describe('VideoLayout', () => {
  test.each([['https://youtu.be/abc'], [''], [undefined]])('"url" %j shows nothing and makes no player', async (url) => {
    await render(<VideoLayout config={{ layout: 'video', url }} />);
    expect(screen.queryByTestId('video-layout')).toBeNull();
    expect(fakePlayers).toHaveLength(0);
  });

  // Leaving the block must dispose of its player, which is checked after the unmount.
  test('a placeholder until the clip has loaded, then the clip at its proportions; looping; let go on leaving', async () => {
    const player = await show({});
    expect(player.url).toBe(kClip);
    expect(player.looping).toBe(true);
    expect(screen.getByTestId('video-placeholder')).toBeOnTheScreen();
    await load(player, 4_000);
    expect(screen.queryByTestId('video-placeholder')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('video-view').props.style)).toMatchObject({ aspectRatio: 2 });
    // Without controls and auto-play nothing ever starts it.
    expect(player.isPlaying).toBe(false);
    await screen.unmount();
    expect(player.disposed).toBe(true);
  });

  // The text "true" is not the boolean, so with it the clip does not play and neither the controls
  // nor the probe appear. With real booleans the clip plays before any report has come.
  test.each([
    [{ autoPlay: 'true', showControl: 'true' }, false],
    [{ autoPlay: true, showControl: true }, true],
  ])('flags %j count only as true', async (flags, on) => {
    const player = await show(flags);
    expect(player.isPlaying).toBe(on);
    expect(Boolean(screen.queryByTestId('video-controller'))).toBe(on);
    expect(mockReport !== null).toBe(on);
  });

  // Even 0.99 pauses the clip; only a full 1 starts it again.
  test('auto-play plays while the probe is fully shown and pauses below that', async () => {
    const player = await show({ autoPlay: true });
    await act(async () => mockReport!({ visibleFraction: 0.99 }));
    expect(player.isPlaying).toBe(false);
    await act(async () => mockReport!({ visibleFraction: 1 }));
    expect(player.isPlaying).toBe(true);
    await act(async () => mockReport!({ visibleFraction: 0 }));
    expect(player.isPlaying).toBe(false);
  });
});

describe('VideoController', () => {
  // Reads the text afresh at each call, so it follows the latest render.
  const time = () => screen.getByTestId('video-time').props.children;

  // Two seconds pass before the load to show that ticks alone leave the text empty. The position
  // is then set without any event, so only the next tick can pick it up: 1,200 of 4,400 ms reads
  // "0:1" and fills about 27% of the bar.
  test('the time text is empty until the clip has loaded, then follows the player each second', async () => {
    const player = await show({ showControl: true });
    await advance(2_000);
    expect(time()).toBe('');
    await load(player, 4_400);
    await advance(1_000);
    expect(time()).toBe('0:0 / 0:4');
    player.position = 1_200;
    await advance(1_000);
    expect(time()).toBe('0:1 / 0:4');
    expect(StyleSheet.flatten(screen.getByTestId('video-progress-fill').props.style).width).toBe(`${(1_200 / 4_400) * 100}%`);
  });

  // The change from outside needs a second to show, whereas a press changes the icon with no time
  // passing.
  test('the toggle follows a player changed from outside within a second, and plays and pauses it', async () => {
    const player = await show({ showControl: true });
    await load(player, 4_000);
    expect(screen.getByTestId('video-icon-play')).toBeOnTheScreen();
    player.isPlaying = true;
    await advance(1_000);
    expect(screen.getByTestId('video-icon-pause')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('video-toggle'));
    expect(player.isPlaying).toBe(false);
    expect(screen.getByTestId('video-icon-play')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('video-toggle'));
    expect(player.isPlaying).toBe(true);
  });

  // The empty act gives the refused play time to settle before the icon is checked.
  test('a play the platform refuses leaves the toggle on play', async () => {
    const player = await show({ showControl: true });
    await load(player, 4_000);
    player.playAllowed = false;
    await fireEvent.press(screen.getByTestId('video-toggle'));
    await act(async () => undefined);
    expect(screen.getByTestId('video-icon-play')).toBeOnTheScreen();
  });

  // On a width of 750 the tap gives (380 − 10) / (750 − 10), exactly one half, so 4,000 ms seeks
  // to 2,000. Replay adds a seek to 0 and leaves the clip playing.
  test('a tap mid-bar seeks to about half; replay seeks to the start and keeps playing', async () => {
    const player = await show({ showControl: true, autoPlay: true });
    await load(player, 4_000);
    // The test window is 750 wide: the middle of the bar is at 380.
    await fireEvent.press(screen.getByTestId('video-progress'), { nativeEvent: { pageX: 380 } });
    expect(player.seeks).toEqual([2_000]);
    await fireEvent.press(screen.getByTestId('video-replay'));
    expect(player.seeks).toEqual([2_000, 0]);
    expect(player.isPlaying).toBe(true);
  });

  // With no length to divide by, the fill stays at 0% however many seconds pass.
  test('a clip that never loads keeps the placeholder and an empty bar', async () => {
    await show({ showControl: true });
    await advance(5_000);
    expect(screen.getByTestId('video-placeholder')).toBeOnTheScreen();
    expect(time()).toBe('');
    expect(StyleSheet.flatten(screen.getByTestId('video-progress-fill').props.style).width).toBe('0%');
  });
});
