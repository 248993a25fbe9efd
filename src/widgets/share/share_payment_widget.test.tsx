import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Dialogs } from '@/core/dialog';
import { DialogOverlay } from '@/core/dialog_overlay';
import { ShareModel } from '@/models/common/share_model';
import type { WeChatShareRequest } from '@/platform/wechat';
import { UserStore } from '@/stores/user_store';

import { useLocalBackEnd, requestsMade } from '../../../test/local_api';
import { sim } from '../../../test/reset';
import { settle, startStores } from '../../../test/stores';
import { shareOrderPaymentWidget, type PaymentOrderRow } from './share_order_payment_widget';
import { sharePaymentWidget, shareWeChat, type PaymentCourse } from './share_payment_widget';

const paymentPage = ShareModel.fromJson({
  list: [
    {
      sharetype: '2',
      name: '朋友圈',
      shareicon: 'https://img.example/pyq.png',
      parame: {
        thumbUrl: 'https://img.example/c.png',
        title: '请帮我支付',
        description: '代付',
        url: 'https://h5.example/pay/8101',
      },
    },
  ],
});
const course: PaymentCourse = {
  id: '3',
  name: '旅行风光随手拍',
  cover: 'https://img.example/cover.png',
  num: '6',
  price: '9900',
  teacher: { name: '李老师' },
};
const row: PaymentOrderRow = {
  id: '8003',
  name: '旅行风光随手拍',
  cover: 'https://img.example/cover.png',
  money: '9900',
  status: '0',
  tagName: '课程',
  tagColor: '#E02135',
  tagBgColor: '#FDECEE',
};

const calls = (op: string) => sim().wechat.calls.filter((c) => c.op === op);
let backEnd: ReturnType<typeof useLocalBackEnd>;

function open(view: React.ReactNode) {
  render(<DialogOverlay />);
  act(() => void Dialogs.showBottomSheet(view, { fullHeight: true }));
}
const tap = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await act(settle);
};

beforeEach(async () => {
  backEnd = useLocalBackEnd();
  await startStores();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('shareWeChat', () => {
  it('sends the first entry to a chat whatever its target, and nothing without entries', async () => {
    await expect(shareWeChat(paymentPage)).resolves.toBe(true);
    await expect(shareWeChat(new ShareModel([]))).resolves.toBe(false);
    expect(calls('shareWebPage').map((c) => c.args[0] as WeChatShareRequest)).toEqual([
      expect.objectContaining({ scene: 'session', webpageUrl: 'https://h5.example/pay/8101' }),
    ]);
  });
});

describe('sharePaymentWidget', () => {
  it.each([
    ['9900', '¥ 99'],
    ['1990', '¥ 19.9'],
  ])('shows a course of %s fen as %s, with its card', (price, amount) => {
    open(sharePaymentWidget({ ...course, price }, paymentPage));
    for (const text of ['邀请好友帮忙付款', '代付金额', amount, '旅行风光随手拍', '老师: 李老师', '课时: 6'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('温馨提示：好友需开通微信支付才能帮您付款')).toBeOnTheScreen();
  });

  it('sends the payment page to a friend and stays open; the close icon closes it', async () => {
    const onShared = jest.fn();
    open(sharePaymentWidget(course, paymentPage, onShared));
    await tap('发给微信好友');
    expect(calls('shareWebPage')).toHaveLength(1);
    expect(onShared).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('share-payment-sheet')).toBeOnTheScreen();
    act(() => fireEvent.press(screen.getByTestId('dialog-close')));
    expect(Dialogs.entries).toHaveLength(0);
  });

  it('tells the opener nothing when WeChat could not take the page', async () => {
    sim().wechat.installed = false;
    const onShared = jest.fn();
    open(sharePaymentWidget(course, paymentPage, onShared));
    await tap('发给微信好友');
    expect(onShared).not.toHaveBeenCalled();
  });
});

describe('shareOrderPaymentWidget', () => {
  it.each([
    ['1', '实付款'],
    ['0', '需付款'],
  ])('names the total of a row with status %s %s', (status, label) => {
    open(shareOrderPaymentWidget({ ...row, status }, paymentPage, jest.fn()));
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getAllByText('¥99')).toHaveLength(2);
    expect(screen.getByText('¥99 立即购买')).toBeOnTheScreen();
    expect(screen.getByText('找人代付')).toBeOnTheScreen();
  });

  it('shows the tag before the name, or the name alone', () => {
    open(shareOrderPaymentWidget(row, paymentPage, jest.fn()));
    expect(screen.getByTestId('order-tag')).toHaveTextContent('课程');
    act(() => Dialogs.reset());
    open(shareOrderPaymentWidget({ ...row, tagName: null }, paymentPage, jest.fn()));
    expect(screen.queryByTestId('order-tag')).toBeNull();
    expect(screen.getByTestId('order-tag-title')).toHaveTextContent('旅行风光随手拍');
  });

  it.each(['找人代付', '¥99 立即购买'])(
    'logged out, "%s" meets the login gate and does nothing else',
    async (button) => {
      const payNow = jest.fn();
      open(shareOrderPaymentWidget(row, paymentPage, payNow));
      await tap(button);
      expect(payNow).not.toHaveBeenCalled();
      expect(screen.getByText('该功能需要登录')).toBeOnTheScreen();
      expect([...calls('shareWebPage'), ...calls('pay')]).toEqual([]);
      expect(requestsMade(backEnd).filter((r) => r.includes('order'))).toEqual([]);
    },
  );

  it('logged in, "找人代付" sends the page and the price button hands the payment to the page\'s own', async () => {
    UserStore.to().isLogin = true;
    const payNow = jest.fn();
    open(shareOrderPaymentWidget(row, paymentPage, payNow));
    await tap('找人代付');
    expect(calls('shareWebPage')).toHaveLength(1);

    await tap('¥99 立即购买');
    expect(payNow).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('share-order-payment-sheet')).toBeOnTheScreen();
  });
});
