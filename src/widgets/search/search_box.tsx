// A rounded one-line search field that tells its owner the text after a typing pause, and at once
// when the text is emptied.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { assetImage } from '@/common/config/asset_map';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { Utils } from '@/common/tools/utils';
import { useS } from '@/generated/localization_context';
import { useListen } from '@/models/model_scope';
import { FocusNode, TextController } from '@/widgets/common/text_field_controllers';

export const kSearchDelayMs = 500;
const kSearchIcon = 'assets/icons/tabs/icon-search.png';
const kGrey = '#9E9E9E';

export interface SearchBoxProps {
  /** Hears the text after the pause, or at once when it becomes empty. */
  onChanged?: ((text: string) => void) | null;
  /** Width of the box; none lets the parent decide. */
  width?: number | null;
  /** The text; the box keeps one of its own when none is given. */
  controller?: TextController | null;
  focusNode?: FocusNode | null;
  /** The keyboard's submit action, with the field's text. */
  onSubmitted?: ((text: string) => void) | null;
  /** Heard first when the clear control is tapped. */
  onCancel?: (() => void) | null;
  /** The hint; the interface language's "Search for Items" when none is given. */
  searchText?: string | null;
  autoFocus?: boolean;
  showSearchIcon?: boolean;
  /** Accepted from callers; they change nothing. */
  showCancelButton?: boolean | null;
  initText?: string | null;
}

export function SearchBox({
  onChanged,
  width,
  controller,
  focusNode,
  onSubmitted,
  onCancel,
  searchText,
  autoFocus = false,
  showSearchIcon = true,
}: SearchBoxProps) {
  const s = useS();
  const theme = useAppTheme();
  const [ownText] = useState(() => (controller ? null : new TextController()));
  const [ownFocus] = useState(() => (focusNode ? null : new FocusNode()));
  const text = controller ?? ownText!;
  const focus = focusNode ?? ownFocus!;

  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);

  useEffect(() => {
    let delivered = '';
    let timer: ReturnType<typeof setTimeout> | null = null;
    const deliver = (value: string) => {
      delivered = value;
      onChangedRef.current?.(value);
    };
    const remove = text.addListener(() => {
      if (text.text === delivered) return;
      if (text.text !== '') {
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          deliver(text.text);
        }, kSearchDelayMs);
        return;
      }
      // A pending delivery stays: when it fires it gives the text of that moment.
      deliver('');
    });
    // What would arrive after the box has gone has no one left to act on it.
    return () => {
      remove();
      if (timer) clearTimeout(timer);
    };
  }, [text]);

  useEffect(
    () => () => {
      ownText?.dispose();
      ownFocus?.dispose();
    },
    [ownText, ownFocus],
  );

  const clear = () => {
    onCancel?.();
    text.clear();
    Utils.hideKeyboard();
  };

  const icon = assetImage(kSearchIcon);
  return (
    <View testID="search-box" style={width != null ? { width, flexShrink: 1 } : styles.grow}>
      <View style={[styles.field, { backgroundColor: cssColor(theme.primaryColorLight) }]}>
        {showSearchIcon && icon !== undefined ? (
          <Image testID="search-box-icon" source={icon} style={[styles.icon, { tintColor: kGrey }]} resizeMode="contain" />
        ) : null}
        <View style={styles.gap} />
        <SearchField
          controller={text}
          focusNode={focus}
          hint={searchText ?? s.searchForItems}
          autoFocus={autoFocus}
          onSubmitted={onSubmitted}
        />
        {/* Decided when the owner renders the box, not at each keystroke. */}
        {text.text !== '' ? (
          <Pressable testID="search-box-clear" accessibilityRole="button" accessibilityLabel={s.clear} onPress={clear} style={styles.clear}>
            <Ionicons name="close-circle-outline" size={20} color={kGrey} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** A search page's own text and focus for its box, released when the page goes. */
export function useSearchField(): { controller: TextController; focusNode: FocusNode } {
  const [controller] = useState(() => new TextController());
  const [focusNode] = useState(() => new FocusNode());
  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );
  return { controller, focusNode };
}

type FieldProps = {
  controller: TextController;
  focusNode: FocusNode;
  hint: string;
  autoFocus: boolean;
  onSubmitted: SearchBoxProps['onSubmitted'];
};

// The field alone follows each keystroke; the rest of the box waits for its owner.
function SearchField({ controller, focusNode, hint, autoFocus, onSubmitted }: FieldProps) {
  useListen(controller);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    const field = input.current;
    focusNode.attach(field);
    return () => focusNode.detach(field);
  }, [focusNode]);
  return (
    <TextInput
      ref={input}
      testID="search-box-input"
      style={styles.input}
      value={controller.text}
      placeholder={hint}
      placeholderTextColor={kGrey}
      autoFocus={autoFocus}
      autoCorrect
      autoCapitalize="none"
      spellCheck
      keyboardType="default"
      returnKeyType="search"
      onChangeText={(value) => controller.setText(value)}
      onSelectionChange={(event) => controller.setSelection(event.nativeEvent.selection)}
      onFocus={() => focusNode.setFocused(true)}
      onBlur={() => focusNode.setFocused(false)}
      onSubmitEditing={() => onSubmitted?.(controller.text)}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  field: { height: 40, borderRadius: 20, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { width: 20, height: 20 },
  gap: { width: 10 },
  input: { flex: 1, height: 40, paddingVertical: 0, borderWidth: 0, outlineWidth: 0, fontSize: 15 },
  clear: { paddingLeft: 6, height: 40, justifyContent: 'center' },
});
