/** Filters or limits the text while the user types: given the text before and after an edit, the text to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;

/** User-perceived characters, so an emoji or a letter with its accent counts once. */
export const characters = (text: string): string[] =>
  segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);

/** Stops input at `maxLength` characters: a typed character past the limit is refused, a paste is cut. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    const chars = characters(newValue);
    if (chars.length <= this.maxLength) return newValue;
    if (characters(oldValue).length === this.maxLength) return oldValue;
    return chars.slice(0, this.maxLength).join('');
  }
}

/** Keeps only the parts of the text that the pattern allows, or drops the parts it denies. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
  ) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: string, newValue: string): string {
    const global = new RegExp(this.pattern.source, this.pattern.flags.includes('g') ? this.pattern.flags : this.pattern.flags + 'g');
    return this.allow ? (newValue.match(global) ?? []).join('') : newValue.replace(global, '');
  }
}

/**
 * Refuses, as a whole, an edit that brings in any character the pattern does not allow: the field keeps its text.
 * For amounts, where the digits left over from a pasted "0.5", "1e9" or "-1" would be another number.
 */
export class WholeEditTextInputFormatter implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  static readonly digitsOnly = new WholeEditTextInputFormatter(/^[0-9]*$/);

  formatEditUpdate(oldValue: string, newValue: string): string {
    return this.allowed.test(newValue) ? newValue : oldValue;
  }
}

export const applyFormatters = (formatters: readonly TextInputFormatter[] | undefined, oldValue: string, newValue: string): string =>
  (formatters ?? []).reduce((text, f) => f.formatEditUpdate(oldValue, text), newValue);
