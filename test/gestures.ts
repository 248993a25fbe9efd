/** Gestures of the page views that follow swipes, as their pan handler sees them. */
import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/** A finger dragging the pages of the pan `panTestId` `dx` across, let go at `velocityX`. */
export function swipePages(panTestId: string, dx: number, velocityX: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId(panTestId), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx, velocityX },
    ]),
  );
}
