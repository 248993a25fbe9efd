import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { HtmlView } from './html_view';

const BODY = '<p>课程介绍</p>';

afterEach(() => jest.restoreAllMocks());

/** The HTML view as a page renders it, its styles made in that render. */
const view = (base: TextStyle) => (
  <HtmlView html={BODY} contentWidth={300} baseStyle={{ ...base }} tagsStyles={{ p: { lineHeight: 22 } }} />
);

describe('HtmlView', () => {
  it('keeps its render engine when its page renders it again with equal styles made anew', async () => {
    // The renderer times its engine's builds by this clock: one within 60 ms of the last warns.
    jest.spyOn(performance, 'now').mockReturnValue(10_000);
    const warn = jest.spyOn(console, 'warn');
    const { rerender } = render(view({ fontSize: 14, color: '#666666' }));
    await screen.findByText('课程介绍');
    rerender(view({ fontSize: 14, color: '#666666' }));
    rerender(view({ fontSize: 14, color: '#666666' }));
    expect(warn).not.toHaveBeenCalled();
  });

  it('shows styles whose content changed', async () => {
    const now = jest.spyOn(performance, 'now').mockReturnValue(10_000);
    const { rerender } = render(view({ fontSize: 14 }));
    await screen.findByText('课程介绍');
    now.mockReturnValue(20_000);
    rerender(view({ fontSize: 20 }));
    expect(StyleSheet.flatten(screen.getByText('课程介绍').props.style)).toMatchObject({
      fontSize: 20,
      lineHeight: 22,
    });
  });
});
