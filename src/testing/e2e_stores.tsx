/*
 * Loads one store from the demo back end and shows its contact view above its reviews. The id
 * comes from the page's query string, and the fetch ends in either a store or an error text, which
 * decides what the scroll view holds. The notice host sits beside the scroll view, so notices do
 * not scroll away with the content.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { errorText } from '@/common/errors';
import { Contact } from '@/screens/vendor/store_detail/widgets/contact';
import { StoreReviews } from '@/screens/vendor/store_detail/widgets/reviews';
import { LocalizationScope } from '@/generated/localization_scope';
import type { Store } from '@/entities/store';
import { configuredServices } from '@/testing/configured_services';
import { registerScene } from '@/testing/e2e_hooks';
import { FlashNoticeHost } from '@/widgets/common/flash_notice';

// The "store_contact" scene: the contact view and the reviews of the demo store's store
// "?store=<id>", which the store page has but offers no control for.

function StoreContactScene() {
  // Without the parameter the id is 1; "?store=7" gives the number 7.
  const id = Number(new URLSearchParams(window.location.search).get('store') ?? '1');
  const [store, setStore] = useState<Store | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    configuredServices()
      .getStoreInfo(id)
      .then((found) => setStore(found as Store))
      .catch((error: unknown) => setFailure(errorText(error)));
  }, [id]);
  // Exactly one of three bodies is drawn, each with its own test ID: loading until the fetch
  // settles, then the failure text or the store.
  let body: React.ReactNode = <Text testID="store-contact-loading">Loading...</Text>;
  if (failure) body = <Text testID="store-contact-failed">{failure}</Text>;
  else if (store) {
    body = (
      <>
        <Contact store={store} />
        <View style={styles.reviews}>
          <StoreReviews storeId={store.id!} />
        </View>
      </>
    );
  }
  return (
    <SafeAreaProvider>
      <LocalizationScope languageCode="pt">
        <View style={styles.root}>
          <ScrollView testID="store-contact-scene">{body}</ScrollView>
          <FlashNoticeHost />
        </View>
      </LocalizationScope>
    </SafeAreaProvider>
  );
}

// Registration runs before the styles below are assigned; that works because they are read only
// when the scene renders.
registerScene('store_contact', StoreContactScene);

const styles = StyleSheet.create({
  root: { flex: 1 },
  reviews: { minHeight: 200 },
});
