import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Dialogs } from '@/core/dialog';
import { DialogOverlay } from '@/core/dialog_overlay';
import { Toast } from '@/core/toast';
import { UserInfoStore } from '@/stores/user_info_store';

import { useLocalBackEnd } from '../../../test/local_api';
import { settle, startStores } from '../../../test/stores';
import type { BackEnd } from '../../../server/app';
import { SquareReplyDialog } from './dialog_square_reply';

let backEnd: BackEnd;

beforeEach(async () => {
  backEnd = useLocalBackEnd();
  await startStores();
  render(<DialogOverlay />);
});
afterEach(() => jest.restoreAllMocks());

async function open(postId: string, replyId = '') {
  await act(async () => {
    SquareReplyDialog(postId, replyId);
    await settle();
  });
}
async function close() {
  await act(async () => {
    Dialogs.close();
    await settle();
  });
}
const input = () => screen.getByTestId('reply-input');
const field = () => input().props.value as string;
const type = (text: string) => act(() => fireEvent.changeText(input(), text));
async function send() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('reply-send'));
    await settle();
  });
}
const draft = async () => JSON.parse(await UserInfoStore.getString()) as Record<string, unknown>;
const creates = () => backEnd.recorder.all({ path: '/v2/comment/create' }).map((r) => r.body);
const toasts = () => Toast.history.map((t) => t.text);

describe('the reply sheet', () => {
  it('shows the phrases, the field and the send row, with the counter of characters typed', async () => {
    await open('1001');
    expect(screen.getByPlaceholderText('请发表您的评论...')).toBeOnTheScreen();
    expect(input().props.autoFocus).toBe(true);
    expect(screen.getByText('评论不能超过100字')).toBeOnTheScreen();
    expect(screen.getByText('发送')).toBeOnTheScreen();
    expect(screen.getByText('👍')).toBeOnTheScreen();
    // The phrase without an emoji shows its words.
    expect(screen.getByLabelText('说得太对了，我也是这么想的')).toHaveTextContent(
      '说得太对了，我也是这么想的',
    );
    expect(screen.getByText('0/100')).toBeOnTheScreen();
    type('早上好👋');
    expect(screen.getByText('4/100')).toBeOnTheScreen();
  });

  it('appends a tapped phrase to the text', async () => {
    await open('1001');
    type('拍得好');
    act(() => fireEvent.press(screen.getByLabelText('写得真好！')));
    expect(field()).toBe('拍得好写得真好！');
  });

  it('refuses typing past 100 characters, an emoji counting as one, but keeps a phrase that goes past', async () => {
    await open('1001');
    const ninetyNine = '好'.repeat(99);
    type(`${ninetyNine}👍`);
    expect(field()).toBe(`${ninetyNine}👍`);
    type(`${ninetyNine}👍a`);
    expect(field()).toBe(`${ninetyNine}👍`);

    const ninetyFive = '好'.repeat(95);
    type(ninetyFive);
    // "送你一朵小红花" has 7 characters: 102 in all, sent as they are.
    act(() => fireEvent.press(screen.getByLabelText('送你一朵小红花')));
    expect(field()).toBe(`${ninetyFive}送你一朵小红花`);
    await send();
    expect(creates()).toEqual([
      { resource_type: '20', resource_id: '1001', content: `${ninetyFive}送你一朵小红花`, reply_id: '' },
    ]);
  });

  it('says an empty comment is empty and sends nothing; blanks are text', async () => {
    await open('1001');
    await send();
    expect(toasts()).toEqual(['评论不能为空哦']);
    expect(creates()).toEqual([]);
    type('  ');
    await send();
    expect(creates().map((b) => b.content)).toEqual(['  ']);
  });

  it('sends a reply to a comment, then empties the draft, says so and closes', async () => {
    await open('1001', '10012');
    type('说得对');
    await send();
    expect(creates()).toEqual([
      { resource_type: '20', resource_id: '1001', content: '说得对', reply_id: '10012' },
    ]);
    expect(toasts()).toEqual(['回复成功,等待审核']);
    expect(Dialogs.entries).toEqual([]);
    expect(await draft()).toEqual({ resource_id: '1001', reply_id: '10012', content: '', value: null });
    await open('1001', '10012');
    expect(field()).toBe('');
  });
});

describe('the draft', () => {
  it('comes back to the same post, not to another, which replaces it when closed', async () => {
    await open('1001');
    type('先写一半');
    await close();
    expect(await draft()).toEqual({ resource_id: '1001', reply_id: '', content: '先写一半', value: null });

    await open('1001');
    expect(field()).toBe('先写一半');
    await close();

    await open('1002');
    expect(field()).toBe('');
    await close();
    expect(await draft()).toEqual({ resource_id: '1002', reply_id: '', content: '', value: null });
    await open('1001');
    expect(field()).toBe('');
  });

  it.each([
    ['1001', '', '1001', '10012', ''],
    ['1001', '10012', '1001', '', ''],
    ['1001', '10012', '1001', '10015', ''],
    ['1001', '10012', '1002', '10012', ''],
    ['1001', '10012', '1001', '10012', '草稿'],
  ])(
    'written for post %s and comment %j, opened for post %s and comment %j, shows %j',
    async (post, reply, openPost, openReply, shown) => {
      const stored = { resource_id: post, reply_id: reply, content: '草稿', value: null };
      await UserInfoStore.saveString(JSON.stringify(stored));
      await open(openPost, openReply);
      expect(field()).toBe(shown);
      // Until the sheet closes, a draft for another sheet stays as it was.
      expect(await draft()).toEqual(stored);
    },
  );

  it('is stored empty for the sheet when there is none', async () => {
    await open('1003', '7');
    expect(await draft()).toEqual({ resource_id: '1003', reply_id: '7', content: '', value: null });
  });
});

describe('a send the server does not take', () => {
  it('shows no success, keeps the sheet, its text and its draft', async () => {
    backEnd.faults.add({ path: '/v2/comment/create', code: 4001, msg: '评论太频繁了' });
    await open('1001');
    type('再说一句');
    await send();
    expect(creates()).toHaveLength(1);
    expect(toasts()).not.toContain('回复成功,等待审核');
    expect(screen.getByTestId('reply-sheet')).toBeOnTheScreen();
    expect(field()).toBe('再说一句');
    await close();
    expect((await draft()).content).toBe('再说一句');
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('stays open after %s', async (_, fault) => {
    backEnd.faults.add({ path: '/v2/comment/create', ...fault });
    await open('1001');
    type('再说一句');
    await send();
    expect(screen.getByTestId('reply-sheet')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
    expect(field()).toBe('再说一句');
  });
});

it('ignores taps on "发送" while the comment is on its way', async () => {
  backEnd.faults.add({ path: '/v2/comment/create', delayMs: 30 });
  await open('1001');
  type('只发一次');
  await act(async () => {
    fireEvent.press(screen.getByTestId('reply-send'));
    fireEvent.press(screen.getByTestId('reply-send'));
    await new Promise((r) => setTimeout(r, 60));
    await settle();
  });
  expect(creates()).toHaveLength(1);
  expect(toasts()).toEqual(['回复成功,等待审核']);
});
