// One order: its lines and totals, the shipment's tracking number with a link to the tracking
// page, the status timeline, the address, the shop's notes for the customer and, when the checkout
// settings allow it, the cancel and refund actions. The order history and the vendor's order list
// open it.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { MixedStyleDeclaration } from '@native-html/render';

import { type CheckoutSettings, kCheckoutSettings, kTrackingSettings, settingOn } from '@/common/config';
import { kIsWeb, printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { failureText } from '@/common/failure_text';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { storeDateText } from '@/common/tools/date_time_text';
import { getCurrecyFormatted } from '@/common/tools/price';
import { useS } from '@/generated/localization_context';
import { AppModel } from '@/models/app_model';
import type { AfterShip } from '@/entities/aftership';
import type { OrderNote } from '@/entities/order';
import { useListen, useModelOrRegistered } from '@/models/model_scope';
import { OrderModel } from '@/models/order_model';
import { UserModel } from '@/models/user_model';
import { StoreHtml } from '@/widgets/common/store_html';
import { BoxComment } from '@/screens/orders/box_comment';
import { DownloadButton } from '@/screens/orders/download_button';
import { orderAddressText, orderSubtotal, trackingNumberOf } from '@/screens/orders/order_detail_texts';
import { Services } from '@/services';
import { BackAppBar } from '@/widgets/common/back_app_bar';
import { SnackbarScope } from '@/widgets/common/snackbar_host';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { viewPage } from '@/widgets/common/view_pages';
import { WebView } from '@/widgets/common/webview/web_view_page';
import type { OrderDetailArgs } from '@/widgets/orders/order_detail_page';
import { TimelineTracking } from '@/widgets/orders/timeline_tracking';

/** The private note a refund request leaves on the order; the shop decides on the refund. */
export const kRefundNote = 'Refund requested by the customer.';

/**
 * Just the three switches the page reads, so a caller can hand in a small object instead of the
 * full checkout settings.
 */
export type OrderDetailSettings = Pick<CheckoutSettings, 'EnableShipping' | 'EnableAddress' | 'EnableRefundCancel'>;

export interface OrderDetailProps extends OrderDetailArgs {
  /**
   * Left out, the app-wide kCheckoutSettings apply.
   */
  settings?: OrderDetailSettings;
}

/**
 * A fixed colour: the refund button does not follow the theme, unlike the tracking number and the
 * note boxes, which use the primary colour.
 */
const kRefundBlue = '#056C99';
/**
 * White text for the box filled with the primary colour. The line height is worked out from the
 * font size by hand, 13 * 1.2 = 15.6, so the two have to be changed together.
 */
const kNoteStyle: MixedStyleDeclaration = { color: '#FFFFFF', fontSize: 13, lineHeight: 13 * 1.2 };

/**
 * The page body is a component of its own so that its hooks run below SnackbarScope; a hook cannot
 * see a provider that its own component renders.
 */
export function OrderDetail(props: OrderDetailProps) {
  return (
    <SnackbarScope>
      <OrderDetailPage {...props} />
    </SnackbarScope>
  );
}

/**
 * Reads the navigation where it is mounted itself, so back closes the tracking page and not the
 * order under it. The context is read directly because useNavigation throws outside a navigator;
 * here back then simply does nothing.
 */
function TrackingPage({ url, title }: { url: string; title: string }) {
  const navigation = useContext(NavigationContext);
  return <WebView url={url} title={title} onBack={() => navigation?.goBack()} />;
}

/**
 * On mount two independent requests go out, one for the trackings and one for the notes, and the
 * order is drawn without waiting for either. Their failures are only logged, so the page stays
 * usable without them.
 */
function OrderDetailPage({ order: given, onRefresh, settings = kCheckoutSettings }: OrderDetailProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useViewContext();
  const { width } = useWindowDimensions();
  const userModel = useModelOrRegistered(UserModel, false);
  // Subscribes to the user model, so a change of the user draws the page again and userVersion
  // below is read anew.
  useListen(userModel);
  const appModel = useModelOrRegistered(AppModel);
  // The initialiser function runs on the first render only, so all requests of one mounted page go
  // through the same Services object.
  const [services] = useState(() => new Services());
  // The order passed in only seeds this state. From then on the page draws the state, which
  // cancelOrder replaces with the order it gets back.
  const [order, setOrder] = useState(given);
  // Null until a tracking number for this order is found; the tracking row is drawn only for a
  // value.
  const [trackingNumber, setTrackingNumber] = useState<string | null>(null);
  // Null means that no answer has arrived and hides the whole section. An empty list is an answer,
  // so the heading then shows without notes.
  const [notes, setNotes] = useState<OrderNote[] | null>(null);
  const [busy, setBusy] = useState(false);

  // Leaving the page does not stop its running requests, so their handlers look here before they
  // touch the state or the snackbar.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Fetches the trackings of all orders and picks this order's from the reply. As an effect event
  // it can read the order without making the effect below depend on it.
  const getTracking = useEffectEvent(() => {
    services.getAllTracking().then(
      (reply) => {
        // Covers an empty reply as well as one that arrives after the page was left.
        if (!reply || !mounted.current) return;
        // Matched by the order's number, not by the id that the note requests use.
        const number = trackingNumberOf((reply as AfterShip).trackings, order.number);
        if (number !== null) setTrackingNumber(number);
      },
      (error: unknown) => printLog(`[OrderDetail] no trackings: ${errorText(error)}`),
    );
  });
  // The empty list makes this a single request for each mount; a cancelled order does not ask
  // again.
  useEffect(() => getTracking(), []);

  // The notes are asked again whenever the page is drawn anew (the user, the tracking number or
  // the order shown changed); the notes shown stay until the newest answer is there.
  const lastAsked = useRef(0);
  // Each request takes the next ticket, and only the newest ticket may fill the notes. If the
  // mount asks with 1 and the tracking number's arrival asks with 2, a late answer to 1 finds 2 in
  // lastAsked and is dropped. A failed request leaves the notes shown before it.
  const getNotes = useEffectEvent(() => {
    const asked = ++lastAsked.current;
    services.getOrderNote({ userModel, orderId: order.id }).then(
      (list) => {
        // A reply without a list counts as no notes, so it still ends the waiting.
        if (mounted.current && asked === lastAsked.current) setNotes((list ?? []) as OrderNote[]);
      },
      (error: unknown) => printLog(`[OrderDetail] no notes: ${errorText(error)}`),
    );
  });
  // The model object can stay the same while the user inside it changes, so its version number
  // serves as the effect's dependency. Without a user model it stays 0.
  const userVersion = userModel?.version ?? 0;
  // Replacing the order counts as a change even when its id is the same, so a cancel that answers
  // a new order object also fetches the notes again.
  useEffect(() => getNotes(), [userVersion, trackingNumber, order]);

  // Converts with the rates of the app model; without that model the formatter gets null for them.
  const money = (value: unknown) => getCurrecyFormatted(value, appModel?.currencyRate ?? null);
  // A shop with shipping or address switched off is treated as one that may sell files, so each
  // line gets a download button. Shipping off with address on is already enough.
  const downloads = !settingOn(settings, 'EnableShipping') || !settingOn(settings, 'EnableAddress');
  const refundCancel = settingOn(settings, 'EnableRefundCancel');

  // The UI layer carries out the cancel and answers with the order to show. If it fails, the order
  // on screen stays as it was and the error is only logged.
  const cancelOrder = () => {
    const widget = services.widget;
    if (!widget) return;
    widget.cancelOrder(context, order).then(
      (shown) => setOrder(shown),
      (error: unknown) => printLog(`[OrderDetail] not cancelled: ${errorText(error)}`),
    );
  };

  // The refund action of the button row. It leaves the same note as refundOrder but keeps the page
  // open, without a busy dialog, and reloads the order history once the note is stored. An order
  // already refunded sends nothing.
  const createRefund = () => {
    if (order.status === 'refunded') return;
    services.createOrderNote(order.id, { note: kRefundNote, customerNote: false }).then(
      () => context.read(OrderModel)?.getMyOrder({ userModel }),
      (error: unknown) => printLog(`[OrderDetail] no refund request: ${errorText(error)}`),
    );
  };

  // The refund request button's action. After the note is stored, the busy dialog is closed first,
  // then the caller refreshes its list, then the page closes. The try also covers those later
  // steps, so an error thrown by onRefresh ends in the same snackbar as a refused note.
  const refundOrder = async () => {
    setBusy(true);
    try {
      await services.createOrderNote(order.id, { note: kRefundNote, customerNote: false });
      setBusy(false);
      onRefresh();
      context.navigator.pop();
    } catch (error) {
      // If the page was left during the request, there is nothing to reset and nowhere to show the
      // error.
      if (!mounted.current) return;
      setBusy(false);
      context.snackbar.show(failureText(error, s));
    }
  };

  // Address and title are settled before the push, so the opened page keeps them whatever this
  // page does later. The fallback to empty text only satisfies the type, as the row that calls
  // this is drawn only with a number.
  const openTracking = () => {
    const url = `${kTrackingSettings.tracking_url}/${trackingNumber ?? ''}`;
    const title = s.trackingPage;
    context.navigator
      .push(viewPage(() => <TrackingPage url={url} title={title} />, { fullScreenDialog: true }))
      .catch((error: unknown) => printLog(`[OrderDetail] ${errorText(error)}`));
  };

  const primary = cssColor(theme.primaryColor);
  const background = cssColor(theme.backgroundColor);
  const billing = order.billing;

  // Line and note keys join the id with the index, because one product can appear on several
  // lines. The refund request needs both the setting and the status processing, while the button
  // row needs only the setting. The busy modal covers the page and ignores the back button, so a
  // running request cannot be dismissed.
  return (
    <View testID="order-detail" style={[styles.page, { backgroundColor: background }]}>
      <BackAppBar
        testID="order-detail"
        title={`${s.orderNo} #${order.number ?? ''}`}
        onBack={() => context.navigator.pop()}
        backgroundColor={background}
        centerTitle
      />
      <ScrollView contentContainerStyle={styles.body}>
        {order.lineItems.map((item, index) => (
          <View key={`${item.productId ?? ''}-${index}`} testID="order-line" style={styles.line}>
            <Text style={styles.name}>{item.name ?? ''}</Text>
            <Text style={styles.quantity}>x{item.quantity ?? ''}</Text>
            <Text>{money(item.total ?? 0)}</Text>
            {downloads ? <DownloadButton productId={item.productId ?? ''} /> : null}
          </View>
        ))}

        <View testID="order-summary" style={[styles.summary, { backgroundColor: cssColor(theme.primaryColorLight) }]}>
          <Row label={s.subtotal} value={money(orderSubtotal(order.lineItems))} />
          {order.shippingMethodTitle && settingOn(settings, 'EnableShipping') ? <Row label={s.shippingMethod} value={order.shippingMethodTitle} /> : null}
          <Row label={s.totalTax} value={money(order.totalTax ?? 0)} />
          <Row label={s.total} value={money(order.total ?? 0)} bold />
        </View>

        {trackingNumber !== null ? (
          <Text testID="order-tracking" style={styles.tracking} onPress={openTracking}>
            {`${s.trackingNumberIs} `}
            <Text style={{ color: primary }}>{trackingNumber}</Text>
          </Text>
        ) : null}

        <Text style={styles.heading}>{s.status}</Text>
        <TimelineTracking
          axisTimeLine={kIsWeb ? 'horizontal' : 'vertical'}
          status={order.status}
          createdAt={order.dateCreated ?? new Date()}
          dateModified={order.dateModified ?? new Date()}
        />

        {refundCancel ? <View style={styles.buttons}>{services.widget?.renderButtons(order, cancelOrder, createRefund)}</View> : null}

        <Text style={styles.heading}>{s.shippingAddress}</Text>
        {billing ? <Text testID="order-address">{orderAddressText(billing)}</Text> : null}

        {order.status === 'processing' && refundCancel ? (
          <Pressable testID="order-refund-request" accessibilityRole="button" onPress={() => void refundOrder()} style={styles.refund}>
            <Text style={styles.refundText}>{s.refundRequest.toUpperCase()}</Text>
          </Pressable>
        ) : null}

        {notes !== null ? (
          <View testID="order-notes">
            <Text style={styles.heading}>{s.orderNotes}</Text>
            {notes.map((note, index) => (
              <View key={`${note.id ?? ''}-${index}`} style={styles.note}>
                <BoxComment testID="order-note" color={primary}>
                  <View style={{ width: width - 2 * kPadding - 20 }}>
                    <StoreHtml html={note.note ?? ''} baseStyle={kNoteStyle} />
                  </View>
                </BoxComment>
                <Text testID="order-note-date" style={styles.noteDate}>
                  {storeDateText(note.dateCreated)}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>

      <Modal transparent visible={busy} onRequestClose={() => undefined}>
        <View style={styles.scrim}>
          <View testID="order-busy" style={styles.busy}>
            <ActivityIndicator size="large" color={primary} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The value comes as finished text, so amounts go through money first. Bold applies to the label
 * and the value alike and marks the total.
 */
function Row({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={bold ? styles.bold : null}>{label}</Text>
      <Text style={bold ? styles.bold : null}>{value}</Text>
    </View>
  );
}

/**
 * Also enters the width of a note: on a window 390 wide that is 390 - 2 * 15 - 20 = 340. Changing
 * the padding here keeps the two in step.
 */
const kPadding = 15;

/**
 * Built while the module loads, so kRefundBlue and kPadding must be declared above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: kPadding, paddingBottom: 40 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { flex: 1 },
  quantity: { marginHorizontal: 10 },
  summary: { padding: 15, marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  bold: { fontWeight: '700' },
  tracking: { marginVertical: 10 },
  heading: { fontSize: 18, fontWeight: '600', marginTop: 20, marginBottom: 10 },
  buttons: { marginTop: 20 },
  refund: { height: 45, marginTop: 20, backgroundColor: kRefundBlue, alignItems: 'center', justifyContent: 'center' },
  refundText: { color: '#FFFFFF', fontWeight: '700' },
  note: { marginBottom: 10 },
  noteDate: { fontSize: 12, marginTop: 4 },
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  busy: { padding: 24, borderRadius: 8, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
});
