/*
 * Checks the attribute choosers and the quantity field by what is drawn and by what onChanged
 * receives. The components are rendered inside Scope, which supplies the texts, a light theme and
 * a portal host. The chooser tests share one onChanged mock that is reset before each of them,
 * while the quantity tests get a fresh one from mount. The quantity tests run on fake timers, so a
 * report comes only when a test moves the clock past the pause.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppThemeProvider } from '@/common/theme_context';
import { buildLightTheme, cssColor } from '@/common/styles';
import { WithTexts } from '@/widgets/common/view_test_support';
import { BasicSelection, QuantitySelection } from '@/widgets/product/product_variant';

/**
 * The expected colours are taken from the same theme object that Scope provides, so a change of
 * palette does not break the chip cases.
 */
const theme = buildLightTheme(null);
const accent = cssColor(theme.accentColor);
const primary = cssColor(theme.primaryColor);

function Scope({ children }: { children: ReactNode }) {
  return (
    <WithTexts>
      <AppThemeProvider theme={theme}>
        <PortalProvider>{children}</PortalProvider>
      </AppThemeProvider>
    </WithTexts>
  );
}

/**
 * Merges a style array into one object, later entries over earlier ones, so a test reads the value
 * in effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('BasicSelection', () => {
  const onChanged = jest.fn();
  // Without the reset, toHaveBeenCalledTimes(1) would also count the presses of earlier tests.
  beforeEach(() => onChanged.mockReset());

  // The fill ignores case and the check does not: "Red" against "RED" is opaque but has no check.
  // The ending 99 is alpha 153 of 255, which is 0.6.
  test.each([
    ['an exact match: opaque with a check', 'Red', 'Red', '#ec3636', true],
    ['same letters, other case: opaque, no check', 'Red', 'RED', '#ec3636', false],
    ['not chosen: at 0.6', 'Red', 'Blue', '#ec363699', false],
    ['nothing chosen highlights nothing', 'Red', '', '#ec363699', false],
  ])('swatch, %s', async (_name, option, value, fill, check) => {
    await render(<BasicSelection type="color" title="color" options={[option]} value={value} onChanged={onChanged} />, { wrapper: Scope });
    expect(flat(`swatch-${option}`).backgroundColor).toBe(fill);
    expect(screen.queryByTestId('swatch-check') !== null).toBe(check);
  });

  // A space, a hyphen or another case leads to the same colour, and a name that is not known gives
  // white. The value "x" equals none of the options, so each fill carries the 0.6 alpha.
  test.each([
    ['Light Blue', '#ADD8E6'],
    ['light-blue', '#ADD8E6'],
    ['Dark Red', '#8B0000'],
    ['Coral', '#FF7F50'],
    ['Blanched Almond', '#FFEBCD'],
    ['Moccasin', '#FFE4B5'],
    ['Sunset Glow', '#ffffff'],
  ])('the colour of %p is %p, at 0.6 when not chosen', async (option, colour) => {
    await render(<BasicSelection type="color" title="color" options={[option]} value="x" onChanged={onChanged} />, { wrapper: Scope });
    expect(flat(`swatch-${option}`).backgroundColor).toBe(`${colour}99`);
  });

  // The fill follows the match without case and the text colour the exact match, so "m" against
  // "M" is filled yet keeps the accent text.
  test.each([
    ['exact match: filled, white text', 'M', 'M', primary, '#FFFFFF'],
    ['same letters, other case: filled, accent text', 'm', 'M', primary, accent],
    ['not chosen: clear, accent text', 'L', 'M', 'transparent', accent],
  ])('chip, %s', async (_name, option, value, fill, textColour) => {
    await render(<BasicSelection type="box" title="size" options={[option]} value={value} onChanged={onChanged} />, { wrapper: Scope });
    expect(flat(`chip-${option}`).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText(option).props.style).color).toBe(textColour);
  });

  test('a tap reports the option and the title shows with a capital first letter', async () => {
    // With no type the options are drawn as chips, labelled with the option text as it stands.
    await render(<BasicSelection title="size" options={['S', 'M']} value="S" onChanged={onChanged} />, { wrapper: Scope });
    expect(screen.getByText('Size')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('M'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('M');
  });

  test('"option": a row that opens the sheet; a choice is reported once and closes it; the last tile does nothing', async () => {
    await render(<BasicSelection type="option" title="height" options={['Short', 'Tall']} value="Short" onChanged={onChanged} />, {
      wrapper: Scope,
    });
    expect(screen.queryByTestId('option-sheet')).toBeNull();
    await fireEvent.press(screen.getByLabelText('height'));
    // This text is the last tile, a plain view without a handler, so the press neither reports nor
    // closes the sheet.
    await fireEvent.press(screen.getByText('Select the size'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('option-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Tall'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('Tall');
    expect(screen.queryByTestId('option-sheet')).toBeNull();
  });
});

describe('QuantitySelection', () => {
  // The report waits on setTimeout, so the clock is faked and moved by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const field = () => screen.getByTestId('quantity-field');
  // Moves the clock by exactly the pause, inside act so that updates are flushed before the next
  // expectation. It must grow if kQuantityDebounceMs does.
  const settle = () => act(async () => jest.advanceTimersByTime(300));

  async function mount(props: Partial<React.ComponentProps<typeof QuantitySelection>> = {}) {
    const onChanged = jest.fn();
    const view = await render(<QuantitySelection value={1} maxQuantity={10} enabled onChanged={onChanged} {...props} />, { wrapper: Scope });
    return { onChanged, view };
  }

  // The start of 4 differs from each result, since an unchanged text would give no report. "25" is
  // over 10 and becomes "10"; "ab" reads as -1 and becomes "1".
  test.each([
    ['25', '10', 10],
    ['0', '1', 1],
    ['ab', '1', 1],
    ['7', '7', 7],
  ])('typing %p leaves %p and reports %p once', async (typed, shown, reported) => {
    const { onChanged } = await mount({ value: 4 });
    await fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    await settle();
    expect(onChanged.mock.calls).toEqual([[reported]]);
  });

  // The step leads to 11 or 0, the correction brings back the text already shown, and so no timer
  // starts.
  test.each([
    ['plus at the maximum', 10, 'quantity-plus', '10'],
    ['minus at 1', 1, 'quantity-minus', '1'],
  ])('%s changes nothing', async (_name, start, button, shown) => {
    const { onChanged } = await mount({ value: start });
    await fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(field().props.value).toBe(shown);
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('five taps under 300 ms apart give one report of the final quantity; the start is never reported', async () => {
    const { onChanged } = await mount({ value: 2 });
    await settle();
    for (let i = 0; i < 5; i++) {
      await fireEvent.press(screen.getByTestId('quantity-plus'));
      // 250 ms is short of the pause and each tap starts it again, so no report comes inside the
      // loop. Two plus five taps gives 7.
      await act(async () => jest.advanceTimersByTime(250));
    }
    expect(onChanged).not.toHaveBeenCalled();
    await settle();
    expect(onChanged.mock.calls).toEqual([[7]]);
  });

  test('the field takes as many characters as the maximum has digits, on a number pad', async () => {
    await mount({ maxQuantity: 10 });
    expect(field().props.maxLength).toBe(2);
    expect(field().props.keyboardType).toBe('number-pad');
  });

  test.each([
    ['disabled', { enabled: false }],
    ['a maximum of 0', { maxQuantity: 0 }],
    ['a maximum below 0', { maxQuantity: -2 }],
  ])('%s shows no field and reports nothing', async (_name, props) => {
    const { onChanged } = await mount(props);
    expect(screen.queryByTestId('quantity-field')).toBeNull();
    // Far beyond the pause, so a timer started on mount would have fired by now.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a new value from the parent shows while the field is idle and is not reported back', async () => {
    const { onChanged, view } = await mount({ value: 2 });
    // There is no focus and no waiting timer, so the new value is taken over; that path sets the
    // text without starting a timer.
    await view.rerender(<QuantitySelection value={5} maxQuantity={10} enabled onChanged={onChanged} />);
    expect(field().props.value).toBe('5');
    await settle();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('while the shopper edits, or a report is pending, the parent value does not overwrite the text', async () => {
    const { onChanged, view } = await mount({ value: 2 });
    await fireEvent.changeText(field(), '4');
    await view.rerender(<QuantitySelection value={2} maxQuantity={10} enabled onChanged={onChanged} />);
    // The new value 3 now meets both a focused field and a waiting timer; the text stays "4" and
    // the single report is 4.
    await fireEvent(field(), 'focus');
    await view.rerender(<QuantitySelection value={3} maxQuantity={10} enabled onChanged={onChanged} />);
    expect(field().props.value).toBe('4');
    await settle();
    expect(onChanged.mock.calls).toEqual([[4]]);
  });
});
