/**
 * The square's per-run state, and the control that tests and the web preview
 * steer it with ("POST /__control/square"); "/__control/reset" starts both
 * afresh. Each member of the control is optional:
 * `{"rain": {"groupId", "startsIn" | "state", "lasts"}}` sets a group's rain
 * window on the server's clock (starting in `startsIn` seconds, or "running"
 * or "over"; `lasts` seconds, 600 unless given); `{"joined": [<group ids>]}`
 * the groups the user has joined (`[]` for none); `{"invitation": false}`
 * leaves the daily invitation out of "hobbies-square/index";
 * `{"emptyUpload": true}` makes "upload/multi-create" answer an empty "list";
 * `{"claimWithoutList": true}` makes the rain's claim leave out its winners'
 * "list".
 */
import { GROUPS, type PostData } from '../../fixtures/square';
import type { BackEndState } from '../../state';

export interface NewComment {
  id: string;
  postId: string;
  uid: string;
  content: string;
  replyId: string | null;
  at: string;
  /** Its record leaves out "praise_num", as some of the server's do. */
  noPraiseCount?: boolean;
}

/** A red-envelope rain window, in Unix seconds. */
export interface RainWindow {
  begin: number;
  end: number;
}

/** What a run changed on the square. */
export interface SquareState {
  follows: Set<string>;
  joined: Set<string>;
  posts: (PostData & { pictureUrls?: string[] })[];
  deleted: Set<string>;
  comments: NewComment[];
  deletedComments: Set<string>;
  shares: Map<string, number>;
  thanked: Set<string>;
  claimed: Set<string>;
  nextId: number;
  /** Rain windows set by the control, by group id. */
  rain: Map<string, RainWindow>;
  /** Whether "hobbies-square/index" carries the daily invitation. */
  invitation: boolean;
  /** Whether "upload/multi-create" answers with an empty "list". */
  emptyUpload: boolean;
  /** Whether "user-hobbies-red-envelope/create" leaves out its winners' "list". */
  claimWithoutList: boolean;
}

export const squareState = (state: BackEndState) =>
  state.module<SquareState>('square', () => ({
    follows: new Set(['10002', '10004']),
    joined: new Set(['1', '2', '5']),
    posts: [],
    deleted: new Set(),
    comments: [],
    deletedComments: new Set(),
    shares: new Map(),
    thanked: new Set(),
    claimed: new Set(),
    nextId: 5000,
    rain: new Map(),
    invitation: true,
    emptyUpload: false,
    claimWithoutList: false,
  }));

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Every fixture group rains from ten minutes ago to fifty minutes ahead, unless it is new, holds no rain, or the control says otherwise. */
export function rainWindowOf(state: BackEndState, groupId: string): RainWindow | null {
  const set = squareState(state).rain.get(groupId);
  if (set) return set;
  const group = GROUPS.find((g) => g.id === groupId);
  if (group?.bare || group?.noRain) return null;
  const now = nowSeconds();
  return { begin: now - 10 * 60, end: now + 50 * 60 };
}

/**
 * The body of "POST /__control/square", every member optional:
 * - "rain": {"groupId", and "startsIn" (seconds from now) or "state" ("running" or "over"),
 *   "lasts" (seconds, default 600)}: that group's rain window, on the server's clock;
 * - "joined": the ids of the groups the user has joined ([] for none);
 * - "invitation": false leaves the daily invitation out of "hobbies-square/index";
 * - "emptyUpload": true makes "upload/multi-create" answer an empty "list";
 * - "claimWithoutList": true makes "user-hobbies-red-envelope/create" leave out its "list".
 */
export interface SquareControl {
  rain?: { groupId: string; startsIn?: number; state?: 'running' | 'over'; lasts?: number };
  joined?: string[];
  invitation?: boolean;
  emptyUpload?: boolean;
  claimWithoutList?: boolean;
}

export class ControlError extends Error {}

const isSeconds = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Applies a control body; a body of another form changes nothing and fails with `ControlError`. */
export function controlSquare(state: BackEndState, body: unknown): void {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new ControlError('expected a JSON object');
  const c = body as SquareControl;
  let rain: [string, RainWindow] | undefined;
  if (c.rain !== undefined) {
    const { groupId, startsIn, state: when, lasts = 600 } = c.rain ?? {};
    if (!GROUPS.some((g) => g.id === groupId)) throw new ControlError(`"rain": no group ${String(groupId)}`);
    if (!isSeconds(lasts) || lasts <= 0) throw new ControlError('"rain"."lasts": seconds above 0');
    const now = nowSeconds();
    let begin: number;
    if (isSeconds(startsIn) && when === undefined) begin = now + Math.round(startsIn);
    else if (startsIn === undefined && when === 'running') begin = now - 60;
    else if (startsIn === undefined && when === 'over') begin = now - 60 - lasts;
    else throw new ControlError('"rain": give "startsIn" (seconds) or "state" ("running" or "over")');
    rain = [groupId, { begin, end: begin + lasts }];
  }
  if (c.joined !== undefined) {
    if (!Array.isArray(c.joined) || !c.joined.every((id) => GROUPS.some((g) => g.id === id)))
      throw new ControlError('"joined": a list of group ids');
  }
  for (const key of ['invitation', 'emptyUpload', 'claimWithoutList'] as const)
    if (c[key] !== undefined && typeof c[key] !== 'boolean')
      throw new ControlError(`"${key}": true or false`);

  const s = squareState(state);
  if (rain) s.rain.set(...rain);
  if (c.joined) s.joined = new Set(c.joined);
  if (c.invitation !== undefined) s.invitation = c.invitation;
  if (c.emptyUpload !== undefined) s.emptyUpload = c.emptyUpload;
  if (c.claimWithoutList !== undefined) s.claimWithoutList = c.claimWithoutList;
}
