// One text field of the card pages: its hint, a length limit, and focus reports.
import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

/**
 * Picking the props by name keeps styling out of callers' hands: `style` is not among them. An
 * omitted `maxLength` means no limit.
 */
export interface CardTextFieldProps extends Pick<TextInputProps, 'value' | 'onChangeText' | 'maxLength' | 'keyboardType' | 'onFocus' | 'onBlur' | 'autoCapitalize'> {
  hint: string;
  testID: string;
}

/**
 * The hint doubles as the accessibility label, so the field keeps its name once typed text hides
 * the placeholder.
 */
export function CardTextField({ hint, testID, ...input }: CardTextFieldProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor="#808080"
      autoCorrect={false}
      style={styles.input}
      {...input}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#333333',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
  },
});
