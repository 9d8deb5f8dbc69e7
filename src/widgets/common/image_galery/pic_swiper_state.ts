// The picture pager's JavaScript side: the page shown and whether the bottom bar shows, with the
// channels that tell the bar. What follows the finger is `SwiperMotion`, on the UI thread; it
// reports here only a new page, the bar going or coming back, and the close.
import { scheduleOnUI } from 'react-native-worklets';

import { ChangeNotifier } from '@/models/change_notifier';
import { Channel } from '@/widgets/common/image_galery/channel';
import { clamp, type Size } from '@/widgets/common/image_galery/gallery_rules';
import { createMotion, layoutMotion, type Point, pictureLoaded, stopMotion, type SwiperMotion } from '@/widgets/common/image_galery/pic_swiper_motion';

export class PicSwiperState extends ChangeNotifier {
  /** Each new page, for the bottom bar. */
  readonly rebuildIndex = new Channel<number>();
  /** Whether the bottom bar shows. */
  readonly rebuildSwiper = new Channel<boolean>();
  currentIndex: number;
  showSwiper = true;
  readonly count: number;
  readonly motion: SwiperMotion;

  constructor({ index, count, onClose }: { index: number; count: number; onClose: () => void }) {
    super();
    this.count = count;
    this.currentIndex = clamp(index, 0, Math.max(count - 1, 0));
    this.motion = createMotion({ index: this.currentIndex, count, onPage: this.pageShown, onBar: this.barShown, onClose });
  }

  layout(box: Size, origin?: Point): void {
    scheduleOnUI(layoutMotion, this.motion, box, origin ?? null);
  }

  pictureLoaded(page: number, size: Size): void {
    scheduleOnUI(pictureLoaded, this.motion, page, size);
  }

  dispose(): void {
    this.rebuildIndex.close();
    this.rebuildSwiper.close();
    stopMotion(this.motion);
    super.dispose();
  }

  private readonly pageShown = (page: number): void => {
    if (page === this.currentIndex) return;
    this.currentIndex = page;
    this.rebuildIndex.add(page);
    this.notifyListeners();
  };

  private readonly barShown = (shown: boolean): void => {
    if (this.showSwiper === shown) return;
    this.showSwiper = shown;
    this.rebuildSwiper.add(shown);
    this.notifyListeners();
  };
}
