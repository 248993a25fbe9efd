/**
 * Reading the stored self-test result: the score, the constitution type and
 * its description. The record is the AI's JSON text, kept as it came.
 */
import { isJsonMap } from '@/models/common/json_reader';

export const SCORE_ERROR_LINE = '解析体质得分时发生错误: ';

/** A member's text form, as the record shows it: "null" when absent, a number in decimal, text as it is. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The score of a "体质得分" member: its text form without any character but
 * digits and ".", read as one decimal number ("72分" gives 72); undefined when
 * no digit is left. A remainder that is no number ("1.2.3") throws.
 */
export function readScore(value: unknown): number | undefined {
  const digits = textForm(value).replace(/[^0-9.]/g, '');
  if (digits === '') return undefined;
  if (!DECIMAL.test(digits)) throw new SyntaxError(`Not a number: ${digits}`);
  return Number(digits);
}

export interface TestResultReading {
  score?: number;
  constitutionType?: string;
  description?: string;
  /** What ended the reading; the members read before it stand. */
  error?: unknown;
}

/** Reads the members in order, the score first; an empty text reads nothing. */
export function readTestResult(text: string): TestResultReading {
  const reading: TestResultReading = {};
  if (text === '') return reading;
  try {
    const record: unknown = JSON.parse(text);
    if (!isJsonMap(record)) throw new TypeError('The result record is not an object');
    const score = record['体质得分'];
    if (score !== undefined && score !== null) {
      const value = readScore(score);
      if (value !== undefined) reading.score = value;
    }
    reading.constitutionType = textForm(record['体质类型']);
    reading.description = textForm(record['体质描述']);
  } catch (error) {
    reading.error = error;
  }
  return reading;
}
