import type { AddressOpener } from '@/common/tools/address_opener_types';

// The address opener of unit tests:
//   jest.mock('@/common/tools/address_opener', () => jest.requireActual('@/common/tools/address_opener_fake'));
// It records what it is asked; `fakeOpener.answer` sets what `canOpen` says, `fakeOpener.fail`
// makes the opener itself fail.

export interface FakeOpenerState {
  /** Every address `canOpen` was asked about, in order. */
  asked: string[];
  /** Every address opened, in order. */
  opened: string[];
  /** What `canOpen` answers. */
  answer: boolean;
  /** A failure of the opener itself: `canOpen` rejects with it. */
  fail: Error | null;
  reset(): void;
}

export const fakeOpener: FakeOpenerState = {
  asked: [],
  opened: [],
  answer: true,
  fail: null,
  reset() {
    this.asked = [];
    this.opened = [];
    this.answer = true;
    this.fail = null;
  },
};

export const addressOpener = {
  canOpen: async (address) => {
    fakeOpener.asked.push(address);
    if (fakeOpener.fail) throw fakeOpener.fail;
    return fakeOpener.answer;
  },
  open: async (address) => {
    fakeOpener.opened.push(address);
  },
} satisfies AddressOpener;
