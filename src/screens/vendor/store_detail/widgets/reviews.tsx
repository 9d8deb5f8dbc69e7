// A store's reviews on its page: one bordered item per review, in the order received.
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { printLog } from '@/common/constants/general';
import { kLoadingWidget } from '@/common/constants/loading';
import { errorMessage, errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { dateText } from '@/common/tools/date_time_text';
import type { Review } from '@/entities/review';
import { Services } from '@/services';
import { SmoothStarRating } from '@/widgets/common/start_rating';

/**
 * Narrowed to the one method used here, so a caller can pass a plain object with `getReviewsStore`
 * in place of the whole `Services`.
 */
export type StoreReviewsService = Pick<Services, 'getReviewsStore'>;

/**
 * Copes with a partly filled review: without an avatar the image gets no source and the grey
 * circle of its style remains, a missing rating counts as 0, and a missing name, text or date
 * becomes an empty string.
 */
export function ReviewItem({ review }: { review: Review }) {
  return (
    <View testID="store-review" style={styles.item}>
      <View style={styles.row}>
        <Image testID="store-review-avatar" accessibilityLabel="" source={review.avatar ? { uri: review.avatar } : null} cachePolicy="disk" contentFit="cover" style={styles.avatar} />
        <View style={styles.who}>
          <Text testID="store-review-name" style={styles.name}>
            {review.name ?? ''}
          </Text>
          <SmoothStarRating rating={review.rating ?? 0} size={16} allowHalfRating label={null} />
        </View>
      </View>
      <Text testID="store-review-text" style={styles.text}>
        {review.review ?? ''}
      </Text>
      <Text testID="store-review-date" style={styles.date}>
        {review.createdAt ? dateText(review.createdAt) : ''}
      </Text>
    </View>
  );
}

/** The store's reviews, loaded once after the first frame; a failed load shows the store's words for it. */
export function StoreReviews({ storeId, services }: { storeId: number; services?: StoreReviewsService }) {
  const theme = useAppTheme();
  const [reviews, setReviews] = useState<Review[]>([]);
  const [isLoading, setLoading] = useState(true);
  // Null means no failure. The render tests against null and not for truthiness, so a failure with
  // an empty message would still put the alert element on the page.
  const [failure, setFailure] = useState<string | null>(null);

  // Runs after mounting and again when `storeId` or `services` changes. A caller that passes
  // `services` should keep the same object between renders, because a new one each time would
  // start another request each time.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup sets it to false, so an answer for a
    // former store, or one that comes after unmounting, changes no state.
    let live = true;
    const api = services ?? new Services();
    // The async work sits in an inner function because an effect has to return its cleanup, and an
    // async effect would return a promise instead.
    void (async () => {
      try {
        const list = await api.getReviewsStore({ storeId });
        // An answer that is not an array, such as null, is passed over and leaves the list as it
        // was.
        if (live && Array.isArray(list)) setReviews(list as Review[]);
      } catch (error) {
        // Logged even when the component is gone; only the state update below depends on `live`.
        // The log gets `errorText`, the page gets `errorMessage`.
        printLog(`[StoreReviews] store ${storeId}: ${errorText(error)}`);
        if (live) setFailure(errorMessage(error));
      }
      // Placed after the try/catch so that the spinner ends on success and on failure alike.
      if (live) setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [storeId, services]);

  // Has to stay below the hooks: returning before them would change the number of hooks between
  // renders, which React rejects.
  if (isLoading) return kLoadingWidget();
  return (
    <ScrollView testID="store-reviews" style={{ backgroundColor: cssColor(theme.backgroundColor) }} contentContainerStyle={styles.list}>
      {failure !== null ? (
        <Text testID="store-reviews-error" accessibilityRole="alert" style={styles.failure}>
          {failure}
        </Text>
      ) : null}
      {reviews.map((review, index) => (
        <ReviewItem key={`${review.id ?? ''}-${index}`} review={review} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 12, gap: 10 },
  item: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#BDBDBD', borderRadius: 4, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  who: { marginLeft: 10, flex: 1 },
  name: { fontWeight: '600', marginBottom: 2 },
  text: { marginBottom: 6 },
  date: { textAlign: 'right', color: '#757575', fontSize: 12 },
  failure: { textAlign: 'center', color: '#B00020', paddingVertical: 20 },
});
