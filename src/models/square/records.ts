import type { JsonMap } from '@/models/common/json_reader';

/**
 * The group, topic, red-envelope and upload records write a nested record or
 * a record list only when it holds a value.
 */
export const withRecords = (json: JsonMap, records: JsonMap): JsonMap => {
  const out = { ...json };
  for (const [key, value] of Object.entries(records))
    if (value !== null && value !== undefined) out[key] = value;
  return out;
};
