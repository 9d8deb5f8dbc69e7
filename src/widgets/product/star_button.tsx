// The favourite-store toggle of one vendor store.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAccessibilityLabels } from '@/generated/localization_context';
import { FavoriteStoresModel } from '@/models/favorite_stores_model';
import { useListen, useModel } from '@/models/model_scope';
import type { Store } from '@/entities/store';

/**
 * The filled or plain look comes from swapping two whole image files, so both are required up
 * front and the switch needs no loading step of its own.
 */
const kFavouriteMark = require('../../../assets/images/velumo/iconeAbelha/Ativo1.png');
const kPlainMark = require('../../../assets/images/velumo/iconeAbelha/Ativo2.png');

export type StarButtonProps = { store: Store };

export function StarButton({ store }: StarButtonProps) {
  const favorites = useModel(FavoriteStoresModel);
  // The list is provided as a plain value; each button follows its changes itself.
  useListen(favorites);
  // One answer per render decides the checked state, the mark drawn and which way a press goes, so
  // the three agree.
  const favourite = favorites.contains(store);
  const labels = useAccessibilityLabels();

  // The button keeps no state of its own: a press changes the model, and the mark follows only
  // when a later render reads a new answer.
  const toggle = () => {
    if (favourite) favorites.removeToFavoriteStores(store);
    else favorites.addToFavoriteStores(store);
  };

  return (
    <Pressable
      testID="star-button"
      accessibilityRole="checkbox"
      accessibilityLabel={labels.favouriteStore}
      aria-checked={favourite}
      hitSlop={12}
      onPress={toggle}
      style={styles.button}
    >
      <Image
        testID={favourite ? 'star-favourite' : 'star-plain'}
        accessibilityLabel=""
        source={favourite ? kFavouriteMark : kPlainMark}
        contentFit="contain"
        style={styles.mark}
      />
    </Pressable>
  );
}

/**
 * With the press area's hitSlop of 12 on every side, the 24 by 24 button takes touches over 48 by
 * 48.
 */
const styles = StyleSheet.create({
  button: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 24, height: 24 },
});
