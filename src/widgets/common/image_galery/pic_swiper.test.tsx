import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ImageGalery } from '@/widgets/common/image_galery/image_galery';
import { WithTexts } from '@/widgets/common/view_test_support';

const images = ['a', 'b', 'c', 'd'].map((name) => `http://shop.test/${name}.jpg`);

type Touch = { x: number; y: number; t: number };

// The responder events a finger or mouse gives, with the touch history the pan responder reads.
function responderEvent(start: Touch, current: Touch, previous: Touch, active: boolean) {
  const record = {
    touchActive: active,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: start.t,
    currentPageX: current.x,
    currentPageY: current.y,
    currentTimeStamp: current.t,
    previousPageX: previous.x,
    previousPageY: previous.y,
    previousTimeStamp: previous.t,
  };
  return {
    nativeEvent: { touches: active ? [{ pageX: current.x, pageY: current.y }] : [], changedTouches: [], pageX: current.x, pageY: current.y },
    touchHistory: { numberActiveTouches: active ? 1 : 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: current.t, touchBank: [record] },
  };
}

async function gesture(path: { x: number; y: number }[], stepMs = 16) {
  const target = screen.getByTestId('pic-swiper-gestures');
  const now = Date.now();
  const points = path.map((p, i) => ({ ...p, t: now + i * stepMs }));
  const start = points[0]!;
  await fireEvent(target, 'responderGrant', responderEvent(start, start, start, true));
  for (let i = 1; i < points.length; i++) {
    await fireEvent(target, 'responderMove', responderEvent(start, points[i]!, points[i - 1]!, true));
  }
  const last = points[points.length - 1]!;
  await fireEvent(target, 'responderRelease', responderEvent(start, last, last, false));
}

const swipe = (dx: number) => gesture([{ x: 200, y: 400 }, { x: 200 + dx / 2, y: 400 }, { x: 200 + dx, y: 400 }], 100);
const tap = () => gesture([{ x: 200, y: 400 }]);

const scaleOf = (page: number) => {
  const transform = StyleSheet.flatten(screen.getByTestId(`pic-swiper-page-${page}`).props.style).transform as Record<string, number>[];
  return transform.find((step) => 'scale' in step)!.scale;
};

async function open(index: number, onClose = jest.fn()) {
  await render(
    <WithTexts>
      <ImageGalery images={images} index={index} onClose={onClose} />
    </WithTexts>,
  );
  await fireEvent(screen.getByTestId('pic-swiper-box'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  return onClose;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('opened at the third of four pictures the bar reads "3 / 4" and follows each page', async () => {
  await open(2);
  expect(screen.getByTestId('my-swiper-plugin-page')).toHaveTextContent('3 / 4');
  await swipe(-200);
  expect(screen.getByTestId('my-swiper-plugin-page')).toHaveTextContent('4 / 4');
  await swipe(-200);
  expect(screen.getByTestId('my-swiper-plugin-page')).toHaveTextContent('4 / 4');
  await swipe(200);
  await swipe(200);
  expect(screen.getByTestId('my-swiper-plugin-page')).toHaveTextContent('2 / 4');
  await act(async () => jest.advanceTimersByTime(300));
});

test('a double tap zooms the picture to 2 and a second one back to 1', async () => {
  await open(0);
  expect(scaleOf(0)).toBe(1);
  await tap();
  await act(async () => jest.advanceTimersByTime(100));
  await tap();
  await act(async () => jest.advanceTimersByTime(200));
  expect(scaleOf(0)).toBe(2);
  await act(async () => jest.advanceTimersByTime(1000));
  await tap();
  await act(async () => jest.advanceTimersByTime(100));
  await tap();
  await act(async () => jest.advanceTimersByTime(200));
  expect(scaleOf(0)).toBe(1);
});

test('a loaded portrait picture opens at the scale that fills a landscape box', async () => {
  await open(0);
  await fireEvent(screen.getByTestId('pic-swiper-box'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 400 } } });
  await fireEvent(screen.getByTestId('pic-swiper-picture-0'), 'load', { nativeEvent: { cacheType: 'none', source: { url: images[0], width: 300, height: 600, mediaType: null } } });
  expect(scaleOf(0)).toBe(4);
});

test('the bar goes while a picture is slid and comes back when it springs back', async () => {
  await open(1);
  const target = screen.getByTestId('pic-swiper-gestures');
  const start = { x: 200, y: 400, t: Date.now() };
  const down = { x: 200, y: 460, t: start.t + 100 };
  await fireEvent(target, 'responderGrant', responderEvent(start, start, start, true));
  await fireEvent(target, 'responderMove', responderEvent(start, down, start, true));
  expect(screen.queryByTestId('my-swiper-plugin')).toBeNull();
  await fireEvent(target, 'responderRelease', responderEvent(start, down, down, false));
  await act(async () => jest.advanceTimersByTime(600));
  expect(screen.getByTestId('my-swiper-plugin-page')).toHaveTextContent('2 / 4');
});

test('the close button and a picture slid far away close the gallery', async () => {
  const onClose = await open(0);
  await fireEvent.press(screen.getByTestId('pic-swiper-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  await gesture([{ x: 200, y: 400 }, { x: 200, y: 550 }, { x: 200, y: 700 }], 100);
  expect(onClose).toHaveBeenCalledTimes(2);
});
