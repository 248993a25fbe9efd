import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VisibleScope } from '@/core/visibility';

import { TabIconView } from './tab_icons';

it('the assistant’s icon breathes only while the tab bar is seen', () => {
  const bar = (shown: boolean) => (
    <VisibleScope shown={shown}>
      <TabIconView icon="kolsu" size={60} selected={false} />
    </VisibleScope>
  );
  const breathes = () =>
    (StyleSheet.flatten(screen.getByTestId('kolsu-icon').props.style) as Record<string, unknown>)
      .animationIterationCount === 'infinite';
  const { rerender } = render(bar(true));
  expect(breathes()).toBe(true);
  rerender(bar(false));
  expect(breathes()).toBe(false);
  rerender(bar(true));
  expect(breathes()).toBe(true);
});
