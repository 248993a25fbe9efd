import { render, screen } from '@testing-library/react-native';

import { VisibleScope } from '@/core/visibility';

import { TabIconView } from './tab_icons';

it('the assistant’s icon breathes only while the tab bar is seen', () => {
  const bar = (shown: boolean) => (
    <VisibleScope shown={shown}>
      <TabIconView icon="kolsu" size={60} selected={false} />
    </VisibleScope>
  );
  const breathing = { animationIterationCount: 'infinite' } as const;
  const { rerender } = render(bar(true));
  expect(screen.getByTestId('kolsu-icon')).toHaveStyle(breathing);
  rerender(bar(false));
  expect(screen.getByTestId('kolsu-icon')).not.toHaveStyle(breathing);
  rerender(bar(true));
  expect(screen.getByTestId('kolsu-icon')).toHaveStyle(breathing);
});
