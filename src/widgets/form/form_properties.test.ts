/**
 * The form fields against input of any kind: texts of any characters (emoji,
 * characters outside the basic plane, joined families, lone surrogates),
 * rules the server wrote wrongly, and pastes far past a field's limit.
 */
import * as fc from 'fast-check';

import { MissionProvider } from '@/providers/mission_provider';
import { MissionAuthenricationController } from '@/pages/mission_module/mission_authenrication/controller';
import { countCharacters, countCodePoints, limitTypedText } from '@/utils/common/characters';

import { SPOILT_TEXT } from '../../../test/spoilt';
import { FormValidator, ValidatorClass } from './form_validator';

/** Texts users type and paste: any characters, with the ones that take two units or more. */
const typed = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 30 }),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc
    .array(fc.constantFrom('张', 'a', ' ', '𠮷', '😀', '👨‍👩‍👧', '🇨🇳', 'X', '1', '\u0301'), { maxLength: 30 })
    .map((c) => c.join('')),
);

const lengthText = fc.oneof(fc.nat({ max: 40 }).map(String), fc.constantFrom('', 'abc', '-1', '2.5', ' 3 '));

describe('FormValidator.check on any value and rule', () => {
  it('answers with the label’s message or nothing, and counts characters, not units', () => {
    const rule = fc.record({
      min: fc.option(lengthText, { nil: null }),
      max: fc.option(lengthText, { nil: null }),
      regexp: fc.option(
        fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom('/^\\d+$/', '/[/', '/a/x', '//')),
        {
          nil: null,
        },
      ),
    });
    fc.assert(
      fc.property(typed, rule, (value, json) => {
        const message = FormValidator.check(value, '姓名', ValidatorClass.fromJson(json));
        if (message === undefined) return;
        expect(message.startsWith('姓名')).toBe(true);
        expect(message).not.toMatch(SPOILT_TEXT);
        const length = countCodePoints(value.trim());
        if (message.includes('不能少于')) expect(length).toBeLessThan(Number.parseInt(json.min!, 10));
        if (message.includes('不能超过')) expect(length).toBeGreaterThan(Number.parseInt(json.max!, 10));
      }),
      { numRuns: 2000, seed: 19 },
    );
  });
});

describe('limitTypedText on any edit', () => {
  it('keeps the field within its limit, or lets it shrink, and keeps the text before the edit', () => {
    const edit = fc.record({
      before: typed,
      cursor: fc.nat(),
      removed: fc.nat({ max: 5 }),
      inserted: fc.oneof(
        typed,
        typed.map((t) => t.repeat(500)),
      ),
      max: fc.integer({ min: 1, max: 40 }),
    });
    fc.assert(
      fc.property(edit, ({ before, cursor, removed, inserted, max }) => {
        // A keyboard edits whole code points: no edit splits a surrogate pair.
        const points = Array.from(before);
        const at = cursor % (points.length + 1);
        const head = points.slice(0, at).join('');
        const rest = points.slice(at + removed).join('');
        const after = head + inserted + rest;
        const kept = limitTypedText(before, after, max);
        const count = countCharacters(kept);
        // Within the limit, or no longer than before, or the edit with nothing inserted (a deletion stays one).
        expect(count <= max || count <= countCharacters(before) || kept === head + rest).toBe(true);
        // A character of sixteen marks or more is the one thing a paste may lose its tail of.
        if (countCharacters(after) <= max && !/\p{M}{15}/u.test(after)) expect(kept).toBe(after);
        expect(kept.startsWith(head)).toBe(true);
      }),
      { numRuns: 1500, seed: 19 },
    );
  });
});

describe('the real-name check on any input', () => {
  beforeEach(() => jest.spyOn(MissionProvider, 'sendUserIdentityInfo').mockResolvedValue({} as never));
  afterEach(() => jest.restoreAllMocks());

  it('sends only an identity number of 15 digits, or 17 and a digit or "X", and never throws', async () => {
    const idNumber = fc.oneof(
      typed,
      fc.stringMatching(/^\d{15}$/),
      fc.stringMatching(/^\d{17}[\dX]$/),
      fc.constantFrom('😀'.repeat(9), '张'.repeat(18), '12345678901234567x'),
    );
    await fc.assert(
      fc.asyncProperty(typed, idNumber, async (name, id) => {
        const send = jest.mocked(MissionProvider.sendUserIdentityInfo);
        send.mockClear();
        const controller = new MissionAuthenricationController();
        controller.nameController.setText(name);
        controller.mobileController.setText('13800000000');
        controller.idNumberController.setText(id);
        await controller.submit();
        const shaped = /^(?:\d{15}|\d{17}[\dX])$/.test(id);
        expect(send.mock.calls).toEqual(
          shaped && name !== '' ? [[{ name, mobile: '13800000000', id_number: id }]] : [],
        );
      }),
      { numRuns: 1000, seed: 19 },
    );
  });
});
