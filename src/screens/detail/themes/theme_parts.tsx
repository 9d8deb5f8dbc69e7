// Pieces the three detail themes share: the page's own product model and the round buttons.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { useAccessibilityLabels, useMessages } from '@/generated/localization_context';
import { listening, ModelScope, useModelOptional } from '@/models/model_scope';
import { ProductModel } from '@/models/product_model';
import { useKeepClear } from '@/widgets/common/keep_clear';
import { useViewContext } from '@/widgets/common/view_context_scope';

/** A fresh product model for one detail page, released with the page. */
export function usePageProductModel(): ProductModel {
  const [model] = useState(() => new ProductModel());
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

/** Provides the page's product model to the views below, which listen to it. */
export function PageProductScope({ model, children }: { model: ProductModel; children: ReactNode }) {
  const models = useMemo(() => [listening(ProductModel, model)], [model]);
  return <ModelScope models={models}>{children}</ModelScope>;
}

/**
 * The close action. Called at the theme's own position, above the page's provider, so the model
 * it finds is the app-wide one: its chosen variation is reset before the page closes.
 */
export function useCloseDetail(): () => void {
  const appProducts = useModelOptional(ProductModel, false);
  const { navigator } = useViewContext();
  return () => {
    appProducts?.changeProductVariation(null);
    navigator.pop();
  };
}

/** The names of the themes' round buttons, in the shown language. */
export function useRoundButtonLabels(): { close: string; more: string; cart: string } {
  const s = useMessages();
  const labels = useAccessibilityLabels();
  return { close: s.close, more: labels.moreOptions, cart: s.myCart };
}

export function RoundButton({
  testID,
  label,
  icon,
  onPress,
  style,
  color = '#FFFFFF',
  background = 'rgba(0, 0, 0, 0.4)',
}: {
  testID?: string;
  label: string;
  icon: ReactNode | keyof typeof MaterialIcons.glyphMap;
  onPress: () => void;
  style?: ViewStyle;
  color?: string;
  background?: string;
}) {
  // The page's top controls: the notices at the top of the screen stand below them.
  const keepClear = useKeepClear('top');
  return (
    <Pressable
      {...keepClear}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { backgroundColor: background }, style]}
    >
      {typeof icon === 'string' ? <MaterialIcons name={icon as keyof typeof MaterialIcons.glyphMap} size={20} color={color} /> : icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
