// The card entry form of the app's own card client: the number in four groups of four digits,
// the expiry as "MM/YY" and a code of up to four digits, each field keeping only what fits.
import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import { CardTextField } from '../card_text_field';
import type { CardEntry, CardEntryFormProps } from './card_processor';

const digits = (text: string, most: number) => text.replace(/\D/g, '').slice(0, most);

/** "4242424242424242" → "4242 4242 4242 4242"; what is not a digit is dropped. */
export function groupedCardNumber(text: string): string {
  return (digits(text, 16).match(/.{1,4}/g) ?? []).join(' ');
}

/** "1227" → "12/27", "1" → "1"; what is not a digit is dropped. */
export function formattedExpiry(text: string): string {
  const given = digits(text, 4);
  return given.length > 2 ? `${given.slice(0, 2)}/${given.slice(2)}` : given;
}

export function CardEntryFields({ onChange }: CardEntryFormProps) {
  const [entry, setEntry] = useState<CardEntry>({ number: '', expiry: '', cvc: '', cvcFocused: false });
  const latest = useRef(entry);
  const change = (part: Partial<CardEntry>) => {
    const next = { ...latest.current, ...part };
    latest.current = next;
    setEntry(next);
    onChange(next);
  };
  return (
    <View>
      <CardTextField
        testID="card-number-field"
        hint="Card number"
        keyboardType="number-pad"
        maxLength={19}
        value={entry.number}
        onChangeText={(text) => change({ number: groupedCardNumber(text) })}
      />
      <CardTextField
        testID="card-expiry-field"
        hint="Expired Date"
        keyboardType="number-pad"
        maxLength={5}
        value={entry.expiry}
        onChangeText={(text) => change({ expiry: formattedExpiry(text) })}
      />
      <CardTextField
        testID="card-cvc-field"
        hint="CVV"
        keyboardType="number-pad"
        maxLength={4}
        value={entry.cvc}
        onChangeText={(text) => change({ cvc: digits(text, 4) })}
        onFocus={() => change({ cvcFocused: true })}
        onBlur={() => change({ cvcFocused: false })}
      />
    </View>
  );
}
