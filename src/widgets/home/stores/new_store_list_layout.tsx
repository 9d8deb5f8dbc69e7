// The "newStores" block: the newest stores of a Dokan marketplace, asked once per mounted block.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kServerSettings } from '@/common/config';
import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { beginAhead, takeAhead } from '@/common/tools/reads_ahead';
import { DokanApi } from '@/services/vendor/dokan';
import { Store } from '@/entities/store';
import { type BlockMap, isMap, textOf } from '@/widgets/home/home_values';
import { StoreRow } from '@/widgets/home/stores/store_list_layout';

/** Newest first by id; the site administrator, listed without a store name, is left out. */
export function newestStores(stores: readonly unknown[]): Store[] {
  return stores
    .filter((s): s is Store => s instanceof Store && (s.name ?? '').trim() !== '')
    .sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
}

const kAheadKey = 'newStores';

// The Dokan back end itself: the facade's store search takes no order.
const newestStoresRead = () => new DokanApi().searchStores({ page: 1, orderBy: 'most_recent' });

/** Starts the newest stores' read of each "newStores" block of the layout while the splash shows. */
export function readNewStoresAhead(layout: Readonly<Record<string, unknown>>): void {
  if (kServerSettings.type !== 'dokan') return;
  const blocks = Array.isArray(layout.HorizonLayout) ? (layout.HorizonLayout as unknown[]) : [];
  for (const block of blocks) {
    if (isMap(block) && block.layout === 'newStores') beginAhead(kAheadKey, newestStoresRead);
  }
}

export function NewStoreListLayout({ config }: { config: BlockMap }) {
  const name = textOf(config, 'name', '');
  // Only Dokan lists its newest stores; other stores show nothing and are asked nothing.
  const dokan = kServerSettings.type === 'dokan';
  const [stores, setStores] = useState<Store[] | null>(null);

  useEffect(() => {
    if (!dokan) return;
    let live = true;
    (takeAhead<unknown[]>(kAheadKey) ?? newestStoresRead())
      .then((list) => {
        if (live) setStores(newestStores(list));
      })
      .catch((error: unknown) => printLog(`[Home] new stores: ${errorText(error)}`));
    return () => {
      live = false;
    };
  }, [dokan]);

  if (!dokan) return null;
  // No answer yet, or a failed one: the spinner stays.
  if (!stores) {
    return (
      <View testID="new-store-list-waiting" style={styles.waiting}>
        <ActivityIndicator color="#E8662B" />
      </View>
    );
  }
  return <StoreRow testID="new-store-list-layout" name={name} stores={stores} />;
}

const styles = StyleSheet.create({
  waiting: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
