// Spending reward points on the cart: the store's rate, a picker of how many points, and the
// apply/remove button. The cart keeps the reward; its `rewardTotal` tells whether points are on.
import React, { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { getCurrecyFormatted } from '@/common/tools/price';
import { useIsRtl, useS } from '@/generated/localization_context';
import { inReadingDirection, isolated } from '@/generated/text_direction_core';
import { AppModel } from '@/models/app_model';
import type { CartModel } from '@/models/cart/cart_model';
import { useListen, useModelOptional } from '@/models/model_scope';
import { PointModel } from '@/models/point_model';
import { UserModel } from '@/models/user_model';
import { offersPoints, rewardFor } from '@/screens/cart/cart_rules';
import { useShownAgain } from '@/widgets/common/shown_again';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

/**
 * Draws nothing unless the points model holds an offer. Pressing the button writes the reward to
 * the cart, and the label, the picker's enabled state and the reward itself are then read back
 * from the cart instead of being kept here.
 */
export function PointReward({ cartModel }: { cartModel: CartModel }) {
  const s = useS();
  const app = useModelOptional(AppModel);
  const context = useViewContext();
  const pointModel = context.read(PointModel);
  // Both models are listened to: the points model for a balance that arrives or changes after the
  // first draw, the cart for a reward set or cleared by other code.
  useListen(pointModel);
  useListen(cartModel);
  // Points spent or earned elsewhere show when the bag comes back into view.
  useShownAgain(() => {
    // The cookie is looked up when the page is shown again, not when the block is drawn, so a
    // shopper who signed in meanwhile is read with the current one. A guest has no cookie and
    // nothing is asked.
    const cookie = context.read(UserModel)?.user?.cookie;
    if (cookie) void pointModel?.getMyPoint(cookie);
  });
  // Holds the number last picked, which may exceed a balance that has since dropped; `selected`
  // below is the figure to use.
  const [selectedPoints, setSelectedPoints] = useState(1);
  const rtl = useIsRtl();

  const point = pointModel?.point ?? null;
  // This return has to stay below the hooks. Points can arrive after the first draw, and React
  // needs the same hooks to run in the same order on each draw.
  if (!offersPoints(point)) return null;

  // Follows the cart, so a summary drawn anew still offers "Remove" for a reward already taken.
  const pointsApplied = cartModel.rewardTotal > 0;
  // Caps the pick at the balance: a pick of 10 with 3 points left gives 3. The stored pick stays
  // 10, so it shows again if the balance grows back.
  const selected = Math.min(selectedPoints, point.points);

  // One button does both jobs. Removal returns early, because the cart's total already has the
  // reward taken off while one is on, and a new reward worked out from it would be too small. With
  // 10 points at 1.00 per 10 and a total of 5 the reward is 1; at 1.00 per point it stops at 5.
  const applyPoints = () => {
    if (pointsApplied) {
      cartModel.setRewardTotal(0);
      return;
    }
    // With no reward on, the cart's total is the total before points.
    cartModel.setRewardTotal(rewardFor(selected, point, cartModel.getTotal()));
  };

  // Without an app model both the rate and the currency are passed as null.
  const rate = getCurrecyFormatted(point.cartPriceRate, app?.currencyRate ?? null, { currency: app?.currency ?? null });

  return (
    <View testID="point-reward" style={styles.block}>
      <Text>{s.pointRewardMessage}</Text>
      <View style={styles.gap} />
      <Text testID="point-reward-rate">{inReadingDirection(rtl, `${isolated(rate)} = ${isolated(`${point.cartPointsRate} Points`)}`)}</Text>
      <View style={styles.gap} />
      <View style={styles.row}>
        <PointSelection value={selected} maxPoints={point.points} enabled={!pointsApplied} onChanged={setSelectedPoints} />
        <View style={{ width: 10 }} />
        <Pressable testID="point-reward-button" accessibilityRole="button" onPress={applyPoints} style={styles.button}>
          <Text>{pointsApplied ? s.remove : s.apply}</Text>
        </Pressable>
      </View>
      <View style={styles.gap} />
      <Text testID="point-reward-available">{s.availablePoints(point.points)}</Text>
    </View>
  );
}

/**
 * The parent owns `value`: a pick is reported through `onChanged` and shows only once the parent
 * passes it back. Without `onChanged` the down arrow is left out and a tap on a number just closes
 * the sheet.
 */
export interface PointSelectionProps {
  value: number;
  maxPoints: number;
  enabled: boolean;
  onChanged?: ((points: number) => void) | null;
}

/** The chosen number of points; a tap offers every number from 1 to the balance. */
export function PointSelection({ value, maxPoints, enabled, onChanged = null }: PointSelectionProps) {
  const s = useS();
  const theme = useAppTheme();
  // Only whether the sheet is open is kept here. A disabled picker never sets it, since the press
  // handler checks `enabled` first.
  const [open, setOpen] = useState(false);
  // A balance of 3 gives 1, 2, 3, and 3.7 gives the same because it is rounded down. Zero or a
  // negative balance gives an empty list; without the lower bound of 0 a negative balance would
  // not be a sensible length.
  const numbers = Array.from({ length: Math.max(0, Math.floor(maxPoints)) }, (_, index) => index + 1);

  return (
    <View>
      <Pressable
        testID="point-selection"
        accessibilityRole="button"
        aria-disabled={!enabled}
        onPress={() => enabled && setOpen(true)}
        style={[styles.box, { backgroundColor: enabled ? 'transparent' : 'rgba(0, 0, 0, 0.05)' }]}
      >
        <Text testID="point-selection-value" style={styles.value}>{String(value)}</Text>
        {onChanged ? (
          <>
            <View style={{ width: 5 }} />
            <FeatherIcon name="chevron_down" size={18} color={cssColor(theme.accentColor)} />
          </>
        ) : null}
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <Pressable testID="point-sheet-backdrop" style={styles.backdrop} onPress={() => setOpen(false)} />
        <View testID="point-sheet" style={[styles.sheet, { backgroundColor: cssColor(theme.backgroundColor) }]}>
          <FlatList
            data={numbers}
            keyExtractor={(item) => String(item)}
            renderItem={({ item }) => (
              <Pressable
                testID={`point-option-${item}`}
                accessibilityRole="button"
                style={styles.tile}
                onPress={() => {
                  // The number is reported before the sheet closes, so the parent's new value and
                  // the closing fall in the same press.
                  onChanged?.(item);
                  setOpen(false);
                }}
              >
                <Text style={styles.tileText}>{String(item)}</Text>
              </Pressable>
            )}
          />
          <View style={styles.line} />
          <View style={styles.tile}>
            <Text style={styles.tileText}>{s.selectThePoint}</Text>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The box's radius of 22 is half its height of 44, which makes its ends round. The backdrop fills
 * what the sheet leaves free, and the sheet takes at most 60% of the height, so a long list of
 * numbers scrolls inside it.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 15, marginVertical: 10 },
  gap: { height: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 12, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 150,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 18 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { maxHeight: '60%', paddingBottom: 8 },
  tile: { paddingVertical: 14, alignItems: 'center' },
  tileText: { fontSize: 16, textAlign: 'center' },
  line: { height: 1, backgroundColor: '#EEEEEE' },
});
