import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { ChangeNotifier } from '@/models/change_notifier';
import type { Store } from '@/entities/store';
import { StoreModel } from '@/models/vendor/store_model';
import { locationLayer, type LatLng, type LocationLayer } from '@/services/location/location_layer';

export enum ViewState {
  Init = 'Init',
  Loading = 'Loading',
  Loaded = 'Loaded',
}

export type MapStoreSource = Pick<StoreModel, 'getListStore'>;

/**
 * The stores map's data: the device's position and the first page of stores that have one. Both
 * are asked for at once, so the stores come also when the position is refused or never answered.
 */
export class MapModel extends ChangeNotifier {
  state = ViewState.Init;
  /** The stores with both coordinates, in the order received. */
  stores: Store[] = [];
  userLocation: LatLng | null = null;
  /** The position was refused or could not be had. */
  locationFailed = false;
  /** The last store request failed; `getListStore` asks again. */
  loadFailed = false;
  private readonly source: MapStoreSource;
  private readonly location: LocationLayer;

  constructor({ stores = new StoreModel(), location = locationLayer }: { stores?: MapStoreSource; location?: LocationLayer } = {}) {
    super();
    this.source = stores;
    this.location = location;
    this.setState(ViewState.Loading);
    void this.getUserLocation();
    void this.getListStore();
  }

  setState(state: ViewState): void {
    this.state = state;
    this.notifyListeners();
  }

  async getUserLocation(): Promise<void> {
    try {
      this.userLocation = await this.location.currentPosition();
    } catch (error) {
      printLog(`[MapModel] location: ${errorText(error)}`);
      this.locationFailed = true;
    }
    this.notifyListeners();
  }

  /** The first page of stores; a failure is kept in `loadFailed`, the state stays `Loading`. */
  async getListStore(): Promise<void> {
    this.loadFailed = false;
    this.setState(ViewState.Loading);
    try {
      this.stores = await this.source.getListStore({ page: 1 });
    } catch (error) {
      printLog(`[MapModel] stores: ${errorText(error)}`);
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.setState(ViewState.Loaded);
  }
}
