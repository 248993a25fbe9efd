/** Reading the health advice of the stored self-test result, one advice per category. */
import { isJsonMap } from '@/models/common/json_reader';
import { textForm } from '@/pages/home_module/health_test_result/record';

export const NO_ADVICE_ERROR = '养生建议字段为空';

export interface AdviceReading {
  constitutionType?: string;
  /** Each category once, in the order of its first appearance, with its last advice. */
  adviceByCategory: Map<string, string>;
  /** What ended the reading; what was read before it stands. */
  error?: unknown;
}

/**
 * Items that are not objects, or lack "类型" or "建议", are skipped; an item
 * whose category or advice is not a text ends the reading there.
 */
export function readAdvice(text: string): AdviceReading {
  const reading: AdviceReading = { adviceByCategory: new Map() };
  try {
    const record: unknown = JSON.parse(text);
    if (!isJsonMap(record)) throw new TypeError('The result record is not an object');
    reading.constitutionType = textForm(record['体质类型']);
    const items = record['养生建议'];
    if (items === undefined || items === null) throw new Error(NO_ADVICE_ERROR);
    if (!Array.isArray(items)) throw new TypeError('养生建议 is not a list');
    for (const item of items) {
      if (!isJsonMap(item)) continue;
      const category = item['类型'];
      const advice = item['建议'];
      if (category === undefined || category === null || advice === undefined || advice === null) continue;
      if (typeof category !== 'string' || typeof advice !== 'string')
        throw new TypeError('An advice item holds a value that is not a text');
      reading.adviceByCategory.set(category, advice);
    }
  } catch (error) {
    reading.error = error;
  }
  return reading;
}
