/** The rule check of the server-defined sign-up form fields. */
import { isJsonMap, scalarText } from '@/models/common/json_reader';

/** The rule of one field: lengths as decimal text, an expression between two delimiters. */
export class ValidatorClass {
  min?: string;
  max?: string;
  regexp?: string;

  constructor(init: { min?: string; max?: string; regexp?: string } = {}) {
    this.min = init.min;
    this.max = init.max;
    this.regexp = init.regexp;
  }

  /** A value that is no object, and a member that is no text, number or flag, read as absent. */
  static fromJson(value: unknown): ValidatorClass {
    const json = isJsonMap(value) ? value : {};
    return new ValidatorClass({
      min: scalarText(json.min),
      max: scalarText(json.max),
      regexp: scalarText(json.regexp),
    });
  }

  toJson(): Record<string, string | undefined> {
    return { min: this.min, max: this.max, regexp: this.regexp };
  }
}

function compile(regexp: string): RegExp | undefined {
  try {
    return new RegExp(regexp.slice(1, -1));
  } catch {
    // A rule the server wrote wrongly must not stop the whole form.
    return undefined;
  }
}

export const FormValidator = {
  /** The first message for a value that breaks its rule, else undefined. */
  check(value: string | null | undefined, label: string, rule: unknown): string | undefined {
    if (!(rule instanceof ValidatorClass)) return undefined;
    const text = (value ?? '').trim();
    if (rule.min !== undefined && text.length < Number.parseInt(rule.min, 10)) {
      return `${label}不能少于${rule.min}个字符`;
    }
    if (rule.max !== undefined && text.length > Number.parseInt(rule.max, 10)) {
      return `${label}不能超过${rule.max}个字符`;
    }
    if (rule.regexp !== undefined) {
      const pattern = compile(rule.regexp);
      if (pattern && !pattern.test(text)) return `${label}格式不正确`;
    }
    return undefined;
  },
};
