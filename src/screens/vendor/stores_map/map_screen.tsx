// The stores map: the stores with a map position around the user, with a carousel of their cards.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Skeleton } from '@/common/tools/skeleton';
import { StoreBanner } from '@/frameworks/vendor/featured_vendors_layout';
import { MapModel, ViewState } from '@/screens/vendor/stores_map/map_model';
import type { Store } from '@/entities/store';
import { useListen } from '@/models/model_scope';
import { type CameraPosition, type MapController, type MapMarker, MapView } from '@/widgets/common/map/map_view_layer';
import { PagingList, type PageTransform } from '@/widgets/home/banner/paging_list';
import { LoadFailPanel } from '@/widgets/product/list_panels';
import { useMessages } from '@/generated/localization_context';

const kZoom = 11;
const kStoreZoom = 16;
/**
 * Share of the screen's width that one carousel page takes; less than 1, so part of a neighbouring
 * card stays in view.
 */
const kPageFraction = 0.6;
const kSideScale = 0.8;
/**
 * Only the number of entries counts: each one becomes a skeleton card, and the values are not read
 * when drawing.
 */
const kPlaceholders = [0, 1, 2, 3, 4];

/** A store's marker: titled with its name; the first store's also carries its address. */
export function storeMarker(store: Store, withAddress: boolean): MapMarker {
  // Call it just for stores with both coordinates: the `!` satisfies the compiler and checks
  // nothing at run time.
  return {
    id: String(store.id),
    position: { latitude: store.latitude!, longitude: store.longitude! },
    title: store.name ?? '',
    snippet: withAddress ? (store.address ?? null) : null,
  };
}

/**
 * Where the map view starts: the user's position, else the first store, else (once neither can
 * come) 0,0; none while it waits.
 */
export function initialCameraOf(model: Pick<MapModel, 'userLocation' | 'stores' | 'state' | 'locationFailed' | 'loadFailed'>): CameraPosition | null {
  // The user's position wins even when stores are already there, so the map opens around the user
  // whenever both are known.
  if (model.userLocation) return { target: model.userLocation, zoom: kZoom };
  const first = model.stores[0];
  if (first) return { target: { latitude: first.latitude!, longitude: first.longitude! }, zoom: kZoom };
  // A failed request leaves the state at `Loading`, so `loadFailed` has to be asked as well;
  // otherwise a refused position with failed stores would wait forever.
  const storesDone = model.state === ViewState.Loaded || model.loadFailed;
  // An empty store list alone is not enough for 0,0: while the position may still come the result
  // is null, and the caller shows its waiting view.
  return model.locationFailed && storesDone ? { target: { latitude: 0, longitude: 0 }, zoom: kZoom } : null;
}

/**
 * Shrinks a card with its distance from the current page: full size at 0, 0.9 at half a page, 0.8
 * at one page. The clamp holds 0.8 for pages further away.
 */
const sideScale: PageTransform = (distance) => ({
  transform: [{ scale: distance.interpolate({ inputRange: [-1, 0, 1], outputRange: [kSideScale, 1, kSideScale], extrapolate: 'clamp' }) as unknown as number }],
});

export function MapScreen() {
  const s = useMessages();
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const window = useWindowDimensions();
  // The space the screen is given (above a tab bar, beside a side menu), once laid out.
  const [space, setSpace] = useState<{ width: number; height: number } | null>(null);
  // Index 0 is the bottom of the stack, and a missing navigation context counts as 0 too, so the
  // close button appears only when there is a screen to return to.
  const canPop = (navigation?.getState()?.index ?? 0) > 0;
  return (
    <View
      testID="map-screen"
      style={styles.stack}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        // Returns the former object when the size is unchanged, so React sees the same state and a
        // repeated layout event causes no needless render.
        setSpace((was) => (was?.width === width && was.height === height ? was : { width, height }));
      }}
    >
      <MapBody width={space?.width ?? window.width} height={space?.height ?? window.height} />
      {canPop ? (
        <Pressable
          testID="map-close"
          accessibilityRole="button"
          accessibilityLabel={s.close}
          onPress={() => navigation?.goBack()}
          style={[styles.close, { top: (insets?.top ?? 0) + 8, left: (insets?.left ?? 0) + 8 }]}
        >
          <MaterialIcons name="close" size={24} color="#000000" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Joins the model, the map and the carousel. The model's notifications redraw it, a swipe sets
 * `picked` and so changes the marker, and a card's directions button moves the camera without
 * touching the marker.
 */
function MapBody({ width, height }: { width: number; height: number }) {
  // Created through the state initializer because the constructor already sends the position and
  // store requests; building it in the render body would send them again on each render.
  const [model] = useState(() => new MapModel());
  useListen(model);
  // Null until the first page change; from then on the picked marker replaces the default one.
  const [picked, setPicked] = useState<MapMarker[] | null>(null);
  const [initial, setInitial] = useState<{ camera: CameraPosition; atUser: boolean } | null>(null);
  const controller = useRef<MapController | null>(null);
  const movedToUser = useRef(false);

  const camera = initialCameraOf(model);
  // Setting state while rendering is allowed here because the null check lets it happen once. The
  // first usable camera is kept, so stores or a position that arrive later do not alter
  // `initialCamera`; `atUser` records whether a later move is still due.
  if (initial === null && camera !== null) setInitial({ camera, atUser: model.userLocation !== null });

  // A position that comes after the map started on a store moves it there, once.
  const userLocation = model.userLocation;
  useEffect(() => {
    // Nothing to do when the map already started at the user, when the one move has been made, or
    // while the position or the controller is absent. `movedToUser` is a ref, so setting it causes
    // no render.
    if (!initial || initial.atUser || !userLocation || movedToUser.current || !controller.current) return;
    movedToUser.current = true;
    controller.current.animateCamera(userLocation, kZoom);
  }, [initial, userLocation]);

  const onMapCreated = useCallback((created: MapController) => {
    controller.current = created;
  }, []);
  // Needs no dependencies: the store comes as an argument and the controller is read from the ref
  // at the time of the press.
  const moveToStore = useCallback((store: Store) => {
    controller.current?.animateCamera({ latitude: store.latitude!, longitude: store.longitude! }, kStoreZoom);
  }, []);
  const stores = model.stores;
  const onPageChanged = useCallback((page: number) => {
    // A page number outside the list gives undefined and leaves the current marker in place.
    const store = stores[page];
    if (store) setPicked([storeMarker(store, false)]);
  }, [stores]);

  const loaded = model.state === ViewState.Loaded;
  // Before any swipe the first store is marked, with its address, to match the card the carousel
  // opens on; an empty list gives no marker.
  const markers = picked ?? (loaded && stores.length > 0 ? [storeMarker(stores[0], true)] : []);
  // Half the width, but never taller than the screen: 400 by 800 gives 200, while 400 by 150 gives
  // 150.
  const band = Math.min(width / 2, height);
  const pageWidth = width * kPageFraction;
  // A card fills a page, and is no higher than the band.
  const cardWidth = Math.min(pageWidth / 0.8, band / 0.65);

  let carousel: React.ReactNode = null;
  // Has to come before the plain `!loaded` case, since a failure also leaves the state short of
  // `Loaded` and would otherwise show skeletons. A retry clears `loadFailed`, which brings the
  // skeletons back until the answer arrives.
  if (!loaded && model.loadFailed) {
    carousel = <LoadFailPanel testID="map-stores" onRetry={() => void model.getListStore()} />;
  } else if (!loaded) {
    carousel = (
      <PagingList
        testID="map-carousel-empty"
        items={kPlaceholders}
        width={width}
        pageWidth={pageWidth}
        height={band}
        pageTransform={sideScale}
        renderPage={() => <Skeleton width={width / 5} height={band} cornerRadius={4} />}
      />
    );
  } else if (stores.length > 0) {
    carousel = (
      <PagingList
        testID="map-carousel"
        items={stores}
        width={width}
        pageWidth={pageWidth}
        height={band}
        pageTransform={sideScale}
        onPageChanged={onPageChanged}
        renderPage={(store) => <StoreBanner store={store} maxWidth={cardWidth} onMoveToStore={moveToStore} />}
      />
    );
  }

  return (
    <View style={{ width, height }}>
      {initial ? (
        <MapView testID="map-view" initialCamera={initial.camera} markers={markers} onMapCreated={onMapCreated} width={width} height={height} />
      ) : (
        <View testID="map-waiting" style={[styles.waiting, { width, height }]} />
      )}
      <View testID="map-band" style={[styles.band, { width, height: band }]}>
        {carousel}
      </View>
    </View>
  );
}

/**
 * `band` and `close` are positioned absolutely so that they lie over the map, which keeps the full
 * size of the screen.
 */
const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  waiting: { backgroundColor: '#E5E3DF' },
  band: { position: 'absolute', left: 0, bottom: 0 },
  close: { position: 'absolute', width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.85)' },
});
