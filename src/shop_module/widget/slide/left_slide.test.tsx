/*
 * Drives a rendered row with presses and simulated pan events, and checks what its owner gets
 * back: the button press, the close operation and the announcement of an opening. The helper
 * renders a row with 80 of actions and returns its mocks; the drags find the gesture by a test id
 * built from the row key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { LeftSlideActions } from './left_slide';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function cartRow(onDelete = jest.fn(), onActionsWillShow = jest.fn()) {
  // Collects every close operation handed out, so its length shows whether a rebuild exported a
  // second one.
  const hides: (() => void)[] = [];
  render(
    <LeftSlideActions
      rowKey="42"
      actionsExtent={80}
      decoration={{ borderRadius: 5 }}
      onActionsWillShow={onActionsWillShow}
      exportHideActions={(hide) => hides.push(hide)}
      content={<Text>有机小米 2.5kg</Text>}
      actionViews={[
        <Pressable key="delete" onPress={onDelete}>
          <Text>删除</Text>
        </Pressable>,
      ]}
    />,
  );
  return { hides, onDelete, onActionsWillShow };
}

describe('LeftSlideActions', () => {
  it('shows the row over its actions and hands out its close operation once', () => {
    const { hides, onDelete } = cartRow();
    expect(screen.getByText('有机小米 2.5kg')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('删除'));
    expect(onDelete).toHaveBeenCalled();
    // This rebuild passes neither a key nor an export callback, yet the close below still logs 42,
    // because the state made on the first render lives on.
    screen.rerender(
      <LeftSlideActions actionsExtent={80} content={<Text>有机小米 2.5kg</Text>} actionViews={[]} />,
    );
    expect(hides).toHaveLength(1);
    act(() => hides[0]());
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('exportHideActions---_hide42'));
  });

  it('opens on a drag past half of the actions, announcing it', () => {
    const { onActionsWillShow } = cartRow();
    // 50 is past 40, half of the extent, and a speed of 20 is too slow for a flick, so the
    // distance decides.
    fireGestureHandler(getByGestureTestId('left-slide-42'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -30 },
      { state: State.ACTIVE, translationX: -50 },
      { state: State.END, translationX: -50, velocityX: -20 },
    ]);
    expect(onActionsWillShow).toHaveBeenCalledTimes(1);
  });

  it('springs shut on a short slow drag', () => {
    const { onActionsWillShow } = cartRow();
    // Same slow release, but 20 falls short of 40, so the row closes and nothing is announced.
    fireGestureHandler(getByGestureTestId('left-slide-42'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -20 },
      { state: State.END, translationX: -20, velocityX: -20 },
    ]);
    expect(onActionsWillShow).not.toHaveBeenCalled();
  });
});
