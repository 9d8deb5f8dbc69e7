// The rate-the-app prompt: it asks once the app has been used for some days and some launches,
// keeps its counters in the device preferences, and shows its dialog on the dialog host.
import { Platform } from 'react-native';

import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { Preferences } from '@/common/storage/preferences';
import { showDialog } from '@/widgets/common/dialog_host';
import { type StoreIds, type StoreReviewLayer, storeReviewLayer } from '@/widgets/common/store_review';

const kDayMs = 24 * 60 * 60 * 1000;

/** Preference keys of the prompt's counters. */
export const kRatePromptKeys = {
  /** The time (ms) the day count starts from. */
  since: 'ratePrompt.since',
  launches: 'ratePrompt.launches',
  /** Set once the shopper rated or declined: never again. */
  off: 'ratePrompt.off',
} as const;

export interface RatePromptConditions {
  minDays: number;
  minLaunches: number;
  /** After "later": the days and launches until the next time. */
  remindDays: number;
  remindLaunches: number;
}

export const kRatePromptConditions: RatePromptConditions = { minDays: 7, minLaunches: 10, remindDays: 7, remindLaunches: 10 };

export interface RatePromptTexts {
  title: string;
  message: string;
  rate: string;
  noThanks: string;
  later: string;
}

export interface RatePromptOptions {
  ids: StoreIds;
  conditions?: RatePromptConditions;
  review?: StoreReviewLayer;
  /** Now, in ms. */
  clock?: () => number;
  platform?: string;
}

export class RatePrompt {
  private readonly ids: StoreIds;
  private readonly conditions: RatePromptConditions;
  private readonly review: StoreReviewLayer;
  private readonly clock: () => number;
  private readonly platform: string;
  private since = 0;
  private launches = 0;
  private off = false;

  constructor({ ids, conditions = kRatePromptConditions, review = storeReviewLayer, clock = Date.now, platform = Platform.OS }: RatePromptOptions) {
    this.ids = ids;
    this.conditions = conditions;
    this.review = review;
    this.clock = clock;
    this.platform = platform;
  }

  /** Reads the stored counters and counts this start as one launch; the first start sets the day count going. */
  async init(): Promise<void> {
    const [since, launches, off] = await Promise.all([
      Preferences.getNumber(kRatePromptKeys.since),
      Preferences.getNumber(kRatePromptKeys.launches),
      Preferences.getBool(kRatePromptKeys.off),
    ]);
    this.since = since ?? this.clock();
    this.launches = (launches ?? 0) + 1;
    this.off = off === true;
    await this.save();
  }

  /** Enough days and launches, and not switched off. */
  get shouldOpenDialog(): boolean {
    if (this.off) return false;
    const { minDays, minLaunches } = this.conditions;
    return this.clock() >= this.since + minDays * kDayMs && this.launches >= minLaunches;
  }

  /**
   * Shows the system's review dialog where the iOS system has one, else our own; resolves when
   * the shopper's answer has been handled.
   */
  async show(texts: RatePromptTexts): Promise<void> {
    if (this.platform === 'ios' && (await this.available())) {
      await this.review.requestSystemReview().catch((error: unknown) => printLog(`[RatePrompt] ${errorText(error)}`));
      await this.later();
      return;
    }
    const upper = (text: string) => text.toUpperCase();
    const tapped = await showDialog({
      title: texts.title,
      text: texts.message,
      buttons: [
        { label: upper(texts.rate), testID: 'rate-prompt-rate' },
        { label: upper(texts.noThanks), testID: 'rate-prompt-no' },
        { label: upper(texts.later), testID: 'rate-prompt-later' },
      ],
    });
    if (tapped === 0) {
      await this.switchOff();
      await this.review.openStorePage(this.ids, this.platform).catch((error: unknown) => printLog(`[RatePrompt] ${errorText(error)}`));
    } else if (tapped === 1) {
      await this.switchOff();
    } else if (tapped === 2) {
      await this.later();
    }
  }

  private async available(): Promise<boolean> {
    try {
      return await this.review.systemDialogAvailable();
    } catch {
      return false;
    }
  }

  /** The next time is the reminder's days and launches from now. */
  private async later(): Promise<void> {
    const { minDays, remindDays, remindLaunches } = this.conditions;
    this.since = this.clock() + (remindDays - minDays) * kDayMs;
    this.launches -= remindLaunches;
    await this.save();
  }

  private async switchOff(): Promise<void> {
    this.off = true;
    await this.save();
  }

  private async save(): Promise<void> {
    await Promise.all([
      Preferences.setNumber(kRatePromptKeys.since, this.since),
      Preferences.setNumber(kRatePromptKeys.launches, this.launches),
      Preferences.setBool(kRatePromptKeys.off, this.off),
    ]);
  }
}
