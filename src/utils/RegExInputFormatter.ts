/** The text of an input with its selection, as a text field reports it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection?: { readonly start: number; readonly end: number };
}

/** A decimal number without sign: empty, "0" or a whole number without leading zeros, and an optional point with digits. */
export const decimalNumberPattern = '^$|^(0|([1-9][0-9]{0,}))(\\.[0-9]{0,})?$';

/**
 * An input filter that refuses a keystroke when it would turn a matching text into one
 * that does not match. A text that already does not match (set from outside, say a price
 * written with a comma) is let through, so the reader can still edit it.
 */
export class RegExInputFormatter {
  private readonly regex: RegExp;

  private constructor(regex: RegExp) {
    this.regex = regex;
  }

  /** A formatter for `pattern`; a pattern that does not compile gives the empty pattern. */
  static withRegex(pattern: string): RegExInputFormatter {
    let regex: RegExp;
    try {
      regex = new RegExp(pattern, 'g');
    } catch {
      regex = new RegExp('', 'g');
    }
    return new RegExInputFormatter(regex);
  }

  /** The value to keep after an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldValid = this._isValid(oldValue.text);
    const newValid = this._isValid(newValue.text);
    if (oldValid && !newValid) return oldValue;
    return newValue;
  }

  /** True when one match of the pattern covers the whole text. */
  private _isValid(text: string): boolean {
    try {
      // A fresh copy so that no `lastIndex` is shared between calls.
      const regex = new RegExp(this.regex.source, this.regex.flags);
      for (const match of text.matchAll(regex)) {
        if (match.index === 0 && match[0].length === text.length) return true;
      }
      return false;
    } catch {
      return true;
    }
  }
}
