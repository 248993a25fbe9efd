import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { Nav } from '@/core/navigation';

import { SplashController } from './controller';
import { SplashView } from './view';

function showSplash(setUp: (c: SplashController) => void = () => undefined) {
  const controller = new SplashController();
  setUp(controller);
  // Registered without its lifecycle: the view alone is under test.
  jest.spyOn(Get, 'find').mockReturnValue(controller);
  render(<SplashView />);
  return controller;
}

afterEach(() => jest.restoreAllMocks());

describe('SplashView', () => {
  it('shows the splash picture without a skip button before the countdown', () => {
    showSplash();
    expect(screen.getByTestId('splash-picture')).toBeOnTheScreen();
    expect(screen.queryByText(/跳过广告/)).toBeNull();
  });

  it('shows the count in the skip button, which leaves at once', async () => {
    const offNamed = jest.spyOn(Nav, 'offNamedAt').mockResolvedValue(undefined);
    const controller = showSplash((c) => (c.showSkip = true));
    expect(screen.getByText('跳过广告(3)')).toBeOnTheScreen();
    await act(async () => void (controller.countText = 2));
    expect(screen.getByText('跳过广告(2)')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('跳过广告(2)'));
    expect(offNamed).toHaveBeenCalledWith('', '/home', {});
  });

  it('keeps the splash picture under the advert picture until it has loaded', async () => {
    showSplash((c) => {
      c.showSkip = true;
      c.imageUrl = 'https://img.example/a.png';
    });
    expect(screen.getByTestId('splash-picture')).toBeOnTheScreen();
    const picture = screen.getByTestId('splash-advert-picture');
    expect(picture.props.source).toEqual([
      { uri: 'https://img.example/a.png', cacheKey: 'splashCacheKey/https://img.example/a.png' },
    ]);
    await act(async () => fireEvent(picture, 'load', { nativeEvent: {} }));
    expect(screen.queryByTestId('splash-picture')).toBeNull();
  });
});
