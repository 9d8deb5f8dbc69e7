// A one-line text field with an eye that shows or hides a password, a clear icon while it holds
// text, and a next key that moves on to the field that follows.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode, type RefObject, useEffect, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { ChangeNotifier } from '@/models/change_notifier';
import { useListen } from '@/models/model_scope';
import { useAccessibilityLabels, useMessages } from '@/generated/localization_context';

/** The text of a field, for whoever must read or change it from outside the field. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** A field's focus: the input it belongs to, so that another field can hand the focus on. */
export type FocusNode = RefObject<TextInput | null>;

export interface InputDecoration {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** The box around the input (fill, padding). */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Shown at the end when neither the clear icon nor the eye is. */
  suffixIcon?: ReactNode;
}

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface CustomTextFieldProps {
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  decoration?: InputDecoration | null;
  keyboardType?: KeyboardTypeOptions;
  textCapitalization?: TextCapitalization;
  obscureText?: boolean;
  /** Each text the shopper types, and "" when the clear icon empties the field. */
  onChanged?: ((text: string) => void) | null;
  nextNode?: FocusNode | null;
  showCancelIcon?: boolean;
  showEyeIcon?: boolean;
  testID?: string;
}

export function CustomTextField({
  controller,
  focusNode,
  decoration,
  keyboardType = 'default',
  textCapitalization = 'none',
  obscureText = false,
  onChanged,
  nextNode,
  showCancelIcon = false,
  showEyeIcon = false,
  testID = 'custom-text-field',
}: CustomTextFieldProps) {
  const labels = useAccessibilityLabels();
  const s = useMessages();
  const [own] = useState(() => new TextEditingController());
  const active = controller ?? own;
  useListen(active);
  useEffect(() => () => own.dispose(), [own]);

  // An eye field starts hidden whatever `obscureText` says; without the eye `obscureText` decides.
  const [hiddenFlag, setHiddenFlag] = useState<boolean | undefined>(() => (showEyeIcon ? true : undefined));
  const hidden = hiddenFlag ?? obscureText;
  const showClear = showCancelIcon && active.text !== '';

  const clear = () => {
    active.clear();
    onChanged?.('');
  };

  let suffix: ReactNode = decoration?.suffixIcon ?? null;
  if (showClear) {
    suffix = (
      <Pressable testID={`${testID}-clear`} accessibilityRole="button" accessibilityLabel={s.clear} onPress={clear} hitSlop={8}>
        <MaterialIcons name="cancel" size={20} color="#9E9E9E" />
      </Pressable>
    );
  } else if (showEyeIcon) {
    suffix = (
      <Pressable
        testID={`${testID}-eye`}
        accessibilityRole="button"
        accessibilityLabel={hidden ? labels.showPassword : labels.hidePassword}
        onPress={() => setHiddenFlag((flag) => !flag)}
        hitSlop={8}
      >
        <MaterialIcons testID={hidden ? `${testID}-eye-show` : `${testID}-eye-hide`} name={hidden ? 'visibility-off' : 'visibility'} size={20} color="#9E9E9E" />
      </Pressable>
    );
  }

  return (
    <View style={[styles.box, decoration?.style]}>
      {decoration?.label ? <Text style={[styles.label, decoration.labelStyle]}>{decoration.label}</Text> : null}
      <View style={styles.row}>
        <TextInput
          testID={testID}
          ref={focusNode ?? undefined}
          value={active.text}
          onChangeText={(text) => {
            active.setText(text);
            onChanged?.(text);
          }}
          accessibilityLabel={decoration?.label}
          keyboardType={keyboardType}
          autoCapitalize={textCapitalization}
          secureTextEntry={hidden}
          autoCorrect
          spellCheck
          autoFocus={false}
          multiline={false}
          editable
          textAlign="left"
          returnKeyType={nextNode ? 'next' : 'done'}
          submitBehavior={nextNode ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={() => nextNode?.current?.focus()}
          style={[styles.input, decoration?.inputStyle]}
        />
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 6 },
  label: { color: '#9E9E9E', fontSize: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, minHeight: 40 },
  suffix: { marginLeft: 8 },
});
