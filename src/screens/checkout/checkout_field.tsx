// The labelled inputs of the checkout's address forms, each with the message of a failed check
// under it, and a run of them whose keyboard action moves on to the next.
import React, { forwardRef, useRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';

export interface CheckoutFieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType' | 'autoCapitalize' | 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior'
> {
  label: string;
  /** The failed check's message, shown under the input. */
  error?: string | null;
  testID: string;
}

export const CheckoutField = forwardRef<TextInput, CheckoutFieldProps>(function CheckoutField({ label, error, testID, ...input }, ref) {
  const theme = useAppTheme();
  const errorColor = cssColor(theme.errorColor);
  return (
    <View style={styles.field}>
      <Text style={[styles.label, error ? { color: errorColor } : null]}>{label}</Text>
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        autoCorrect={false}
        style={[styles.input, { borderBottomColor: error ? errorColor : '#BDBDBD' }]}
        {...input}
      />
      {error ? (
        <Text testID={`${testID}-error`} style={[styles.error, { color: errorColor }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

export type ChainedField = Omit<CheckoutFieldProps, 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior'>;

/** The fields in order: "next" moves the focus to the following one, the last one's action is "done". */
export function CheckoutFieldChain({ fields }: { fields: readonly ChainedField[] }) {
  const inputs = useRef<(TextInput | null)[]>([]);
  return fields.map((field, index) => {
    const last = index === fields.length - 1;
    return (
      <CheckoutField
        key={field.testID}
        ref={(input) => {
          inputs.current[index] = input;
        }}
        {...field}
        returnKeyType={last ? 'done' : 'next'}
        submitBehavior={last ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={last ? undefined : () => inputs.current[index + 1]?.focus()}
      />
    );
  });
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  label: { fontSize: 12, color: '#808080' },
  input: { fontSize: 16, paddingVertical: 6, borderBottomWidth: 1, color: '#333333' },
  error: { fontSize: 12, marginTop: 4 },
});
