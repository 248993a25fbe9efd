import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '@/core/navigation';
import { Toast } from '@/core/toast';
import { NewsPaperProvider } from '@/providers/news_paper_provider';

import type { BackEnd } from '../../../../server/app';
import { go, startRoutes, startSession } from '../../../../test/routes';
import { signInOnBackEnd } from '../../../../test/sign_in';
import { settle } from '../../../../test/stores';

let backEnd: BackEnd;

async function openPage(): Promise<void> {
  await startRoutes('/home');
  await go(() => void Nav.toNamed('/mine/bug_newpaper'));
  await act(settle);
}

beforeEach(async () => {
  backEnd = await startSession({ loggedIn: true });
  await signInOnBackEnd(backEnd);
});
afterEach(() => jest.restoreAllMocks());

it('shows a non-member the benefits, the features and the yearly price; "立即订阅" and "是" make a member', async () => {
  await openPage();
  for (const text of [
    '数字报会员',
    '会员权益',
    '本年度报刊',
    '历史所有报刊',
    '报刊特色',
    '谈心有知己',
    '联系客服',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText('更尊重中老年人群的表达，用互动版块提供展现舞台。')).toBeOnTheScreen();
  expect(screen.getByText('199豆/年')).toBeOnTheScreen();
  expect(screen.queryByText('您已购买')).toBeNull();

  await go(() => fireEvent.press(screen.getByText('立即订阅')));
  expect(screen.getByText('是否购买数字报')).toBeOnTheScreen();
  await go(() => fireEvent.press(screen.getByText('是')));
  await act(settle);
  expect(Toast.history.map((t) => t.text)).toEqual(['购买成功']);
  expect(screen.getByText('您已购买')).toBeOnTheScreen();
  expect(screen.getByText(/^有效期:\d{4}年\d\d月\d\d日~\d{4}年\d\d月\d\d日$/)).toBeOnTheScreen();
  expect(screen.getByText('去查看数字报')).toBeOnTheScreen();
  expect(screen.queryByText('立即订阅')).toBeNull();
});

it('shows a placeholder for the price until the membership reply, and "立即订阅" does nothing meanwhile', async () => {
  jest.spyOn(NewsPaperProvider, 'getNewspaperMemberIndex').mockReturnValue(new Promise(() => undefined));
  await openPage();
  expect(screen.getByTestId('title-placeholder')).toBeOnTheScreen();
  await go(() => fireEvent.press(screen.getByText('立即订阅')));
  expect(screen.queryByText('是否购买数字报')).toBeNull();
  expect(screen.queryByText('Lumo豆不足')).toBeNull();
});

it('shows the failure view in the price card when the membership cannot be loaded; a tap loads it', async () => {
  backEnd.faults.add({ path: '/v2/newspaper-member/index', status: 500 });
  await openPage();
  expect(screen.getByText('报刊特色')).toBeOnTheScreen();
  await go(() => fireEvent.press(screen.getByText('加载失败,请重新尝试')));
  await act(settle);
  expect(screen.getByText('199豆/年')).toBeOnTheScreen();
});
