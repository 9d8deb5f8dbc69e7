import { ChangeNotifier } from '@/models/change_notifier';
import type { Point } from '@/entities/point';
import { Services } from '@/services';
import { layersPending } from '@/services/installed_layers';

export type PointService = Pick<Services, 'getMyPoint'>;

/** The signed-in shopper's reward points. */
export class PointModel extends ChangeNotifier {
  readonly service: PointService;
  point: Point | null = null;

  // Bumped by a sign-out, so that the points of the user who left never come back.
  private generation = 0;

  constructor({ service = new Services() }: { service?: PointService } = {}) {
    super();
    this.service = service;
  }

  /**
   * `token` is the user's cookie. Asked at start-up, the read waits for the store's back end. A
   * failure keeps the points held and only notifies.
   */
  async getMyPoint(token: string | null | undefined): Promise<void> {
    const generation = this.generation;
    try {
      const pending = layersPending();
      if (pending) await pending;
      const point = ((await this.service.getMyPoint(token)) ?? null) as Point | null;
      if (generation !== this.generation) return;
      this.point = point;
    } catch {
      if (generation !== this.generation) return;
    }
    this.notifyListeners();
  }

  /** Forgets the points (sign-out). */
  clear(): void {
    this.generation++;
    this.point = null;
    this.notifyListeners();
  }
}
