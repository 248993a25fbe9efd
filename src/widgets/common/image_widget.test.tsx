import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScreenUtil } from '@/core/screen_util';
import {
  netImageCached as shopNetImageCached,
  VodImageCacheManager,
} from '@/shop_module/widget/common/image_widget';
import { BuildSettings } from '@/values/build_settings';

import { netImageCached } from './image_widget';

const URL_A = 'http://127.0.0.1:8080/fixtures/img/a.svg?w=100&h=100';

/** The source the platform image view was given. */
function sourceOf() {
  const source = screen.getByTestId('net-image').props.source;
  return Array.isArray(source) ? source[0] : source;
}

/** An event of the native image view. */
const imageEvent = (name: string, payload: object) =>
  act(() => fireEvent(screen.getByTestId('net-image'), name, { nativeEvent: payload }));

const boxSize = () => {
  const style = StyleSheet.flatten(screen.getByTestId('net-image-box').props.style);
  return [style.width, style.height];
};

afterEach(() => {
  jest.useRealTimers();
});

describe.each([
  ['app', netImageCached],
  ['shop', shopNetImageCached],
])('the %s netImageCached', (_, netImage) => {
  it('shows the default picture for an empty address and starts no download', () => {
    render(netImage('', { width: 120, height: 80 }));
    expect(screen.getByTestId('image-default').props).toMatchObject({ width: 120, height: 80 });
    expect(screen.queryByTestId('net-image')).toBeNull();
  });

  it('is 48 by 48 logical pixels without a size, whatever the screen', () => {
    ScreenUtil.setSize({ width: 375, height: 667 });
    render(netImage(URL_A));
    expect(boxSize()).toEqual([48, 48]);
  });

  it('shows the loading picture, then the picture; a failed download shows the error picture', () => {
    const { rerender } = render(netImage(URL_A, { width: 100, height: 60 }));
    expect(screen.getByTestId('image-default')).toBeOnTheScreen();
    expect(screen.getByTestId('net-image-loading')).toHaveStyle({ opacity: 1 });
    imageEvent('load', { source: { width: 100, height: 60 } });
    expect(screen.getByTestId('net-image')).toBeOnTheScreen();
    expect(screen.getByTestId('net-image-loading')).toHaveStyle({ opacity: 0 });
    expect(screen.queryByTestId('image-error')).toBeNull();

    rerender(netImage('http://127.0.0.1:8080/missing.png', { width: 100, height: 60 }));
    imageEvent('error', { error: 'HTTP 404' });
    expect(screen.getByTestId('image-error').props).toMatchObject({ width: 100, height: 60 });
    expect(screen.queryByTestId('net-image')).toBeNull();
  });
});

describe('the two stores', () => {
  it('send the app server as the app picture’s referrer, and nothing extra for the shop', () => {
    render(netImageCached(URL_A));
    expect(sourceOf()).toEqual({ uri: URL_A, headers: { Referer: BuildSettings.appApiBase } });
    expect(BuildSettings.appApiBase).toMatch(/\/v2\/$/);

    render(shopNetImageCached(URL_A));
    expect(sourceOf()).toEqual({ uri: URL_A, cacheKey: `libVodCachedImageData/${URL_A}` });
  });

  it('keep one shop store for the whole run', () => {
    expect(new VodImageCacheManager()).toBe(new VodImageCacheManager());
  });

  it('resolve a shop address without a host against the app’s base', () => {
    render(shopNetImageCached('/fixtures/img/b.svg'));
    expect(sourceOf().uri).toBe(`${BuildSettings.appApiHost}/fixtures/img/b.svg`);
  });

  it('give a shop download that receives nothing for 20 s up, but not an app one', () => {
    jest.useFakeTimers();
    render(shopNetImageCached(URL_A));
    act(() => jest.advanceTimersByTime(15_000));
    // Data arriving restarts the wait.
    imageEvent('progress', { loaded: 10, total: 100 });
    act(() => jest.advanceTimersByTime(15_000));
    expect(screen.queryByTestId('image-error')).toBeNull();
    act(() => jest.advanceTimersByTime(5_000));
    expect(screen.getByTestId('image-error')).toBeOnTheScreen();

    screen.unmount();
    render(netImageCached(URL_A));
    act(() => jest.advanceTimersByTime(120_000));
    expect(screen.queryByTestId('image-error')).toBeNull();
    expect(screen.getByTestId('net-image')).toBeOnTheScreen();
  });
});
