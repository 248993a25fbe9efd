import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Dialogs } from '@/core/dialog';
import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import type { MediaAsset } from '@/platform/asset_store';
import { RouteRules } from '@/routers/route_rules';
import { VIDEO_SIZE_LIMIT } from '@/widgets/multi_file_upload_utils';
import { ImageBean } from '@/widgets/square/picker_image/image_bean';

import type { BackEnd } from '../../../../server/app';
import { controlSquare } from '../../../../server/routes/app/square_world';
import { go, startRoutes, startSession, until } from '../../../../test/routes';
import { sim } from '../../../../test/reset';
import { signInOnBackEnd } from '../../../../test/sign_in';
import {
  MEDIA_FAILED_TEXT,
  PublicDynamicController,
  THANKS_TEXT,
  UPLOAD_FAILED_TEXT,
  UPLOADING_TEXT,
} from './controller';

let back: BackEnd;
/** Files above this size are not held in memory. */
const MAX_HELD = 1_000_000;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** Opens the page signed in and waits until its groups have come (or not). */
async function openPage(arrange: (backEnd: BackEnd) => void = () => undefined, args?: unknown) {
  back = await startSession();
  await signInOnBackEnd(back);
  arrange(back);
  await startRoutes();
  await go(() => RouteRules.toName('/public_dynamic', { arguments: args }));
  const controller = Get.find(PublicDynamicController);
  const { state } = controller;
  await until(() => state.isLoaded || state.noGroup || state.failed);
  return controller;
}

/** Puts files into the grid as the picker does: name and size, null for a file that cannot be read. */
function pickFiles(controller: PublicDynamicController, ...files: [string, number | null][]) {
  const media = sim().uploadMedia;
  const fileSize = media.fileSize.bind(media);
  for (const [name, size] of files) {
    const video = /\.(mp4|mov)$/.test(name);
    const asset: MediaAsset = {
      id: `test:${name}`,
      filename: name,
      uri: `sim-asset://${name}`,
      mediaType: video ? 'video' : 'photo',
      width: 100,
      height: 100,
      duration: video ? 5 : 0,
    };
    const path = `/dcim/${name}`;
    sim().assetStore.files.set(asset.id, path);
    if (size !== null && size > MAX_HELD) {
      // A large video is a few bytes that report its size.
      media.putFile(path, 10);
      jest.spyOn(media, 'fileSize').mockImplementation(async (p) => (p === path ? size : fileSize(p)));
    } else if (size !== null) media.putFile(path, size);
    act(() => {
      controller.state.imageList.push(new ImageBean(asset));
      if (video) controller.setMediaKind(2);
    });
  }
}

const publish = (controller: PublicDynamicController) => act(() => controller.publish());
const uploads = () => back.recorder.all({ path: '/v2/upload/multi-create' });
const creates = () => back.recorder.all({ path: '/v2/hobbies-dynamic/create' }).map((r) => r.body);
const toasts = () => Toast.history.map((t) => t.text);
const typeText = (text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId('publish-content'), text));
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i): [string, number] => [`p${i}.jpg`, 1000 + i]);

describe('the publishing page', () => {
  it.each([
    ['a topic of its second joined group chooses that group and topic', '4', '广场舞', ['今日份广场舞']],
    ['a topic of no joined group leaves the first group, no topic chosen', '12', '摄影', []],
  ])('opened for %s', async (_, topicId, group, topics) => {
    const controller = await openPage(undefined, { topicId });
    expect(controller.group?.name).toContain(group);
    expect(within(screen.getByTestId('publish-group')).getByText(controller.group!.name!)).toBeOnTheScreen();
    const chosen = within(screen.getByTestId('publish-topics'));
    expect(topics.map((name) => chosen.getByText(name))).toHaveLength(topics.length);
    expect(controller.state.topicIndex).toHaveLength(topics.length);
  });

  it('shows the form with the first joined group, and publishes a text with three pictures', async () => {
    const controller = await openPage();
    expect(screen.getByText('发布动态')).toBeOnTheScreen();
    expect(screen.getByText('摄影爱好者')).toBeOnTheScreen();
    expect(screen.getByText('3258位朋友正在里面交流')).toBeOnTheScreen();
    await typeText('今天的晚霞');
    pickFiles(controller, ...pictures(3));

    await publish(controller);
    expect(Toast.history.find((t) => t.kind === 'loading')?.text).toBe(UPLOADING_TEXT);
    const [upload] = uploads();
    expect(upload.body).toEqual({});
    expect(upload.files.map((f) => [f.field, f.name, f.type])).toEqual([
      ['file0', 'p0.jpg', 'application/octet-stream'],
      ['file1', 'p1.jpg', 'application/octet-stream'],
      ['file2', 'p2.jpg', 'application/octet-stream'],
    ]);
    const [created] = creates();
    expect(created).toEqual({
      content: '今天的晚霞',
      resource_type: '1',
      resource_url: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1\/fixtures\/uploads\/\d+\/p0\.jpg,.*p1\.jpg,.*p2\.jpg$/,
      ),
      hobbies_group_id: '1',
      hobbies_topic_id: '',
    });
    expect(toasts()).toContain(THANKS_TEXT);
    expect(Toast.isLoading).toBe(false);

    // The detail page took the publishing page's place: back leaves both.
    expect(Nav.stack).toEqual(['/home', '/dynamic_detail']);
    expect(Nav.arguments).toEqual({ momentId: expect.stringMatching(/^\d+$/), status: '1' });
    await go(() => Nav.back());
    expect(Nav.stack).toEqual(['/home']);
  });

  it.each`
    case                                        | text      | files                                                            | fields                                 | names
    ${'an empty text with a picture'}           | ${''}     | ${[['a.jpg', 10]]}                                               | ${{ content: '', resource_type: '1' }} | ${['a.jpg']}
    ${'nine pictures, the fourth unreadable'}   | ${'九张'} | ${[...pictures(3), ['gone.jpg', null], ...pictures(8).slice(3)]} | ${{ resource_type: '1' }}              | ${pictures(8).map(([n]) => n)}
    ${'a picture of 512000 bytes and a larger'} | ${'大图'} | ${[['even.jpg', 512000], ['over.png', 512001]]}                  | ${{ resource_type: '1' }}              | ${['even.jpg', /^over_compressed_[0-9a-f-]{36}\.jpg$/]}
    ${'a video one byte below the limit'}       | ${''}     | ${[['clip.mp4', VIDEO_SIZE_LIMIT - 1]]}                          | ${{ content: '', resource_type: '2' }} | ${['clip.mp4']}
  `('sends $case', async ({ text, files, fields, names }) => {
    const controller = await openPage();
    await typeText(text);
    pickFiles(controller, ...(files as [string, number | null][]));

    await publish(controller);
    const sent = uploads()[0].files;
    expect(sent.map((f) => f.field)).toEqual((names as unknown[]).map((_, i) => `file${i}`));
    expect(sent.map((f) => f.name)).toEqual(
      (names as (string | RegExp)[]).map((n) => (typeof n === 'string' ? n : expect.stringMatching(n))),
    );
    expect(sent.every((f) => f.type === 'application/octet-stream')).toBe(true);
    expect(creates()[0]).toMatchObject(fields);
    expect(String(creates()[0].resource_url).split(',')).toHaveLength(sent.length);
    expect(Nav.currentRoute).toBe('/dynamic_detail');
  });

  it.each`
    case                       | arrange                                                                        | toast
    ${'a video of the limit'}  | ${(c: PublicDynamicController) => pickFiles(c, ['big.mp4', VIDEO_SIZE_LIMIT])} | ${'视频太大'}
    ${'a ".mov" whose ".mp4" copy is missing'} | ${(c: PublicDynamicController) => {
      movCompressesTo(null);
      pickFiles(c, ['a.mov', 10]);
    }} | ${'视频异常'}
    ${'no media, with a text'} | ${() => typeText('只有文字')}                                                  | ${'请选择图片或视频'}
    ${'a refused permission'} | ${(c: PublicDynamicController) => {
      sim().permissions.answer = 'denied';
      pickFiles(c, ['a.jpg', 10]);
    }} | ${'请先授权'}
  `('sends nothing for $case: "$toast"', async ({ arrange, toast }) => {
    const controller = await openPage();
    await arrange(controller);
    await publish(controller);
    expect(toasts()).toContain(toast);
    expect([uploads(), creates()]).toEqual([[], []]);
    expect(Toast.isLoading).toBe(false);
    expect(Nav.currentRoute).toBe('/public_dynamic');
  });

  it('sends the ".mp4" copy of a ".mov" as a video post', async () => {
    const controller = await openPage();
    movCompressesTo(10);
    pickFiles(controller, ['a.mov', 10]);
    await publish(controller);
    expect(uploads()[0].files.map((f) => f.name)).toEqual(['a_out.mp4']);
    expect(creates()[0]).toMatchObject({ resource_type: '2' });
  });

  it.each([
    ['pictures', 'a.jpg'],
    ['a video', 'a.mp4'],
  ])('creates no post of %s when the upload stored nothing, and says so', async (_, file) => {
    const controller = await openPage((b) => controlSquare(b.state, { emptyUpload: true }));
    await typeText('图片没存上');
    pickFiles(controller, [file, 10]);
    await publish(controller);
    expect(uploads()).toHaveLength(1);
    expect(creates()).toEqual([]);
    expect(toasts()).toContain(UPLOAD_FAILED_TEXT);
    expect(toasts()).not.toContain(THANKS_TEXT);
    expect(Nav.currentRoute).toBe('/public_dynamic');
    expect(controller.contentController.text).toBe('图片没存上');
  });
});

describe('choosing the group and the topics', () => {
  const FOUR_TOPICS = {
    list: [
      {
        id: '9',
        name: '书法',
        cover: [],
        number: '5',
        topic: ['A', 'B', 'C', 'D'].map((name, i) => ({
          id: `t${i}`,
          cover: '',
          name,
          description: `关于${name}`,
        })),
      },
      { id: '10', name: '没有话题的组', cover: [], number: '1' },
    ],
  };
  const openSheet = (add: string) => act(() => fireEvent.press(screen.getByTestId(add)));
  const sheet = () => within(screen.getByTestId('sel-topic-sheet'));
  const tick = (name: string) => act(() => fireEvent.press(sheet().getByLabelText(`选择${name}`)));
  const closeSheet = () => act(() => fireEvent.press(screen.getByLabelText('关闭')));

  it('sends the topics in the order chosen, a fourth dropping the earliest', async () => {
    const controller = await openPage((b) =>
      b.faults.add({ path: '/v2/hobbies-group/user-join', code: 0, data: FOUR_TOPICS, times: 2 }),
    );
    pickFiles(controller, ['a.jpg', 10]);
    await openSheet('publish-topic-add');
    for (const name of ['B', 'A', 'C']) await tick(name);
    await act(() => fireEvent.press(screen.getByText('确认')));
    const box = screen.getByTestId('publish-topics');
    expect(['B', 'A', 'C'].map((n) => within(box).getByText(n))).toHaveLength(3);
    await publish(controller);

    await go(() => RouteRules.toName('/public_dynamic'));
    const again = Get.find(PublicDynamicController);
    await until(() => again.state.isLoaded);
    pickFiles(again, ['a.jpg', 10]);
    await openSheet('publish-topic-add');
    for (const name of ['B', 'A', 'C', 'D']) await tick(name);
    await closeSheet();
    await publish(again);
    expect(creates().map((c) => c.hobbies_topic_id)).toEqual(['t1,t0,t2', 't0,t2,t3']);
    expect(creates().map((c) => c.hobbies_group_id)).toEqual(['9', '9']);
  });

  it('drops the topics with another group, keeps them with the same one, and offers none of a group without', async () => {
    const controller = await openPage((b) =>
      b.faults.add({ path: '/v2/hobbies-group/user-join', code: 0, data: FOUR_TOPICS }),
    );
    await openSheet('publish-topic-add');
    await tick('A');
    await closeSheet();
    await openSheet('publish-group-add');
    await tick('书法');
    expect(Dialogs.isOpen).toBe(true);
    await closeSheet();
    expect(controller.state.topicIndex.slice()).toEqual([0]);

    await openSheet('publish-group-add');
    await tick('没有话题的组');
    expect(Dialogs.isOpen).toBe(false);
    expect(controller.state.topicIndex.slice()).toEqual([]);
    expect(within(screen.getByTestId('publish-group')).getByText('没有话题的组')).toBeOnTheScreen();
    await openSheet('publish-topic-add');
    expect(sheet().getByText('选择话题')).toBeOnTheScreen();
    expect(sheet().queryAllByRole('checkbox')).toEqual([]);
  });
});

describe('without groups', () => {
  it('asks the user to join a group, and keeps asking once the dialog is dismissed', async () => {
    await openPage((b) => controlSquare(b.state, { joined: [] }));
    const dialog = screen.getByTestId('dialog-dialog');
    expect(within(dialog).getByText('温馨提示')).toBeOnTheScreen();
    expect(
      within(dialog).getByText('您还没有加入的兴趣组，无法发布动态,快去加入你喜欢的兴趣组吧。'),
    ).toBeOnTheScreen();
    await act(() => Dialogs.close());
    expect(screen.getByTestId('publish-no-group')).toBeOnTheScreen();
    await go(() => fireEvent.press(screen.getByText('去加入兴趣组')));
    expect(Nav.stack).toEqual(['/home', '/recommend_interest_groups']);
  });

  it("the dialog's button replaces the page by the recommended groups", async () => {
    await openPage((b) => controlSquare(b.state, { joined: [] }));
    await go(() => fireEvent.press(within(screen.getByTestId('dialog-dialog')).getByText('去加入兴趣组')));
    expect(Nav.stack).toEqual(['/home', '/recommend_interest_groups']);
    expect(Dialogs.isOpen).toBe(false);
  });

  it('shows the failure view when the groups cannot be loaded, and loads them again on a tap', async () => {
    const controller = await openPage((b) =>
      b.faults.add({ path: '/v2/hobbies-group/user-join', status: 500 }),
    );
    await until(() => controller.state.failed);
    await act(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
    await until(() => controller.state.isLoaded);
    expect(screen.getByText('摄影爱好者')).toBeOnTheScreen();
  });
});

describe('a publishing road', () => {
  it('ignores further taps while it runs: one upload, one post', async () => {
    const controller = await openPage((b) =>
      b.faults.add({
        path: '/v2/upload/multi-create',
        delayMs: 100,
        code: 0,
        data: { list: [{ url: 'http://x/a.jpg' }] },
      }),
    );
    pickFiles(controller, ['a.jpg', 10]);
    await act(() => Promise.all([controller.publish(), controller.publish(), controller.publish()]));
    expect([uploads().length, creates().length]).toEqual([1, 1]);
  });

  it.each([
    ['upload', { path: '/v2/upload/multi-create', code: 1, msg: '上传失败' }, 0],
    ['create', { path: '/v2/hobbies-dynamic/create', code: 1, msg: '内容违规' }, 1],
    ['create, failing', { path: '/v2/hobbies-dynamic/create', status: 500 }, 1],
  ])('stays on the page with its text and media after a refused %s', async (_, fault, created) => {
    const controller = await openPage((b) => b.faults.add(fault));
    await typeText('再试一次');
    pickFiles(controller, ['a.jpg', 10]);
    await publish(controller);
    expect(creates()).toHaveLength(created);
    expect(toasts()).not.toContain(THANKS_TEXT);
    expect(Toast.isLoading).toBe(false);
    expect(Nav.currentRoute).toBe('/public_dynamic');
    expect([controller.contentController.text, controller.state.imageList.length]).toEqual(['再试一次', 1]);

    // The same post goes once the server takes it.
    await publish(controller);
    expect(creates().at(-1)).toMatchObject({ content: '再试一次' });
    expect(Nav.currentRoute).toBe('/dynamic_detail');
  });

  it('takes the overlay down and says so when the video compressor fails', async () => {
    const controller = await openPage();
    sim().uploadMedia.videoResult = () => Promise.reject(new Error('codec'));
    pickFiles(controller, ['a.mp4', 10]);
    await publish(controller);
    expect(Toast.isLoading).toBe(false);
    expect(Toast.current).toMatchObject({ kind: 'error', text: MEDIA_FAILED_TEXT });
    expect(uploads()).toEqual([]);
  });
});

/** The video compressor's copy of "a.mov": "a_out.mov", whose ".mp4" file has `size` bytes (null: none). */
function movCompressesTo(size: number | null) {
  sim().uploadMedia.videoResult = () => ({ path: '/sim/cache/a_out.mov' });
  if (size !== null) sim().uploadMedia.putFile('/sim/cache/a_out.mp4', size);
}
