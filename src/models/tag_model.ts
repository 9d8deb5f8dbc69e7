/*
 * Fetches the tags into `tagsMap` and puts the text of a failure in `message`, telling listeners
 * when a load starts and when the newest one ends. Constructing the model subscribes it to
 * language events but loads nothing, so the first load needs a call or such an event. `dispose`
 * ends the subscription.
 */
import { EventChangeLanguage } from '@/common/constants/events';
import type { Subscription } from '@/common/constants/event_bus';
import { eventBus, printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { AppModel } from '@/models/app_model';
import { kListErrorPrefix } from '@/models/category_model';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Tag } from '@/entities/tag';
import { lookupModelOptional } from '@/models/model_registry';
import { Services } from '@/services';

/** The store's product tags in the app's language; reloads itself when the language changes. */
export class TagModel extends ChangeNotifier {
  private readonly service = new Services();
  tagsMap: Map<string, Tag> | null = null;
  message: string | null = null;
  private subscription: Subscription | null;
  private request = 0;

  /** `languageOf` is where the language is read; by default the app's `AppModel`. */
  constructor(private readonly languageOf: { readonly langCode: string | null | undefined } | null = null) {
    super();
    this.subscription = eventBus.on(EventChangeLanguage, () => void this.getTags());
  }

  get langCode(): string | null {
    const source = this.languageOf ?? lookupModelOptional(AppModel);
    return source?.langCode ?? null;
  }

  async getTags(): Promise<void> {
    // Loads can overlap, for instance when the language changes twice in a row. If load 1 answers
    // after load 2 began, 1 no longer equals the counter and its tags or error are dropped, so an
    // older language cannot replace a newer one.
    const request = ++this.request;
    printLog('[Tag] getTags');
    this.notifyListeners();
    try {
      const tags = (await this.service.getTags({ lang: this.langCode })) as Map<string, Tag> | null;
      if (request !== this.request) return;
      this.tagsMap = tags;
      if (tags === null || tags === undefined) {
        this.notifyListeners();
        return;
      }
      this.message = null;
      this.notifyListeners();
    } catch (error) {
      if (request !== this.request) return;
      // `tagsMap` is left alone, so the tags of an earlier load stay available beside the error.
      this.message = kListErrorPrefix + errorText(error);
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}
