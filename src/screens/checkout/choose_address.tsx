// The page on which the buyer picks a delivery address: the signed-in account's billing and
// shipping addresses, the addresses saved on this device (each with a delete control), and a box
// that opens the add-address form. A pick becomes the cart's address, closes the page and goes to
// the caller's callback.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import type { S } from '@/generated/l10n';
import { useAccessibilityLabels, useMessages } from '@/generated/localization_context';
import { CartInject } from '@/models/cart/cart_model';
import { Address } from '@/entities/address';
import { User } from '@/entities/user';
import { readStoredUser } from '@/models/user_storage';
import { Services } from '@/services';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { FeatherIcon } from '@/widgets/icons/feather_icon';

import { addShippingAddressRoute } from './address_routes';
import { readSavedAddresses, removeSavedAddress } from './saved_addresses';

export interface ChooseAddressProps {
  /**
   * Called last, when the cart has the address and the page has been asked to close.
   */
  callback: (address: Address) => void;
}

/**
 * As a type guard it also narrows: after filled(x) the compiler knows x as a string, and an
 * optional part that x was read from as present.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The billing card as an address: the account's names and e-mail where the billing part has none. */
export function billingAddressOf(user: User): Address {
  // An account may have no billing part. The `?.` reads then give undefined, and names and e-mail
  // come from the account.
  const billing = user.billing;
  const address = new Address();
  address.firstName = filled(billing?.firstName) ? billing.firstName : user.firstName;
  address.lastName = filled(billing?.lastName) ? billing.lastName : user.lastName;
  address.email = filled(billing?.email) ? billing.email : user.email;
  address.street = billing?.address1;
  // The street number travels in the company field: company "1500" becomes block "1500". The
  // street text is not searched for one, so "Avenida Beira Mar, 1500" without a company leaves the
  // block unset and the address incomplete.
  address.block = billing?.company;
  address.apartment = billing?.address2;
  address.city = billing?.city;
  address.state = billing?.state;
  address.country = billing?.country;
  // There is no fallback for the phone: it stays unset when the billing part has none.
  address.phone = billing?.phone;
  address.zipCode = billing?.postCode;
  return address;
}

/** The shipping card as an address: names as for billing, the account's e-mail, no phone. */
export function shippingAddressOf(user: User): Address {
  const shipping = user.shipping;
  const address = new Address();
  address.firstName = filled(shipping?.firstName) ? shipping.firstName : user.firstName;
  address.lastName = filled(shipping?.lastName) ? shipping.lastName : user.lastName;
  address.email = user.email;
  address.street = shipping?.address1;
  // The same mapping as for billing: company is the number, address2 the complement.
  address.block = shipping?.company;
  address.apartment = shipping?.address2;
  address.city = shipping?.city;
  address.state = shipping?.state;
  address.country = shipping?.country;
  address.zipCode = shipping?.postCode;
  return address;
}

/** Whether an address has all that the checkout needs of it: street, number, city, state, postcode and country. */
export function isWholeAddress(address: Address): boolean {
  // One missing or empty field is enough for false. Names, e-mail, phone and complement are not
  // asked for, so an address without them can still be whole.
  return [address.street, address.block, address.city, address.state, address.zipCode, address.country].every(filled);
}

/** The lines of a saved address: label and value; the complement only when there is one. */
export function savedAddressLines(address: Address, s: Pick<S, 'streetName' | 'city' | 'zipCode'>): [label: string, value: string][] {
  // Missing parts become empty texts, so "undefined" is never shown. The comma stays without a
  // number: street "Rua A" alone gives "Rua A,".
  const lines: [string, string][] = [[`${s.streetName}:  `, `${address.street ?? ''},${address.block ?? ''}`]];
  if (filled(address.apartment)) lines.push(['Complemento:  ', address.apartment]);
  lines.push([`${s.city}:  `, `${address.city ?? ''}/${address.state ?? ''}`]);
  lines.push([`${s.zipCode}:  `, address.zipCode ?? '']);
  return lines;
}

/** The account's addresses for the cards; none for a guest or a login the store no longer accepts. */
async function loadAccount(): Promise<User | null> {
  const stored = await readStoredUser();
  // A guest ends here, without a request to the store.
  if (!stored) return null;
  // The stored record does not guarantee a text here; anything else is passed on as null.
  const cookie = typeof stored.cookie === 'string' ? stored.cookie : null;
  try {
    const answer = await new Services().getUserInfo(cookie);
    // Whatever else the store answers, null included, counts as a login it did not accept.
    if (answer instanceof User) return answer;
    printLog('[ChooseAddress] the store did not accept the stored login: no account addresses');
  } catch (error) {
    // The cookie never reaches the log, also where an error quotes the request.
    const text = errorText(error);
    // split and join replace each occurrence, so "cookie=abc failed" is logged as "cookie=…
    // failed". The check for a cookie matters for an empty one too: splitting on "" would put the
    // mark between all the characters.
    printLog(`[ChooseAddress] account addresses not loaded: ${cookie ? text.split(cookie).join('…') : text}`);
  }
  // A refused login and a failed request both end as null, so the page shows no cards and needs no
  // error state.
  return null;
}

/**
 * The saved list and the account load independently, and each shows when it is there. Every way to
 * choose an address ends in `pick`: a saved row goes there directly, an account card directly or
 * through the form.
 */
export function ChooseAddress({ callback }: ChooseAddressProps) {
  const labels = useAccessibilityLabels();
  const s = useMessages();
  const theme = useAppTheme();
  const context = useViewContext();
  const primary = cssColor(theme.primaryColor);
  const light = cssColor(theme.primaryColorLight);
  const [saved, setSaved] = useState<Address[]>([]);
  const [account, setAccount] = useState<User | null>(null);
  // Turns false on unmount. Code that goes on after an await checks it before it sets state or
  // picks, since the buyer may have left the page meanwhile.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Runs on mount, after a deletion and after the form was left without a pick, so the rows always
  // come from the store and are not patched by hand.
  const getDatafromLocal = async () => {
    // A list that cannot be read is shown as an empty one; the add box stays usable.
    const list = await readSavedAddresses().catch(() => []);
    if (mounted.current) setSaved(list);
  };

  // As an effect event it can be called from an effect with no dependencies, which runs on mount
  // and not on each rendering. Neither load waits for the other, so cards and rows may appear in
  // either order.
  const start = useEffectEvent(() => {
    void getDatafromLocal();
    void loadAccount().then((user) => {
      if (mounted.current) setAccount(user);
    });
  });
  useEffect(() => start(), []);

  // The order matters: the cart gets the address first, so a callback that reads the cart finds it
  // there, and the page is popped before the callback runs, so a page opened by the callback is
  // not the one closed.
  const pick = (address: Address) => {
    // Without a cart model this step is skipped, and the page still closes and calls back.
    new CartInject().model?.setAddress(address);
    context.navigator.pop();
    callback(address);
  };

  // The index is the position in the list as shown. The removal is awaited before the list is read
  // again, and the rows behind it then move up: after deleting 0 of two, the former 1 is 0.
  const removeData = async (index: number) => {
    await removeSavedAddress(index);
    await getDatafromLocal();
  };

  /** The add-address form, empty or completing an account card; a completed card is picked. */
  const add = async (start?: Address) => {
    // Set through onSaved while the form is open, and still null if the buyer leaves it without
    // saving.
    let completed: Address | null = null;
    const onSaved = (address: Address) => {
      completed = address;
    };
    try {
      // The promise settles when the form has closed, so everything below waits for that. onSaved
      // is handed over only with a card to complete; a plain add passes nothing and therefore
      // always ends in reading the list again.
      await context.navigator.push(addShippingAddressRoute(start ? { start, onSaved } : undefined));
    } catch (error) {
      // The failure is only logged. The flow goes on below, where the list is read again.
      printLog(`[ChooseAddress] the add-address page did not open: ${errorText(error)}`);
    }
    // Picking waits until here and does not happen inside onSaved, because `pick` pops a page:
    // with the form still open, that would be the form and not this page.
    if (completed && mounted.current) pick(completed);
    else await getDatafromLocal();
  };

  // A card without all the checkout needs opens the form filled with it, for the rest.
  const pickCard = (address: Address) => (isWholeAddress(address) ? pick(address) : void add(address));

  // Both are undefined until the account has loaded, and for a guest they stay so, which keeps the
  // cards hidden.
  const billing = account?.billing;
  const shipping = account?.shipping;

  // The cards print the account part as it is, while a press builds the address with the fallback
  // names, so the picked address can hold a first name that its card does not show. In a saved row
  // the delete control lies beside the pressable text, not inside it, so deleting does not pick.
  return (
    <View testID="choose-address" style={styles.page}>
      <View style={[styles.bar, { backgroundColor: light }]}>
        <Pressable testID="choose-address-back" accessibilityRole="button" accessibilityLabel={labels.back} onPress={() => context.navigator.pop()} style={styles.back}>
          <FeatherIcon name="arrow_left" size={22} color="#333333" />
        </Pressable>
        <Text style={styles.barTitle}>{s.selectAddress}</Text>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {account && billing ? (
          <Pressable testID="billing-card" accessibilityRole="button" onPress={() => pickCard(billingAddressOf(account))} style={[styles.card, { backgroundColor: light }]}>
            <Text style={styles.cardTitle}>{s.billingAddress}</Text>
            {[`${billing.firstName ?? ''} ${billing.lastName ?? ''}`, billing.phone, billing.email, billing.address1, billing.city, billing.postCode].map(
              (line, index) => (
                <Text key={index} style={styles.cardLine}>
                  {line ?? ''}
                </Text>
              ),
            )}
          </Pressable>
        ) : null}
        {account && shipping ? (
          <Pressable testID="shipping-card" accessibilityRole="button" onPress={() => pickCard(shippingAddressOf(account))} style={[styles.card, { backgroundColor: light }]}>
            <Text style={styles.cardTitle}>{s.shippingAddress}</Text>
            {[`${shipping.firstName ?? ''} ${shipping.lastName ?? ''}`, shipping.address1, shipping.city, shipping.postCode].map((line, index) => (
              <Text key={index} style={styles.cardLine}>
                {line ?? ''}
              </Text>
            ))}
          </Pressable>
        ) : null}
        {saved.map((address, index) => (
          <View key={index} testID="saved-address" style={styles.row}>
            <Pressable testID={`saved-address-${index}`} accessibilityRole="button" onPress={() => pick(address)} style={styles.rowText}>
              {savedAddressLines(address, s).map(([label, value], line) => (
                <Text key={line} testID="saved-address-line" style={styles.line}>
                  <Text style={{ color: primary }}>{label}</Text>
                  {value}
                </Text>
              ))}
            </Pressable>
            <Pressable
              testID={`saved-address-delete-${index}`}
              accessibilityRole="button"
              accessibilityLabel={s.remove}
              onPress={() => void removeData(index)}
              style={[styles.delete, { backgroundColor: light }]}
            >
              <MaterialIcons name="delete" size={24} color={primary} />
            </Pressable>
          </View>
        ))}
        <Pressable testID="add-address-box" accessibilityRole="button" onPress={() => void add()} style={styles.addBox}>
          <MaterialIcons name="add" size={60} color="#9E9E9E" />
          <Text style={styles.addText}>Adicionar endereço</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `back` is used twice, for the button and for an empty view at the other end of the bar; the
 * equal widths of 48 keep the title centred. `rowText` takes the free width of a row and leaves
 * the delete control its own size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: '#333333' },
  content: { paddingVertical: 10 },
  card: { marginHorizontal: 10, marginVertical: 10, padding: 15, borderRadius: 10 },
  cardTitle: { fontSize: 20, fontWeight: 'bold', color: '#333333', marginBottom: 4 },
  cardLine: { fontSize: 15, color: '#333333', marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginVertical: 8 },
  rowText: { flex: 1, paddingVertical: 4 },
  line: { fontSize: 15, color: '#333333', marginVertical: 1 },
  delete: { padding: 8, borderRadius: 3, marginLeft: 8 },
  addBox: {
    height: 80,
    marginHorizontal: 10,
    marginVertical: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#9E9E9E',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#9E9E9E', fontSize: 18, marginLeft: 8 },
});
