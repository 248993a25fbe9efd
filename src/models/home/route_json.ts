import { JsonFormatError, type JsonMap } from '@/models/common/json_reader';

/** The resolved app link of a server item: filled by the client, never sent by the server. */
export interface ResolvedRoute {
  toJson(): JsonMap;
}

/** "route_json" is null in replies and in the advert cache; anything else is not a reply of ours. */
export function readRouteJson(json: JsonMap, model: string): null {
  const value = json.route_json;
  if (value !== undefined && value !== null)
    throw new JsonFormatError(`${model}."route_json": expected null, got ${typeof value}`);
  return null;
}
