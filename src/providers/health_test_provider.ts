import { isJsonMap } from '@/models/common/json_reader';
import type { ApiEnvelope, Method } from '@/utils/http/request';
import { RequestTest } from '@/utils/http/request_long';

import { dataIfAccepted, logged, logValue, type Params } from './provider_support';

/** The client of the six health and AI endpoints: long time-outs, GETs without a query. */
export interface HealthClient {
  get(path: string): Promise<unknown>;
  post(path: string, params?: Params): Promise<unknown>;
  /** Resolves with the whole envelope, for the accepted forms. */
  send(path: string, method: Method, params?: Params): Promise<ApiEnvelope>;
}

export const healthClient: HealthClient = RequestTest;

/** Today (or `day`) as the sign-in's "date": the full year, two-digit month and day. */
export function signInDate(day: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Health sign-in, the self-test with its AI result, and the AI chat answer. */
export class HealthTestProvider {
  static getSignInInfo(): Promise<unknown> {
    return healthClient.get('health-sign-in/sign-in-info');
  }

  /** "date": `signInDate()`. */
  static async signInCreate(params: Params): Promise<unknown> {
    return logged('signInCreate:', await healthClient.post('health-sign-in/create', params));
  }

  /** `signInCreate` for a caller that acts on the sign-in: a refusal fails with `RefusalError`. */
  static async signInCreateAccepted(params: Params): Promise<unknown> {
    const envelope = await healthClient.send('health-sign-in/create', 'POST', params);
    return logged('signInCreate:', dataIfAccepted(envelope));
  }

  /** The reply carries "playurl". */
  static getHealthVideoPlayUrl(): Promise<unknown> {
    return healthClient.get('health-sign-in/video-play-url');
  }

  static async getQuestionsList(): Promise<unknown> {
    const data = await healthClient.get('health-questions/index');
    logValue('getQuestionsList:', isJsonMap(data) ? data.list : undefined);
    return data;
  }

  /** "start_time", "end_time" (whole seconds since the epoch), "user_content". */
  static async pullQuestions(params: Params): Promise<unknown> {
    return logged('pullQuestions:', await healthClient.post('health-questions/answer', params));
  }

  /** `pullQuestions` for a caller that keeps the result: a refusal fails with `RefusalError`. */
  static async pullQuestionsAccepted(params: Params): Promise<unknown> {
    const envelope = await healthClient.send('health-questions/answer', 'POST', params);
    return logged('pullQuestions:', dataIfAccepted(envelope));
  }

  /** "user_content": the question typed or spoken; the reply carries "content". */
  static searchQuestions(params: Params): Promise<unknown> {
    return healthClient.post('health-questions/search-answer', params);
  }

  /** `searchQuestions` for a caller that shows the answer: a refusal fails with `RefusalError`. */
  static async searchQuestionsAccepted(params: Params): Promise<unknown> {
    return dataIfAccepted(await healthClient.send('health-questions/search-answer', 'POST', params));
  }
}
