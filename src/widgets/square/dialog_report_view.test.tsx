import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Dialogs } from '@/core/dialog';
import { DialogOverlay } from '@/core/dialog_overlay';
import { Toast } from '@/core/toast';

import { requestsMade, useLocalBackEnd } from '../../../test/local_api';
import type { BackEnd } from '../../../server/app';
import { REPORT_CATEGORIES, ShowReportDialog } from './dialog_report_view';

let backEnd: BackEnd;

beforeEach(() => {
  backEnd = useLocalBackEnd();
  render(<DialogOverlay />);
  act(() => ShowReportDialog.showReport());
});
afterEach(() => jest.restoreAllMocks());

const toasts = () => Toast.history.map((t) => t.text);

it('lists the nine categories in order under its title', () => {
  const texts = screen.getAllByText(/./).map((t) => t.props.children as string);
  expect(texts).toEqual([
    '选择举报分类',
    '不友善内容且造成骚扰',
    '造谣，违背科学',
    '违法，违规',
    '触犯新规',
    '政治敏感',
    '诋毁攻击',
    '干扰性内容',
    '广告内容',
    '其他',
  ]);
});

it.each(REPORT_CATEGORIES.map((c) => [c]))(
  '"%s" is acknowledged and closes the sheet, sending nothing',
  (c) => {
    act(() => fireEvent.press(screen.getByText(c)));
    expect(toasts()).toEqual(['已经记录,请等待审核']);
    expect(Dialogs.entries).toEqual([]);
    expect(requestsMade(backEnd)).toEqual([]);
  },
);

it('closes on its close icon without a word', () => {
  act(() => fireEvent.press(screen.getByLabelText('关闭')));
  expect(Dialogs.entries).toEqual([]);
  expect(toasts()).toEqual([]);
});
