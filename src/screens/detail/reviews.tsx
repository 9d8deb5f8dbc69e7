// The product's reviews, and the form with which a signed-in shopper sends one.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { kGeneralSettings } from '@/common/config/general';
import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { failureText } from '@/common/failure_text';
import { cssColor } from '@/common/styles';
import { formatDateString } from '@/common/tools/relative_date';
import { useAppTheme } from '@/common/theme_context';
import type { S } from '@/generated/l10n';
import { useAccessibilityLabels, useS } from '@/generated/localization_context';
import { Review } from '@/entities/review';
import type { User } from '@/entities/user';
import { useModelOptional } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { Services } from '@/services';
import { useSnackbar } from '@/widgets/common/snackbar_host';
import { SmoothStarRating } from '@/widgets/common/start_rating';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

/**
 * A Map keeps its entries in the order they were added, which is how reviewBody fixes the order of
 * the keys.
 */
export type ReviewBody = Map<string, string | number>;

/**
 * The message exists just on a refusal, so a caller has to test ok before reading it.
 */
export type ReviewCheck = { ok: true } | { ok: false; message: string };

/**
 * Whether the form may be sent. With ratings off there is no star control, so no rating is asked
 * for; with ratings on a rating must have been picked. A comment of blanks counts as text.
 */
export function checkReview(s: S, rating: number, comment: string, ratingsOn: boolean): ReviewCheck {
  // Written as a negated comparison, this refuses NaN as well as 0. It comes before the comment
  // check, so an empty form asks for the rating first.
  if (ratingsOn && !(rating > 0)) return { ok: false, message: s.ratingFirst };
  if (comment.length === 0) return { ok: false, message: s.commentFirst };
  return { ok: true };
}

/**
 * The rating the store takes: a whole star count from 1 to 5 (the store's review schema refuses
 * fractions, which a drag across the stars gives); 0 when ratings are off.
 */
export function sentRating(rating: number, ratingsOn: boolean): number {
  if (!ratingsOn) return 0;
  // Rounds first, then limits: 3.5 becomes 4, 0.2 becomes 0 and then 1. An unpicked 0 would also
  // come out as 1, so checkReview has to refuse it beforehand.
  return Math.min(5, Math.max(1, Math.round(rating)));
}

/** The review as it is posted, keys in the store's order. */
export function reviewBody(comment: string, user: User | null, rating: number, settings = kGeneralSettings): ReviewBody {
  // Without a user, the name and e-mail go out as empty strings. The settings are a parameter, so
  // the status and the rating rule can be tried without changing the shared object.
  return new Map<string, string | number>([
    ['review', comment],
    ['reviewer', user?.name ?? ''],
    ['reviewer_email', user?.email ?? ''],
    ['rating', sentRating(rating, settings.EnableRating)],
    ['status', settings.EnableApprovedReview ? 'approved' : 'hold'],
  ]);
}

/**
 * The error is kept as it was thrown and turned into text while drawing, where the localized
 * strings are at hand.
 */
type Loaded = { state: 'loading' } | { state: 'done'; reviews: Review[] } | { state: 'failed'; error: unknown };

/** The messages of the form show in the snack bar of the page around it. */
export function Reviews({ productId: givenId }: { productId: string }) {
  const labels = useAccessibilityLabels();
  const s = useS();
  const theme = useAppTheme();
  const snackbar = useSnackbar();
  // Read without listening: a change of the signed-in user does not redraw the block by itself,
  // and loggedIn is looked at again on its next draw.
  const userModel = useModelOptional(UserModel, false);
  // The block stays with the product it was made for.
  const [productId] = useState(givenId);
  // Zero means that no rating has been picked; a successful send returns to it.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [sending, setSending] = useState(false);
  // A ref changes at once, while the sending state changes with the next draw. Two taps before
  // that draw would both see sending as false, so this ref is what stops the second post.
  const posting = useRef(false);
  const mounted = useRef(true);
  const ratingsOn = kGeneralSettings.EnableRating;
  const primary = cssColor(theme.primaryColor);

  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more in development; without this line the flag would stay false and answers
    // would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Used for the first load and for the reload after a send. It handles a failed request itself,
  // so both callers can drop the promise.
  const getListReviews = useCallback(async () => {
    try {
      const list = await new Services().getReviews(productId);
      // A null answer counts as an empty list, and entries that are not Review objects are left
      // out.
      const reviews = (list ?? []).filter((r): r is Review => r instanceof Review);
      if (mounted.current) setLoaded({ state: 'done', reviews });
    } catch (error) {
      printLog(`[Reviews] loading the reviews of ${productId} failed: ${errorText(error)}`);
      // A reload after a send keeps the list it has.
      if (mounted.current) setLoaded((shown) => (shown.state === 'done' ? shown : { state: 'failed', error }));
    }
  }, [productId]);

  // The product id is fixed for the life of the block, so the callback keeps its identity and this
  // load is not repeated on redraws.
  useEffect(() => {
    void getListReviews();
  }, [getListReviews]);

  const sendReview = async () => {
    // One post at a time: a second tap while one runs sends nothing.
    if (posting.current) return;
    // The check runs before the posting flag is raised, so a refused form can be corrected and
    // sent straight away.
    const check = checkReview(s, rating, comment, ratingsOn);
    if (!check.ok) {
      snackbar.show(check.message);
      return;
    }
    // Raised before the first await; any later, and another tap could slip in.
    posting.current = true;
    setSending(true);
    try {
      const body = reviewBody(comment, userModel?.user ?? null, rating);
      const status = await new Services().createReview({ productId, data: Object.fromEntries(body) });
      // After the block is gone nothing more is shown or reloaded; the finally part still runs on
      // this return.
      if (!mounted.current) return;
      // A review the shop approves first is not in the list yet: the shopper is told it was sent.
      if (typeof status === 'string' && status !== 'approved') snackbar.show(s.reviewHeldForApproval);
      // Not awaited: the form clears and the button comes back without waiting for the new list,
      // and the old list stays until it arrives.
      void getListReviews();
      setRating(0);
      setComment('');
    } catch (error) {
      // The rating and the comment are left alone here, so the shopper can send the same text
      // again.
      printLog(`[Reviews] sending a review of ${productId} failed: ${errorText(error)}`);
      if (mounted.current) snackbar.show(failureText(error, s));
    } finally {
      // Lowered after success and failure alike; otherwise one failed post would block sending for
      // as long as the block lives.
      posting.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // The list area shows one of four things: spinner, error, empty note or cards. The form below
  // depends on the sign-in alone, so a review can be sent while the list is loading or after it
  // failed.
  return (
    <ScrollView testID="reviews" style={styles.page} contentContainerStyle={styles.content} nestedScrollEnabled>
      {loaded.state === 'loading' ? (
        <View style={styles.box}>
          <ActivityIndicator testID="reviews-loading" />
        </View>
      ) : loaded.state === 'failed' ? (
        <View style={styles.box}>
          <Text testID="reviews-error" style={styles.error}>
            {failureText(loaded.error, s)}
          </Text>
        </View>
      ) : loaded.reviews.length === 0 ? (
        <View style={styles.box}>
          <Text testID="reviews-empty">{s.noReviews}</Text>
        </View>
      ) : (
        loaded.reviews.map((review, index) => <ReviewCard key={review.id ?? `i${index}`} review={review} ratingsOn={ratingsOn} color={primary} />)
      )}
      <View style={styles.gap} />
      {userModel?.loggedIn ? (
        <View testID="review-form">
          <View style={styles.ratingRow}>
            <Text style={styles.heading}>{s.productRating}</Text>
            {ratingsOn ? (
              <SmoothStarRating rating={rating} size={28} color={primary} borderColor={primary} label="" onRatingChanged={setRating} />
            ) : null}
          </View>
          <View style={styles.commentBox}>
            <TextInput
              testID="review-comment"
              style={styles.comment}
              value={comment}
              onChangeText={setComment}
              placeholder={s.writeComment}
              accessibilityLabel={s.writeComment}
              multiline
              numberOfLines={3}
            />
            <Pressable
              testID="review-send"
              accessibilityRole="button"
              accessibilityLabel={labels.send}
              aria-busy={sending}
              disabled={sending}
              onPress={() => void sendReview()}
              style={[styles.send, sending ? styles.sendBusy : null]}
            >
              <FeatherIcon name="send" size={22} color={primary} />
            </Pressable>
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

function ReviewCard({ review, ratingsOn, color }: { review: Review; ratingsOn: boolean; color: string }) {
  let when = '';
  // toISOString throws on an invalid date, and the card then shows an empty date instead of taking
  // the whole list down.
  try {
    when = review.createdAt ? formatDateString(review.createdAt.toISOString()) : '';
  } catch {
    when = '';
  }
  // Missing fields have fallbacks: no rating draws as 0 stars, and a missing name or text as an
  // empty line.
  return (
    <View testID="review-card" style={styles.card}>
      {ratingsOn ? <SmoothStarRating rating={review.rating ?? 0} size={20} color={color} borderColor={color} label="" /> : null}
      <View style={styles.gap10} />
      <Text style={styles.name}>{review.name ?? ''}</Text>
      <View style={styles.gap10} />
      <Text testID="review-text" style={styles.text}>
        {review.review ?? ''}
      </Text>
      <View style={styles.gap12} />
      <Text style={styles.date}>{when}</Text>
    </View>
  );
}

const kLightGrey = '#F5F5F5';
const kGrey = '#9E9E9E';

/**
 * Spinner, error and empty note share the box of height 80, so changing from one to another does
 * not move the form below.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: kLightGrey },
  content: { alignItems: 'stretch', padding: 8 },
  box: { height: 80, alignItems: 'center', justifyContent: 'center' },
  error: { color: '#D32F2F', textAlign: 'center' },
  gap: { height: 20 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  ratingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: 20, fontWeight: '600' },
  commentBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    borderRadius: 3,
    marginTop: 10,
    paddingHorizontal: 10,
  },
  comment: { flex: 1, minHeight: 40, maxHeight: 72, fontSize: 15, paddingVertical: 8 },
  send: { padding: 8 },
  sendBusy: { opacity: 0.4 },
  card: { backgroundColor: '#EEEEEE', borderRadius: 2, padding: 10, marginBottom: 10 },
  name: { fontSize: 12, fontWeight: '700' },
  text: { color: kGrey, fontSize: 14 },
  date: { color: kGrey, fontSize: 10 },
});
