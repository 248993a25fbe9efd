import { decodeQuery, encodeQuery, type Pairs } from '@/utils/http/query_string';

import type { MatomoTracker } from './matomo_tracker';
import { prefixWithSlash, type Campaign } from './models';

export interface MatomoActionInit {
  path: string;
  campaign: Campaign;
  dimensions: Record<string, string>;
  newVisit: boolean;
}

/** One tracked navigation. */
export class MatomoAction {
  readonly path: string;
  readonly campaign: Campaign;
  readonly dimensions: Record<string, string>;
  readonly newVisit: boolean;
  /** When it was made; read in UTC. */
  readonly dateTime: Date;

  constructor(init: MatomoActionInit, dateTime: Date = new Date()) {
    ({
      path: this.path,
      campaign: this.campaign,
      dimensions: this.dimensions,
      newVisit: this.newVisit,
    } = init);
    this.dateTime = dateTime;
  }

  /** The tracking parameters, in the order the tracking API is sent them. */
  toMap(tracker: MatomoTracker): Record<string, string> {
    const t = this.dateTime;
    const visitor = tracker.visitor;
    const session = tracker.session;
    const seconds = (d: Date) => String(Math.floor(d.getTime() / 1000));
    const map: Record<string, string> = { idsite: String(tracker.siteId), rec: '1' };
    if (this.newVisit) map.new_visit = '1';
    map.url = actionUrl(tracker.contentBase, this.path, this.campaign.name);
    map._rcn = this.campaign.name;
    if (visitor.id !== undefined) map._id = visitor.id;
    map.rand = String(Math.floor(Math.random() * 1_000_000_000));
    map.apiv = '1';
    map._idvc = String(session.visitCount);
    map._viewts = seconds(session.lastVisit);
    map._idts = seconds(session.firstVisit);
    map.res = `${Math.trunc(tracker.screenResolution.width)}x${Math.trunc(tracker.screenResolution.height)}`;
    map.h = String(t.getUTCHours());
    map.m = String(t.getUTCMinutes());
    map.s = String(t.getUTCSeconds());
    map.cookie = '1';
    if (tracker.userAgent !== undefined) map.ua = tracker.userAgent;
    map.lang = tracker.locale;
    if (visitor.uid !== undefined) map.uid = visitor.uid;
    map.cdt = t.toISOString();
    Object.assign(map, this.dimensions);
    return map;
  }
}

// Characters a URI path keeps as they are; "%" stays so that escapes are not escaped twice.
const PATH_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/%]/;

/**
 * The page's address: the content base and the path, with "mtm_campaign"
 * first in its query and then the path's own parameters; e.g. "/courses"
 * with campaign "source_port - 12345" gives
 * "app:/courses?mtm_campaign=source_port+-+12345".
 */
export function actionUrl(contentBase: string, path: string, campaignName: string): string {
  const text = contentBase + prefixWithSlash(path);
  const colon = text.indexOf(':');
  const scheme = text.slice(0, colon).toLowerCase();
  let rest = text.slice(colon + 1);
  let fragment: string | undefined;
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
  }
  const q = rest.indexOf('?');
  const uriPath = q >= 0 ? rest.slice(0, q) : rest;
  const own = q >= 0 ? decodeQuery(rest.slice(q + 1)) : [];

  // Later values of a key replace earlier ones and keep its place.
  const query = new Map<string, string>([['mtm_campaign', campaignName]]);
  for (const [k, v] of own) query.set(k, v);
  const pairs: Pairs = [...query];
  const encodedPath = Array.from(uriPath, (c) => (PATH_CHAR.test(c) ? c : encodeURIComponent(c))).join('');
  return `${scheme}:${encodedPath}?${encodeQuery(pairs)}${fragment !== undefined ? `#${fragment}` : ''}`;
}
