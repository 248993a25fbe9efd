import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Carousel } from './carousel';
import { ADVANCE_INTERVAL_MS, TRANSITION_MS } from './carousel_controller';

/** Where the track stands and how long it takes to get there. */
function track() {
  const style = StyleSheet.flatten(screen.getByTestId('carousel-track').props.style);
  return { x: style.transform[0].translateX, ms: style.transitionDuration };
}

const drag = (...moves: { state: State; translationX: number; velocityX?: number }[]) =>
  act(() => fireGestureHandler(getByGestureTestId('carousel-swipe'), moves));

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

  it('slides from under the finger to the page it is let go on', () => {
    render(
      <Carousel
        items={['一', '二', '三']}
        width={300}
        height={100}
        autoPlay={false}
        renderPage={(page) => <Text>{page}</Text>}
      />,
    );
    expect(track()).toEqual({ x: -300, ms: 0 });
    drag(
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -120 },
      { state: State.END, translationX: -120, velocityX: 0 },
    );
    expect(track()).toEqual({ x: -600, ms: TRANSITION_MS });
    // A short pull springs back to where it was.
    drag(
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 40 },
      { state: State.END, translationX: 40, velocityX: 0 },
    );
    expect(track()).toEqual({ x: -600, ms: TRANSITION_MS });
  });
});
