// Where a store is: the static map picture of its coordinates, and a button that opens directions.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { addressOpener } from '@/common/tools/address_opener';
import { coordinatesText, mapsSearchUrl, staticMapUrl } from '@/common/tools/maps_links';
import type { Store } from '@/entities/store';
import { showFlash } from '@/widgets/common/flash_notice';

export const kCouldNotOpenMap = 'Could not open the map.';

/** The picture of the store's place: 800x600 at zoom 13, a red "C" marker on it. */
export function _buildUrl(latitude: number, longitude: number): string {
  const at = coordinatesText(latitude, longitude);
  return staticMapUrl([
    ['size', '800x600'],
    ['center', at],
    ['zoom', '13'],
    ['maptype', 'roadmap'],
    ['markers', `color:red|label:C|${at}`],
  ]);
}

/** Opens the maps web site's search for the place; fails with `kCouldNotOpenMap` when it cannot. */
export async function _openMap(latitude: number, longitude: number): Promise<void> {
  const address = mapsSearchUrl(latitude, longitude);
  if (!(await addressOpener.canOpen(address))) throw new Error(kCouldNotOpenMap);
  await addressOpener.open(address);
}

/** The "Direction" button; a refused or failed open shows a notice. */
export function getDirection(latitude: number, longitude: number) {
  const open = () =>
    _openMap(latitude, longitude).catch(() => {
      showFlash({ message: kCouldNotOpenMap, tone: 'error' });
    });
  return (
    <Pressable testID="store-map-direction" accessibilityRole="button" onPress={() => void open()} style={styles.direction}>
      <MaterialIcons name="directions" size={20} color="#1E88E5" />
      <Text style={styles.directionText}>Direction</Text>
    </Pressable>
  );
}

/** Nothing unless the store has both coordinates. */
export function StoreMap({ store }: { store: Store }) {
  const { width } = useWindowDimensions();
  const { latitude, longitude } = store;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  const url = _buildUrl(latitude, longitude);
  return (
    <View testID="store-map" style={{ width, height: width / 2 + 20 }}>
      <Image testID="store-map-picture" accessibilityLabel={store.name ?? ''} source={{ uri: url }} cachePolicy="disk" contentFit="cover" style={{ width, height: width / 2 + 20 }} />
      <View style={styles.corner}>{getDirection(latitude, longitude)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 8, bottom: 8 },
  direction: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, backgroundColor: '#FFFFFF', elevation: 2 },
  directionText: { color: '#1E88E5', fontWeight: '600' },
});
