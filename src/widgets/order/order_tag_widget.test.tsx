/*
 * Renders the results of orderTagTitle and orderTag and checks the tag's colours, the title's
 * two-line limit, the case without a tag and bad colour texts. An initialised StorageService is
 * put into the container and awaited before each test, ahead of any rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { StorageService } from '@/shop_module/stores/storage';

import { orderTag, orderTagTitle } from './order_tag_widget';

beforeEach(async () => {
  await Get.putAsync(StorageService, () => new StorageService().init(), { permanent: true });
});

const item = { name: '八段锦入门十二讲', tagName: '会员', tagColor: '#E02135', tagBgColor: '#FFEEEE' };

describe('order tags', () => {
  it('puts the coloured tag in front of the title', () => {
    render(orderTagTitle(item));
    expect(screen.getByText('会员')).toHaveStyle({ color: '#E02135', fontWeight: '700' });
    expect(screen.getByTestId('order-tag')).toHaveStyle({ backgroundColor: '#FFEEEE' });
    expect(screen.getByText('八段锦入门十二讲')).toBeOnTheScreen();
    expect(screen.getByTestId('order-tag-title').props.numberOfLines).toBe(2);
  });

  it('shows the name alone when the item has no tag', () => {
    render(orderTagTitle({ name: '太极拳', tagName: null }));
    expect(screen.queryByTestId('order-tag')).toBeNull();
    expect(screen.getByTestId('order-tag-title')).toHaveTextContent('太极拳');
    // orderTag is a plain function, so its null can be checked without rendering.
    expect(orderTag({ name: '太极拳' })).toBeNull();
  });

  it('does not fail on a colour text the server wrote wrongly', () => {
    // The empty background skips parsing and becomes 'transparent'; 'red' does reach
    // stringToColor, where a throw would end in the fallback colour.
    render(orderTag({ tagName: '新课', tagColor: 'red', tagBgColor: '' })!);
    expect(screen.getByText('新课')).toBeOnTheScreen();
  });
});
