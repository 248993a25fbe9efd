/**
 * Square replies that do not read as their record: the call fails with the
 * reader's error, after the client has done its own part, and no record
 * reaches the caller.
 */
import { Toast } from '@/core/toast';
import { JsonFormatError } from '@/models/common/json_reader';
import { HttpTransport, Request } from '@/utils/http/request';
import { startServer, type RunningServer } from '../../server/server';
import { closeAgents, useTestTransport } from '../../test/http_transport';
import { HomeProvider } from './home_provider';
import { SquareProvider } from './square_provider';

type Call = () => Promise<unknown>;
type Via = 'get' | 'post' | 'upload';

const S = SquareProvider;
const group = { id: '1', name: '摄影爱好者', cover: ['http://x/g.png'] };
const page = { total: 1, page_total: 1, page: 1, page_size: 10 };

// prettier-ignore
const malformed: [string, Via, Call, unknown][] = [
  // Not an object at all
  ['an index that is a list', 'get', () => S.getHobbiesSqareIndex({}), []],
  ['a feed that is a text', 'get', () => S.getHobbiesSqareFeed({ page: 1 }), 'oops'],
  // A text
  ['a group id sent as a number', 'get', () => S.getHobbiesSqareIndex({}), { hobbies: [{ ...group, id: 1 }] }],
  ['a topic name sent as a flag', 'get', () => S.getSubjectDetail({ id: '3' }), { id: '3', name: true }],
  ['a rain session id sent as a number', 'get', () => S.getHobbiesGroup({ id: '1' }), { redEnvelope: { id: 12 } }],
  ['a winner\'s coins sent as a number', 'post', () => S.getRedEnvelope({}), { tallies: 18, list: [{ tallies: 18 }] }],
  // A number
  ['the coins of a claim sent as text', 'post', () => S.getRedEnvelope({}), { tallies: '18' }],
  ['an unread counter sent as text', 'get', () => S.getHobbiesSqareIndex({}), { user_count: { comment_num: '2' } }],
  ['a feed page count sent as text', 'get', () => S.getHobbiesSqareFeed({ page: 1 }), { list: [], page_total: '3' }],
  ['a video width sent as text', 'upload', () => S.uploadFileList(new FormData()), { list: [{ url: 'http://x/v.mp4', video_width: '720' }] }],
  // A text list
  ['group pictures sent as one text', 'get', () => S.getHobbiesGroupDetail({ id: '3' }), { cover: 'http://x/g.png' }],
  ['member names holding a number', 'get', () => S.getHobbiesGroupDetail({ id: '3' }), { member_dynamics: ['老王', 7] }],
  // A raw list
  ['member avatars sent as a map', 'get', () => S.getHobbiesGroupDetail({ id: '3' }), { member_join: {} }],
  ['an invitation\'s avatars sent as a text', 'get', () => S.getHobbiesSqareIndex({}), { dialog: { member_join: 'http://x/a.png' } }],
  ['feed items sent as a map', 'get', () => S.getTopicList({ page: 1 }), { list: {} }],
  // A record
  ['a rain session sent as a text', 'get', () => S.getHobbiesGroup({ id: '1' }), { redEnvelope: 'none' }],
  ['a group window sent as a list', 'get', () => S.getHobbiesGroupDetail({ id: '3' }), { group_envelope: [] }],
  ['an inviting user sent as a text', 'get', () => S.getHobbiesSqareIndex({}), { dialog: { invite_user: '老王' } }],
  // A record list
  ['joined groups sent as a map', 'get', () => S.getHobbiesGroupUserJoin({}), { list: { id: '1' } }],
  ['a group\'s topics holding a text', 'get', () => S.getHobbiesGroupUserJoin({}), { list: [{ id: '1', topic: ['晒照'] }] }],
  // Required members of the home recommendations
  ['a recommended item of an unknown kind', 'get', () => HomeProvider.recommend({ page: 1 }), { ...page, list: [{ id: '1', name: 'a', cover: 'c', source_type: '活动', views: '1', created_at: '2024-05-01', learn_headimgurl: [] }] }],
  ['a recommended item with a date that is no date', 'get', () => HomeProvider.recommend({ page: 1 }), { ...page, list: [{ id: '1', name: 'a', cover: 'c', source_type: '课程', views: '1', created_at: '昨天', learn_headimgurl: [] }] }],
  ['a portal post without pictures', 'get', () => HomeProvider.Recomment(), { hobbies: [{ id: '1', content: '好', user_id: '2' }] }],
];

describe('a square reply of the wrong form', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(malformed)('%s fails the call', async (_, via, call, data) => {
    jest.spyOn(Request, via).mockResolvedValue(data);
    await expect(call()).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe('a refused square reply without data', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({ port: 0 });
    useTestTransport(`${server.url}/v2/`);
  });
  afterAll(async () => {
    HttpTransport.reset();
    await closeAgents();
    await server.close();
  });

  it.each<[string, string, Call]>([
    ['the square index', 'hobbies-square/index', () => S.getHobbiesSqareIndex({})],
    ['a group page', 'hobbies-group/view', () => S.getHobbiesGroup({ id: '1' })],
    ['a claim', 'user-hobbies-red-envelope/create', () => S.getRedEnvelope({ hobbies_group_id: '1' })],
  ])("shows the message, then fails %s with the reader's error", async (_, path, call) => {
    server.backEnd.faults.add({ path: `/v2/${path}`, code: 1, msg: '小组已解散' });
    await expect(call()).rejects.toBeInstanceOf(JsonFormatError);
    expect(Toast.history.at(-1)).toEqual(expect.objectContaining({ text: '小组已解散' }));
  });
});
