import { ChangeNotifier } from '@/models/change_notifier';

/** Which page of a pager shows; only its owner moves it (the pager has no swipe). */
export class PageController extends ChangeNotifier {
  private current: number;

  constructor(initialPage = 0) {
    super();
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    if (!Number.isInteger(page) || page < 0 || page === this.current) return;
    this.current = page;
    this.notifyListeners();
  }

  /** Pages switch without a slide, so animating is jumping. */
  animateToPage(page: number): Promise<void> {
    this.jumpToPage(page);
    return Promise.resolve();
  }

  nextPage(): Promise<void> {
    return this.animateToPage(this.current + 1);
  }

  previousPage(): Promise<void> {
    return this.animateToPage(this.current - 1);
  }
}
