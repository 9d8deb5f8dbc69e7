// The text and the focus of a text field, held outside the field so that its owner can read and
// change them between renders, and listen to them.
import { ChangeNotifier } from '@/models/change_notifier';

export interface TextSelection {
  start: number;
  end: number;
}

/** A field's text and cursor; listeners hear every change of either. */
export class TextController extends ChangeNotifier {
  private value: string;
  private cursor: TextSelection;

  constructor(text = '') {
    super();
    this.value = text;
    this.cursor = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  /** A new text puts the cursor after it. */
  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.cursor = { start: text.length, end: text.length };
    this.notifyListeners();
  }

  get selection(): TextSelection {
    return this.cursor;
  }

  setSelection(selection: TextSelection): void {
    if (selection.start === this.cursor.start && selection.end === this.cursor.end) return;
    this.cursor = { start: selection.start, end: selection.end };
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** What a focus node needs of the field it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** Whether a field has the focus, and a way to give it or take it; listeners hear each change. */
export class FocusNode extends ChangeNotifier {
  private focused = false;
  private field: Focusable | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  attach(field: Focusable | null): void {
    this.field = field;
  }

  detach(field: Focusable | null): void {
    if (this.field === field) this.field = null;
  }

  requestFocus(): void {
    this.field?.focus();
    this.setFocused(true);
  }

  unfocus(): void {
    this.field?.blur();
    this.setFocused(false);
  }

  /** The field tells of its focus and blur events here. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
