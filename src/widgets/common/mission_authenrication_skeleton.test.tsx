import { render, screen } from '@testing-library/react-native';

import { MissionAuthenricationSkeleton } from './mission_authenrication_skeleton';

it('lays out a title bar, an icon row, a title bar, then four banners each over a title bar', () => {
  render(<MissionAuthenricationSkeleton />);
  const blocks = screen.root
    .findAll(
      (n) => typeof n.type === 'string' && /^(title|icon|banner)-placeholder$/.test(n.props.testID ?? ''),
    )
    .map((n) => (n.props.testID as string).replace('-placeholder', ''));
  expect(blocks).toEqual(['title', 'icon', 'title', ...Array(4).fill(['banner', 'title']).flat()]);
  expect(screen.getByTestId('skeleton').props.scrollEnabled).toBe(false);
});
