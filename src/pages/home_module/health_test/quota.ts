import { DailyQuota } from '@/utils/common/daily_quota';

export const ANSWER_DAY_KEY = 'ai_answer_count_key';
export const ANSWER_COUNT_KEY = 'ai_answer_count_value';
/** Submissions counted today beyond this refuse the next one: six a day. */
export const ANSWER_LIMIT = 5;
export const QUOTA_USED_UP_TOAST = '今日测算次数已达上限';

/** The self-test's daily allowance of successful submissions, shared by the test and its result page. */
export const selfTestQuota = (): DailyQuota => new DailyQuota(ANSWER_DAY_KEY, ANSWER_COUNT_KEY, ANSWER_LIMIT);
