// Whether a detail page's variations are still loading. The page's product model only holds the
// chosen variation, and a failed or unmatched load leaves it empty just like a pending one; the
// variant selector reports its load here so the header knows when to stop saying "Loading...".
import { ChangeNotifier } from '@/models/change_notifier';

export type VariationLoadState = 'idle' | 'loading' | 'settled';

export class VariationLoad extends ChangeNotifier {
  private current: VariationLoadState = 'idle';
  private newest = 0;

  get state(): VariationLoadState {
    return this.current;
  }

  /** Follows one load; only the newest one decides when loading ends, whether it succeeds or fails. */
  track(load: Promise<unknown>): Promise<void> {
    const token = ++this.newest;
    this.set('loading');
    const end = () => {
      if (token === this.newest) this.set('settled');
    };
    return load.then(end, end);
  }

  private set(state: VariationLoadState): void {
    if (this.current === state) return;
    this.current = state;
    this.notifyListeners();
  }
}

// One record per page model, gone with the model.
const loads = new WeakMap<object, VariationLoad>();

/** The load record of a page's product model. */
export function variationLoadOf(pageModel: object): VariationLoad {
  let load = loads.get(pageModel);
  if (!load) {
    load = new VariationLoad();
    loads.set(pageModel, load);
  }
  return load;
}

/** For the variant selector: follows its variation load on the page's product model. */
export function trackVariationLoad(pageModel: object, load: Promise<unknown>): Promise<void> {
  return variationLoadOf(pageModel).track(load);
}
