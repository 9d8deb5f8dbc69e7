// The cart page: the UI layer's two-page pager (the bag, then the checkout steps) under the
// status bar, with the contact button when the tab asks for it.
import React, { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { kAdSettings } from '@/common/config/ads';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { PageController } from '@/frameworks/woocommerce/woo_widget_cart';
import { AppModel } from '@/models/app_model';
import { useModelOptional } from '@/models/model_scope';
import { SmartChat } from '@/screens/custom/smart_chat';
import { Services } from '@/services';
import { SnackbarScope } from '@/widgets/common/snackbar_host';
import { useViewContext } from '@/widgets/common/view_context_scope';

export interface CartScreenProps {
  /** Shown above the current page rather than as a tab. */
  isModal?: boolean | null;
  /** Opened by a buy-now action. */
  isBuyNow?: boolean | null;
  showChat?: boolean | null;
}

// The page's messages (refused quantities, coupon warnings, a failed hand-off) show at its bottom.
export function CartScreen(props: CartScreenProps) {
  return (
    <SnackbarScope>
      <CartPage {...props} />
    </SnackbarScope>
  );
}

function CartPage({ isModal, isBuyNow = false, showChat }: CartScreenProps) {
  const theme = useAppTheme();
  const context = useViewContext();
  const app = useModelOptional(AppModel, false);
  const insets = useContext(SafeAreaInsetsContext);
  const [pageController] = useState(() => new PageController(0));
  const widget = new Services().widget;

  return (
    <View
      testID="screen-CartScreen"
      style={[styles.page, { backgroundColor: cssColor(theme.backgroundColor), marginTop: kAdSettings.enable === true ? 80 : 0 }]}
    >
      <View style={[styles.page, { paddingTop: insets?.top ?? 0, paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 }]}>
        {widget?.renderCartPageView({ context, isModal: isModal ?? undefined, isBuyNow: isBuyNow ?? false, pageController }) ?? null}
      </View>
      {showChat === true ? <SmartChat margin={{ right: app?.langCode === 'ar' ? 30 : 0 }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
