import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Get } from '@/core/container';
import { VisibleScope } from '@/core/visibility';
import { StorageService } from '@/shop_module/stores/storage';
import { FontSizeUtil } from '@/shop_module/utils/font_size_utils';
import { EmptyListView as ShopEmptyListView } from '@/shop_module/widget/common/empty_view';

import { EmptyListView } from './empty_view';
import {
  BannerPlaceholder,
  ContentLineType,
  ContentPlaceholder,
  IconPlaceholder,
  TitlePlaceholder,
} from './placeholders';
import { baseSkeleton, SHIMMER_BASE } from './skeleton';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style);

describe('placeholder blocks', () => {
  it.each([
    [ContentLineType.twoLines, 1],
    [ContentLineType.threeLines, 2],
  ])('ContentPlaceholder %s shows %i full-width lines and the short line', (lineType, full) => {
    render(<ContentPlaceholder lineType={lineType} />);
    expect(screen.getAllByTestId('content-full-line')).toHaveLength(full);
    expect(styleOf('content-short-line')).toMatchObject({ width: 100, height: 10 });
  });

  it('TitlePlaceholder of an infinite width fills what its padding leaves; a finite one keeps its width', () => {
    render(<TitlePlaceholder width={Infinity} />);
    expect(styleOf('title-placeholder')).toMatchObject({ paddingHorizontal: 16, alignSelf: 'stretch' });
    expect(styleOf('title-bar')).toMatchObject({ alignSelf: 'stretch', height: 12 });
    expect(styleOf('title-bar').width).toBeUndefined();
    screen.unmount();
    render(<TitlePlaceholder width={200} />);
    expect(screen.getAllByTestId('title-bar')).toHaveLength(2);
    expect(styleOf('title-bar')).toMatchObject({ width: 200, height: 12 });
  });

  it('are white outside a skeleton and painted by the shimmer inside one', () => {
    render(<BannerPlaceholder />);
    expect(styleOf('banner-placeholder')).toMatchObject({
      backgroundColor: '#FFFFFF',
      height: 200,
      margin: 16,
    });
    screen.unmount();
    render(baseSkeleton([<BannerPlaceholder key="b" />, <IconPlaceholder key="i" />]));
    expect(styleOf('banner-placeholder').backgroundColor).toBe(SHIMMER_BASE);
    expect(screen.getByTestId('icon-placeholder')).toBeOnTheScreen();
  });
});

/** Every host view's measuring, as the test renderer gives it. */
const nativeMethods: { measureLayout: jest.Mock } = jest.requireActual(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

describe('baseSkeleton', () => {
  afterEach(() => nativeMethods.measureLayout.mockReset());

  it('cannot be scrolled, however tall its blocks are', () => {
    render(baseSkeleton([<View key="tall" style={{ height: 5000 }} />]));
    expect(screen.getByTestId('skeleton').props.scrollEnabled).toBe(false);
  });

  it('measures where its blocks sit only while it can be seen, and lays the gradient there', () => {
    const measured = jest.fn();
    nativeMethods.measureLayout.mockImplementation((_root, done: (x: number, y: number) => void) => {
      measured();
      done(16, 40);
    });
    const skeleton = (shown: boolean) => (
      <VisibleScope shown={shown}>{baseSkeleton([<BannerPlaceholder key="b" />])}</VisibleScope>
    );
    render(skeleton(false));
    // The column's size reaches the blocks through its own layout.
    fireEvent(screen.getByTestId('banner-placeholder'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 300 } },
    });
    expect(screen.getByTestId('banner-placeholder').props.onLayout).toBeUndefined();
    expect(measured).not.toHaveBeenCalled();

    act(() => screen.rerender(skeleton(true)));
    expect(measured).toHaveBeenCalledTimes(1);
    const [band] = screen.getByTestId('banner-placeholder').children as ReactTestInstance[];
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({
      left: -16,
      top: -40,
      width: 3 * 412,
      height: 300,
    });
  });
});

describe('EmptyListView', () => {
  beforeEach(async () => {
    await Get.putAsync(StorageService, () => new StorageService().init(), { permanent: true });
  });

  it('says there is no data of its subject, with no spaces, in the user’s text size', () => {
    render(<EmptyListView subject="活动" />);
    const text = screen.getByText('没有活动数据!');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: FontSizeUtil.fontSize32,
      color: '#999999',
    });
  });

  it('in the shop speaks of goods', () => {
    render(<ShopEmptyListView />);
    expect(screen.getByText('没有商品数据!')).toBeOnTheScreen();
  });
});
