import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel } from './carousel';
import { ADVANCE_INTERVAL_MS } from './carousel_controller';

afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  it('leaves no timer behind when it goes in the middle of a slide', () => {
    jest.useFakeTimers();
    render(
      <Carousel items={['一', '二']} width={300} height={100} renderPage={(page) => <Text>{page}</Text>} />,
    );
    act(() => jest.advanceTimersByTime(ADVANCE_INTERVAL_MS));
    // The second page is sliding in.
    expect(screen.getAllByTestId(/^carousel-dot/).map((dot) => dot.props.testID)).toEqual([
      'carousel-dot',
      'carousel-dot-current',
    ]);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
