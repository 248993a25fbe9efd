/** The rule check of the server-defined sign-up form fields. */
import { RE2JS } from 're2js';

import { ValidatorClass } from '@/models/activity/activity_apply';
import { countCodePoints } from '@/utils/common/characters';

export { ValidatorClass };

/** The flags of the "/…/flags" form that mean something to a search; the others change nothing. */
const FLAGS: Record<string, number> = {
  i: RE2JS.CASE_INSENSITIVE,
  m: RE2JS.MULTILINE,
  s: RE2JS.DOTALL,
  g: 0,
  y: 0,
  u: 0,
  d: 0,
};

/**
 * The server's expression, written "/…/flags" (or between any other two
 * delimiters, without flags). It runs on RE2, whose matching takes linear
 * time, so that no rule can hold the page up however it is written.
 */
function compile(regexp: string): RE2JS | undefined {
  const written = /^\/([\s\S]*)\/([a-z]*)$/.exec(regexp);
  const source = written ? written[1] : regexp.slice(1, -1);
  let flags = 0;
  for (const letter of written?.[2] ?? '') {
    if (!(letter in FLAGS)) return undefined;
    flags |= FLAGS[letter];
  }
  try {
    return RE2JS.compile(RE2JS.translateRegExp(source), flags);
  } catch {
    // A rule the server wrote wrongly (or one RE2 cannot run) must not stop the whole form.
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
    const length = countCodePoints(text);
    if (rule.min !== null && length < Number.parseInt(rule.min, 10)) {
      return `${label}不能少于${rule.min}个字符`;
    }
    if (rule.max !== null && length > Number.parseInt(rule.max, 10)) {
      return `${label}不能超过${rule.max}个字符`;
    }
    if (rule.regexp !== null) {
      const pattern = compile(rule.regexp);
      if (pattern && !pattern.test(text)) return `${label}格式不正确`;
    }
    return undefined;
  },
};
