/*
 * Checks when the search box delivers its text and what its controls do. Tests type through the
 * input, which writes to the text controller, and then move a fake clock, so the 500 ms pause is
 * exact and costs no real time. Most setups go through box, whose delivered array records what the
 * owner hears, in order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { WithTexts } from '@/widgets/common/view_test_support';
import { FocusNode, TextController } from '@/widgets/common/text_field_controllers';
import { SearchBox, type SearchBoxProps } from '@/widgets/search/search_box';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The props are spread last, so a test can replace the recording onChanged or the controller;
 * after that, the returned delivered or controller no longer reflects the box.
 */
async function box(props: Partial<SearchBoxProps> = {}) {
  const delivered: string[] = [];
  const controller = new TextController();
  const view = await render(
    <WithTexts>
      <SearchBox onChanged={(text) => delivered.push(text)} controller={controller} {...props} />
    </WithTexts>,
  );
  const type = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('search-box-input'), text));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { delivered, controller, view, type, wait };
}

describe('delivering the text', () => {
  test('three quick letters give one delivery, 500 ms after the last', async () => {
    const { delivered, type, wait } = await box();
    await type('c');
    await wait(200);
    await type('ca');
    await wait(200);
    await type('cam');
    // Each letter restarts the wait. The last one comes at 400 ms, so delivery is due at 900; this
    // step stops at 899 and the next one reaches it.
    await wait(499);
    expect(delivered).toEqual([]);
    await wait(1);
    expect(delivered).toEqual(['cam']);
  });

  test('emptying a delivered text gives "" at once', async () => {
    const { delivered, type, wait } = await box();
    await type('cam');
    await wait(500);
    // The last delivered text is "cam", so the empty text counts as a change and skips the timer.
    await type('');
    expect(delivered).toEqual(['cam', '']);
  });

  test('a letter typed and deleted within 500 ms gives nothing at once, then "" from the pending delivery', async () => {
    const { delivered, type, wait } = await box();
    await type('c');
    await wait(100);
    // Nothing has been delivered yet and the box starts from "" as its last delivered text, so
    // emptying looks like no change. The timer set by "c" is left running.
    await type('');
    expect(delivered).toEqual([]);
    // That timer comes due at 500 ms and reads the text of that moment, which is now "".
    await wait(400);
    expect(delivered).toEqual(['']);
  });

  test('moving the cursor after a delivery gives nothing; while one is pending it restarts the wait', async () => {
    const { delivered, controller, type, wait } = await box();
    await type('cam');
    await wait(500);
    // A cursor move reaches the same listener as typing, which ignores it because the text equals
    // the one last delivered.
    await act(() => controller.setSelection({ start: 1, end: 1 }));
    await wait(1000);
    expect(delivered).toEqual(['cam']);

    await type('cami');
    await wait(300);
    // Here the text is still undelivered, so the move at 300 ms starts a new 500 ms wait. Nothing
    // has come at 600, past the first deadline; "cami" arrives at 800.
    await act(() => controller.setSelection({ start: 2, end: 2 }));
    await wait(300);
    expect(delivered).toEqual(['cam']);
    await wait(200);
    expect(delivered).toEqual(['cam', 'cami']);
  });

  test('unmounting with a delivery pending delivers nothing, and later changes reach no one', async () => {
    const { delivered, controller, view, type, wait } = await box();
    await type('cam');
    // Unmounting clears the timer, which would otherwise fire during the wait below.
    await view.unmount();
    await wait(1000);
    await act(() => controller.setText(''));
    expect(delivered).toEqual([]);
  });

  test('without a callback the box still takes text', async () => {
    const { type, wait, controller } = await box({ onChanged: null });
    await type('cam');
    await wait(500);
    expect(controller.text).toBe('cam');
  });
});

describe('controls', () => {
  test('the clear control calls onCancel first, empties the text (delivering "") and closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const order: string[] = [];
    // Starting with text puts the clear control on screen from the first render; typing alone
    // would not bring it up, as no owner renders the box again here.
    const controller = new TextController('cam');
    const delivered: string[] = [];
    await render(
      <WithTexts>
        <SearchBox
          controller={controller}
          onChanged={(text) => {
            order.push(`delivered "${text}"`);
            delivered.push(text);
          }}
          onCancel={() => order.push(`cancel with "${controller.text}"`)}
        />
      </WithTexts>,
    );
    // The box was drawn holding text; a delivery made, so that emptying delivers at once.
    await act(() => fireEvent.changeText(screen.getByTestId('search-box-input'), 'cami'));
    await act(() => jest.advanceTimersByTime(500));
    await fireEvent.press(screen.getByTestId('search-box-clear'));
    // onCancel still reads "cami" because it runs before the text is cleared. The "" then comes
    // from the controller's listener during the clearing, with no wait.
    expect(order).toEqual(['delivered "cami"', 'cancel with "cami"', 'delivered ""']);
    expect(controller.text).toBe('');
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  test('the clear control shows only when the box is drawn with text', async () => {
    const { type, view, controller } = await box();
    expect(screen.queryByTestId('search-box-clear')).toBeNull();
    await type('cam');
    // The box follows its owner, not each keystroke.
    expect(screen.queryByTestId('search-box-clear')).toBeNull();
    // The owner renders again with the same controller, and only now does the box read its text
    // and draw the control.
    await view.rerender(
      <WithTexts>
        <SearchBox controller={controller} />
      </WithTexts>,
    );
    expect(screen.getByTestId('search-box-clear')).toBeTruthy();
  });

  test('submit hands over the field text; focus and blur reach the focus node', async () => {
    const submitted: string[] = [];
    const focusNode = new FocusNode();
    const { type } = await box({ onSubmitted: (text) => submitted.push(text), focusNode });
    const input = screen.getByTestId('search-box-input');
    await act(() => fireEvent(input, 'focus'));
    expect(focusNode.hasFocus).toBe(true);
    await type('toal');
    await act(() => fireEvent(input, 'submitEditing'));
    await act(() => fireEvent(input, 'blur'));
    expect([submitted, focusNode.hasFocus]).toEqual([['toal'], false]);
  });

  // The first row covers the defaults, with the hint taken from the localized texts; in the
  // second, searchText takes precedence over that hint.
  test.each([
    [{}, 'Search for Items', true],
    [{ searchText: 'Pesquisar', showSearchIcon: false }, 'Pesquisar', false],
  ])('%j: the hint and the icon', async (props, hint, icon) => {
    await box(props);
    expect(screen.getByTestId('search-box-input').props.placeholder).toBe(hint);
    expect(screen.queryByTestId('search-box-icon') !== null).toBe(icon);
  });
});
