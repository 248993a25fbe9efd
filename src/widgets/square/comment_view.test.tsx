import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { w } from '@/core/screen_util';
import { RouteRules } from '@/routers/route_rules';

import { appLink } from '../../../server/fixtures/links';
import { CommentContentdynamic, CommentContentText } from './comment_view';

afterEach(() => jest.restoreAllMocks());

describe('CommentContentText', () => {
  it.each([
    ['by default', undefined, w(100)],
    ['as given', 0, 0],
  ])('quotes the name and the text, indented %s', (_, leftl, indent) => {
    render(<CommentContentText text="拍得真好" name="老王" leftl={leftl} />);
    const quote = screen.getByTestId('comment-quote');
    expect(quote).toHaveTextContent('老王:  拍得真好', { normalizer: (t) => t });
    expect(quote).toHaveStyle({ marginLeft: indent });
  });
});

describe('CommentContentdynamic', () => {
  it.each([
    ['follows an app link to its page', appLink('/square/moment_detail_activity', { momentId: '1001' }), 1],
    ['ignores a link of another form', 'https://example.com/p/1001', 0],
  ])('%s', (_, route, opened) => {
    const toName = jest.spyOn(RouteRules, 'toName').mockImplementation(() => undefined);
    render(<CommentContentdynamic text="今天的晚霞" title="05月01日" route={route} image="http://x/p.png" />);
    expect(screen.getByText('05月01日')).toBeOnTheScreen();
    act(() => fireEvent.press(screen.getByText('今天的晚霞')));
    expect(toName).toHaveBeenCalledTimes(opened);
    if (opened) expect(toName).toHaveBeenCalledWith('/dynamic_detail', { arguments: { momentId: '1001' } });
  });
});
