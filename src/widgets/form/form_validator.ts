/** The rule check of the server-defined sign-up form fields. */
import { ValidatorClass } from '@/models/activity/activity_apply';

export { ValidatorClass };

function compile(regexp: string): RegExp | undefined {
  try {
    return new RegExp(regexp.slice(1, -1));
  } catch {
    // A rule the server wrote wrongly must not stop the whole form.
    return undefined;
  }
}

export const FormValidator = {
  /** The first message for a value that breaks its rules (null: none), else undefined. */
  check(
    value: string | null | undefined,
    label: string,
    rule: ValidatorClass | null | undefined,
  ): string | undefined {
    if (!(rule instanceof ValidatorClass)) return undefined;
    const text = (value ?? '').trim();
    if (rule.min !== null && text.length < Number.parseInt(rule.min, 10)) {
      return `${label}不能少于${rule.min}个字符`;
    }
    if (rule.max !== null && text.length > Number.parseInt(rule.max, 10)) {
      return `${label}不能超过${rule.max}个字符`;
    }
    if (rule.regexp !== null) {
      const pattern = compile(rule.regexp);
      if (pattern && !pattern.test(text)) return `${label}格式不正确`;
    }
    return undefined;
  },
};
