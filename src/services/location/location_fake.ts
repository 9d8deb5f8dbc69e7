import { kLocationRefused, type LatLng, type LocationLayer } from './location_types';

// The location of unit tests:
//   jest.mock('@/services/location/location_layer', () => jest.requireActual('@/services/location/location_fake'));
// `fakeLocation.mode` grants (answering `position`), denies or fails; `hold()` keeps the next
// answer back until `release()`.

type Mode = 'grant' | 'deny' | 'fail';

export const fakeLocation = {
  mode: 'grant' as Mode,
  position: { latitude: -23.55, longitude: -46.63 } as LatLng,
  /** How many positions were asked for. */
  asked: 0,
  held: null as null | (() => void),
  holding: false,
  reset(): void {
    this.mode = 'grant';
    this.position = { latitude: -23.55, longitude: -46.63 };
    this.asked = 0;
    this.held = null;
    this.holding = false;
  },
  /** The answers wait until `release()`. */
  hold(): void {
    this.holding = true;
  },
  release(): void {
    this.holding = false;
    const held = this.held;
    this.held = null;
    held?.();
  },
};

export const locationLayer = {
  currentPosition(): Promise<LatLng> {
    fakeLocation.asked++;
    const answer = (): Promise<LatLng> => {
      if (fakeLocation.mode === 'deny') return Promise.reject(new Error(kLocationRefused));
      if (fakeLocation.mode === 'fail') return Promise.reject(new Error('Location is not available'));
      return Promise.resolve({ ...fakeLocation.position });
    };
    if (!fakeLocation.holding) return answer();
    return new Promise<LatLng>((resolve, reject) => {
      fakeLocation.held = () => void answer().then(resolve, reject);
    });
  },
} satisfies LocationLayer;
