/**
 * One shop endpoint as its wrapper: called with the caller's parameter map,
 * it sends that map unchanged (GET in the query, POST as form fields) and
 * resolves with whatever the shop client answers. Its `accepted` form is for
 * callers that show a success or change something locally: it fails with
 * `RefusalError` when the server refused, so that nothing follows a refusal.
 */
import { logValue } from '@/providers/provider_support';
import { RefusalError } from '@/providers/refusal_error';
import {
  answerOf,
  isShopRefusal,
  ShopRequest,
  type Params,
  type ShopMethod,
} from '@/shop_module/utils/net/request';

export type { Params } from '@/shop_module/utils/net/request';

export interface ShopEndpoint {
  (params: Params): Promise<any>;
  accepted(params: Params): Promise<any>;
}

export interface EndpointOptions {
  /** Debug labels written with the parameter map before sending, in order. */
  paramsLog?: string[];
  /** Debug label written with the answer. */
  replyLog?: string;
  /** The map and the answer hold secrets: the debug lines carry their labels only. */
  labelsOnly?: boolean;
  /** False for the shop login itself (see `ShopHttpOptions.renewSession`). */
  renewSession?: boolean;
}

function endpoint(method: ShopMethod, path: string, options: EndpointOptions): ShopEndpoint {
  const { paramsLog = [], replyLog, labelsOnly = false, renewSession } = options;
  const log = (label: string, value: unknown) => logValue(label, labelsOnly ? '' : value);
  const send = (params: Params) => {
    paramsLog.forEach((label) => log(label, params));
    const travel = method === 'GET' ? { queryParameters: params } : { params };
    return ShopRequest.send(path, method, { ...travel, renewSession });
  };
  const logged = (answer: unknown) => {
    if (replyLog) log(replyLog, answer);
    return answer;
  };
  const call = async (params: Params) => logged(answerOf(await send(params)));
  call.accepted = async (params: Params) => {
    const envelope = await send(params);
    logged(answerOf(envelope));
    if (isShopRefusal(envelope)) throw new RefusalError(envelope);
    return envelope.data ?? null;
  };
  return call;
}

export const shopGet = (path: string, options: EndpointOptions = {}) => endpoint('GET', path, options);
export const shopPost = (path: string, options: EndpointOptions = {}) => endpoint('POST', path, options);
