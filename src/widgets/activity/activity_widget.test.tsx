import { render, screen } from '@testing-library/react-native';

import { ActivityWidget } from './activity_widget';

const card = (step: string, isRegistration: string | null, price: string) =>
  render(
    <>
      {ActivityWidget.applyStatus(step, '报名截止10月8日')}
      {ActivityWidget.showBtn({ activityStep: step, isRegistration, price })}
    </>,
  );

describe('the card parts by step, sign-up flag and price', () => {
  it.each([
    ['0', '0', '0', '报名未开始', '去查看'],
    ['1', '0', '0', '火热报名中', '立即报名'],
    ['1', '0', '9900', '火热报名中', '¥99 报名'],
    ['1', '0', '1250', '火热报名中', '¥12.5 报名'],
    ['1', '0', '3000', '火热报名中', '¥30 报名'],
    ['1', '1', '9900', '火热报名中', '已报名'],
    // Only "0" offers the sign-up: an absent flag reads as signed up.
    ['1', null, '0', '火热报名中', '已报名'],
    ['2', '0', '9900', '报名已截止', '去查看'],
    ['3', '0', '9900', '活动已结束', null],
    ['5', '0', '9900', null, null],
  ])('step %s, flag %s, price %s: label %s, button %s', (step, flag, price, label, button) => {
    card(step, flag, price);
    expect(screen.getByText('报名截止10月8日')).toBeOnTheScreen();
    const texts = ['报名未开始', '火热报名中', '报名已截止', '活动已结束'];
    for (const t of texts) {
      if (t === label) expect(screen.getByText(t)).toBeOnTheScreen();
      else expect(screen.queryByText(t)).toBeNull();
    }
    const buttons = ['去查看', '立即报名', '已报名', /报名$/];
    if (button) expect(screen.getByText(button)).toBeOnTheScreen();
    else for (const b of buttons) expect(screen.queryByText(b)).toBeNull();
  });
});
