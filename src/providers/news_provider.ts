/*
 * Fetches `news/index` with the caller's query and builds the list model from the reply.
 */
import { NewsListModel } from '@/models/home/news_list';
import { Request } from '@/utils/http/request';

import type { Params } from './provider_support';

/** The news list. */
export class NewsProvider {
  static async index(params: Params): Promise<NewsListModel> {
    return NewsListModel.fromJson(await Request.get('news/index', params));
  }
}
