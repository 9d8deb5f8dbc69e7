// A store's contact data on its page: address, phone, e-mail and web site, then its map.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { addressOpener } from '@/common/tools/address_opener';
import { Validator } from '@/common/tools/validator';
import { isWebAddress } from '@/common/tools/web_address';
import { StoreMap } from '@/screens/vendor/store_detail/widgets/store_map';
import type { Store } from '@/entities/store';
import { showFlash } from '@/widgets/common/flash_notice';

const kLinkBlue = '#1E88E5';

/** The rows that open an address. */
export type ContactKind = 'phone' | 'email' | 'website';

/**
 * What a row hands the opener: "tel:" with the phone's digits (and a leading "+"), "mailto:" with
 * an address that passes the e-mail check, the web site only as an http(s) address. Anything
 * else the vendor typed could open another app or run a script: null.
 */
export function contactAddress(kind: ContactKind, value: string): string | null {
  const text = value.trim();
  switch (kind) {
    case 'phone': {
      const digits = text.replace(/\D/g, '');
      return digits === '' ? null : `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
    }
    case 'email':
      return Validator.validateEmail(text) === null ? `mailto:${text}` : null;
    case 'website':
      return isWebAddress(value) ? value : null;
  }
}

/** The text of a failed open: "Could not launch " and the address as the row shows it. */
export function couldNotLaunch(address: string): string {
  return `Could not launch ${address}`;
}

/** Opens a row's address; a refused, unsafe or failed open shows a notice. */
export async function openContact(kind: ContactKind, value: string): Promise<void> {
  const address = contactAddress(kind, value);
  const shown = address ?? (kind === 'phone' ? `tel:${value}` : kind === 'email' ? `mailto:${value}` : value);
  try {
    if (address === null || !(await addressOpener.canOpen(address))) throw new Error(couldNotLaunch(shown));
    await addressOpener.open(address);
  } catch {
    showFlash({ message: couldNotLaunch(shown), tone: 'error' });
  }
}

export function InfoItem({ icon, title, onTap, testID }: { icon: React.ComponentProps<typeof MaterialIcons>['name']; title: string; onTap?: (() => void) | null; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.row}>
      <MaterialIcons name={icon} size={20} color="#616161" style={styles.icon} />
      <Text
        testID={testID ? `${testID}-title` : undefined}
        accessibilityRole={onTap ? 'link' : undefined}
        onPress={onTap ?? undefined}
        style={[styles.title, { color: onTap ? kLinkBlue : cssColor(theme.accentColor) }]}
      >
        {title}
      </Text>
    </View>
  );
}

const nonBlank = (value: string | null | undefined): value is string => typeof value === 'string' && value.trim() !== '';

/** The store's non-blank contact values, one row each, and its map when it has both coordinates. */
export function Contact({ store }: { store: Store }) {
  const { address, phone, email, website } = store;
  return (
    <View testID="store-contact" style={styles.column}>
      {nonBlank(address) ? <InfoItem testID="contact-address" icon="location-on" title={address} /> : null}
      {nonBlank(phone) ? <InfoItem testID="contact-phone" icon="phone" title={phone} onTap={() => void openContact('phone', phone)} /> : null}
      {nonBlank(email) ? <InfoItem testID="contact-email" icon="email" title={email} onTap={() => void openContact('email', email)} /> : null}
      {nonBlank(website) ? <InfoItem testID="contact-website" icon="web" title={website} onTap={() => void openContact('website', website)} /> : null}
      <StoreMap store={store} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 10 },
  icon: { marginRight: 12 },
  title: { flex: 1, fontSize: 15 },
});
