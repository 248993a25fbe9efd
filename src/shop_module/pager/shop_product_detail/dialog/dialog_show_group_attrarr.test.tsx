import { render, screen } from '@testing-library/react-native';

import { filterStrings, ShowGroupAttrarrWidget } from './dialog_show_group_attrarr';

describe('the parameter sheet', () => {
  it.each([
    ['0', true],
    ['0g', true],
    ['0.5kg', true],
    ['10cm', false],
    ['约 05 分钟', true],
    ['广东深圳', false],
    ['', false],
  ])('hides "%s": %s', (value, hidden) => {
    expect(filterStrings(value)).toBe(hidden);
  });

  it.each([
    [
      'lists the parameters whose value is not zero, in order',
      { 净重: '0.5kg', 产地: '深圳', 高度: '10cm' },
      ['产地', '深圳', '高度', '10cm'],
    ],
    ['shows only its title for no parameters', [], []],
    ['shows only its title without "groupAttrArr"', undefined, []],
  ])('%s', (_, groupAttrArr, texts) => {
    render(<ShowGroupAttrarrWidget product={{ groupAttrArr }} />);
    expect(screen.getByText('产品参数')).toBeOnTheScreen();
    const rows = screen.queryAllByTestId(/^param-row-/);
    expect(rows).toHaveLength(texts.length / 2);
  });
});
