// The choosers of a product's attributes (colour swatches, text chips, or a row opening a sheet of
// options) and the quantity field of a cart line.
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { namedColor } from '@/common/config/named_colors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { useAccessibilityLabels, useS } from '@/generated/localization_context';
import { Tooltip } from '@/widgets/common/tooltip';
import { FeatherIcon } from '@/widgets/icons/feather_icon';
import { quantityCorrection, quantityMaxLength, readQuantity } from '@/widgets/product/quantity_rules';

export interface BasicSelectionProps {
  /**
   * Each option is also the React key of its item, so the texts must differ from one another.
   */
  options: readonly string[];
  /** The chosen option; the empty text when none is chosen. */
  value: string;
  title: string;
  /** "color": swatches; "option": a row opening the list; anything else: text chips. */
  type?: string | null;
  /**
   * Called on each tap, also for the option already chosen. The choosers keep no choice of their
   * own, so the parent must pass the new one back as value.
   */
  onChanged: (option: string) => void;
}

export type OptionSelectionProps = Omit<BasicSelectionProps, 'type'>;

/**
 * Only the first character changes: "light blue" gives "Light blue". Null, undefined and the empty
 * text give the empty text.
 */
function capitalised(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "#rrggbb" with the alpha that a swatch of this state draws at. */
function withAlpha(hex: string, opaque: boolean): string {
  // 99 is alpha 153 of 255, which is 0.6. The suffix needs a six-digit hex before it; a colour
  // name or a shorter form would give no valid colour.
  return opaque ? hex : `${hex}99`;
}

export function BasicSelection(props: BasicSelectionProps) {
  const theme = useAppTheme();
  const { options, value, title, type, onChanged } = props;
  // This return comes after the only hook of the component, so the hook order is the same for each
  // type. The sheet is a component of its own because it keeps an open state.
  if (type === 'option') return <OptionSelection options={options} value={value} title={title} onChanged={onChanged} />;

  // The slice below keeps "#rrggbb" and drops any alpha that follows, so the border carries a
  // single alpha.
  const accent = cssColor(theme.accentColor);
  // The accent at 0.3 (alpha 77 of 255).
  const border = `${accent.slice(0, 7)}4D`;
  return (
    <View testID={`selection-${title}`} style={styles.column}>
      <Text style={styles.title}>{capitalised(title)}</Text>
      <View role="radiogroup" accessibilityLabel={capitalised(title)} style={styles.wrap}>
        {options.map((option) => {
          // There are two degrees of match: without case for the fill and the checked state, exact
          // for the check mark or the white text. The value "RED" highlights the option "Red" but
          // is not exact. The test against the empty text keeps an empty option from counting as
          // chosen when nothing is.
          const highlighted = value !== '' && option.toUpperCase() === value.toUpperCase();
          const exact = value !== '' && option === value;
          const item =
            type === 'color' ? (
              <Pressable
                testID={`swatch-${option}`}
                accessibilityRole="radio"
                accessibilityLabel={option}
                aria-checked={highlighted}
                onPress={() => onChanged(option)}
                style={[styles.swatch, { borderColor: border, backgroundColor: withAlpha(namedColor(option), highlighted) }]}
              >
                {exact ? <FeatherIcon testID="swatch-check" name="check" size={16} color="#FFFFFF" /> : null}
              </Pressable>
            ) : (
              <Pressable
                testID={`chip-${option}`}
                accessibilityRole="radio"
                accessibilityLabel={option}
                aria-checked={highlighted}
                onPress={() => onChanged(option)}
                style={[
                  styles.chip,
                  { borderColor: border, backgroundColor: highlighted ? cssColor(theme.primaryColor) : 'transparent' },
                ]}
              >
                <Text style={[styles.chipText, { color: exact ? '#FFFFFF' : accent }]}>{option}</Text>
              </Pressable>
            );
          return (
            <View key={option} style={styles.item}>
              <Tooltip message={option}>{item}</Tooltip>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** A one-line row with the attribute and its value; a tap opens the sheet of options. */
export function OptionSelection({ options, value, title, onChanged }: OptionSelectionProps) {
  const theme = useAppTheme();
  const s = useS();
  // The sheet's visibility lives here alone. The backdrop and the system's close request set it to
  // false without reporting a choice.
  const [open, setOpen] = useState(false);
  return (
    <View testID={`selection-${title}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => setOpen(true)} style={styles.optionRow}>
        <Text style={[styles.optionTitle]}>{capitalised(title)}</Text>
        <Text style={[styles.optionValue, { color: cssColor(theme.accentColor) }]}>{value}</Text>
        <View style={styles.optionGap} />
        <FeatherIcon name="chevron_down" size={16} color="#546E7A" />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <Pressable testID="option-sheet-backdrop" style={styles.sheetBackdrop} onPress={() => setOpen(false)} />
        <View testID="option-sheet" style={[styles.sheet, { backgroundColor: cssColor(theme.backgroundColor) }]}>
          <ScrollView>
            {options.map((option) => (
              <Pressable
                key={option}
                accessibilityRole="button"
                accessibilityLabel={option}
                style={styles.sheetTile}
                onPress={() => {
                  // The choice is reported and the sheet closed on the same tap, so the parent has
                  // nothing to do for the closing.
                  onChanged(option);
                  setOpen(false);
                }}
              >
                <Text style={styles.sheetText}>{option}</Text>
              </Pressable>
            ))}
            <View style={styles.sheetLine} />
            <View testID="option-sheet-last" style={styles.sheetTile}>
              <Text style={styles.sheetText}>{s.selectTheSize}</Text>
            </View>
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

/**
 * How long the text must rest before its quantity is reported; each further change starts the wait
 * again.
 */
export const kQuantityDebounceMs = 300;

export interface QuantitySelectionProps {
  /** The quantity shown; taken again from the parent while the field is idle. */
  value: number;
  /**
   * The upper bound for typing and for the plus button; its digits also set how many characters
   * the field takes.
   */
  maxQuantity: number;
  /** When false nothing is shown. */
  enabled: boolean;
  /**
   * Receives the quantity after the pause, not on each keystroke. A value taken over from the
   * parent does not trigger it.
   */
  onChanged?: ((quantity: number) => void) | null;
}

/**
 * The text is the working state; value seeds it and refreshes it while the field is idle. Typing,
 * both buttons and the end of editing all pass through changeText, which corrects the text, stores
 * it and starts the pause that ends in onChanged. The refs hold what the handlers and the timer
 * must read at once, without waiting for a render.
 */
export function QuantitySelection({ value, maxQuantity, enabled, onChanged }: QuantitySelectionProps) {
  // Below 1 the corrections to "1" and to the maximum would undo each other: such a field is off.
  const active = enabled && maxQuantity >= 1;
  const labels = useAccessibilityLabels();
  const [text, setText] = useState(() => String(value));
  // Redraws a field whose corrected text equals the text it had, so the typed characters go away.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Holds the newest text ahead of the next render. Two quick taps reading the state could both
  // count from 2 and give 3 twice; with the ref the second starts from 3 and gives 4.
  const textRef = useRef(text);
  // The handle of the waiting report, or null. The effect on value also reads it as a flag, so it
  // must return to null once the timer has fired.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focused = useRef(false);
  // Lets a timer started in an earlier render call the newest callback, so a parent may pass a new
  // function on each render without disturbing the pause.
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);

  useEffect(
    () => () => {
      // On unmount a waiting report is dropped, so onChanged is not called for a field that is
      // gone.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  // A quantity changed elsewhere shows while the shopper is not editing; it is not reported back.
  useEffect(() => {
    // Focus or a waiting timer means that the text may be newer than value. Overwriting it would
    // lose what was typed, and the timer, which reads textRef, would then report the parent's
    // number.
    if (focused.current || timer.current) return;
    const next = String(value);
    // When the shopper's own report comes back as value, the texts are equal and nothing is set.
    // Otherwise the ref and the state are written together so that they stay the same.
    if (next !== textRef.current) {
      textRef.current = next;
      setText(next);
    }
  }, [value]);

  // Stands below the hooks because their order must not change when active does. The empty box has
  // the same style as the real one and keeps its place in the row.
  if (!active) return <View testID="quantity-selection-empty" style={quantityStyles.box} />;

  const currentQuantity = () => readQuantity(textRef.current);

  // Every change of the text, typed or corrected: corrections first, then one report after a pause.
  const changeText = (next: string) => {
    // With a maximum of 10, "25" becomes "10", which stands; an emptied field reads as -1 and
    // becomes "1" at once. The loop ends because active ensures a maximum of at least 1.
    let current = next;
    for (let fix = quantityCorrection(readQuantity(current), maxQuantity); fix !== null; ) {
      current = fix;
      fix = quantityCorrection(readQuantity(current), maxQuantity);
    }
    // Must be worked out before the next line overwrites textRef; afterwards the two would be
    // equal each time and no report would ever start.
    const changed = current !== textRef.current;
    textRef.current = current;
    setText(current);
    // If the text is "1" and "0" is typed, the correction gives "1" again, which setText sees as
    // no change.
    if (current !== next) redraw();
    // An unchanged text starts no report, and it leaves a timer that is already waiting to run its
    // course.
    if (!changed) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Set to null before the callback, so a value the parent passes in answer does not find the
      // field still waiting.
      timer.current = null;
      onChangedRef.current?.(currentQuantity());
    }, kQuantityDebounceMs);
  };

  // The path of both buttons, with n one step from the current quantity. At a maximum of 10, plus
  // asks for 11, the correction gives "10", and changeText finds the text unchanged and reports
  // nothing.
  const changeQuantity = (n: number) => {
    if (quantityCorrection(n, maxQuantity) !== null) {
      changeText(quantityCorrection(n, maxQuantity)!);
      return;
    }
    if (currentQuantity() !== n) changeText(String(n));
  };

  // Runs at the end of editing and on submit. It matters for a text that came from value and has
  // not been through the corrections; for one that already stands it does nothing more.
  const validate = () => changeText(textRef.current);

  return (
    <View style={quantityStyles.box} testID="quantity-selection">
      <View style={quantityStyles.place}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.decreaseQuantity}
          testID="quantity-minus"
          style={quantityStyles.button}
          onPress={() => changeQuantity(currentQuantity() - 1)}
        >
          <FeatherIcon name="minus" size={16} />
        </Pressable>
      </View>
      <View style={quantityStyles.place}>
        <TextInput
          testID="quantity-field"
          accessibilityLabel={labels.quantity}
          style={quantityStyles.field}
          value={text}
          onChangeText={changeText}
          onFocus={() => {
            // A ref is enough here: focus changes nothing that is drawn, only whether the effect
            // on value may replace the text.
            focused.current = true;
          }}
          onBlur={() => {
            focused.current = false;
          }}
          onEndEditing={validate}
          onSubmitEditing={validate}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={quantityMaxLength(maxQuantity)}
          multiline={false}
          textAlign="center"
        />
      </View>
      <View style={quantityStyles.place}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.increaseQuantity}
          testID="quantity-plus"
          style={quantityStyles.button}
          onPress={() => changeQuantity(currentQuantity() + 1)}
        >
          <FeatherIcon name="plus" size={16} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box of 100 holds three places of 30, and the 10 left over become two gaps of 5.
 */
const quantityStyles = StyleSheet.create({
  box: { width: 100, alignSelf: 'flex-end', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 30 },
  place: { width: 30, height: 30, backgroundColor: '#F7F7F7', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  button: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', padding: 0 },
  field: { width: 25, height: 25, marginLeft: 2, marginBottom: 2, padding: 0, borderWidth: 0, textAlign: 'center' },
});

/**
 * The sheet stops at 80% of the height and the backdrop fills the rest, so there is room to tap it
 * away however long the list is.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: { alignSelf: 'stretch', fontSize: 18, fontWeight: '700', marginBottom: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  item: { marginRight: 15 },
  swatch: { width: 25, height: 25, borderRadius: 25, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  chip: { borderRadius: 5, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 5 },
  chipText: { fontSize: 14 },
  optionRow: { height: 42, paddingHorizontal: 2, flexDirection: 'row', alignItems: 'center' },
  optionTitle: { flex: 1, fontSize: 18, fontWeight: '700' },
  optionValue: { fontSize: 13 },
  optionGap: { width: 5 },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { maxHeight: '80%' },
  sheetTile: { minHeight: 48, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  sheetText: { fontSize: 16, textAlign: 'center' },
  sheetLine: { height: 1, backgroundColor: '#EEEEEE' },
});
