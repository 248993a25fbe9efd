import { routeModelFromJson, routeModelToJson, SquareCommentModel } from './square_comment_model';

describe('the comment draft', () => {
  it('round-trips its four keys in order', () => {
    const text = routeModelToJson(new SquareCommentModel('12', null, '写得真好', { at: 1 }));
    expect(text).toBe('{"resource_id":"12","reply_id":null,"content":"写得真好","value":{"at":1}}');
    expect(routeModelFromJson(text)).toEqual(new SquareCommentModel('12', null, '写得真好', { at: 1 }));
  });

  it.each(['', '[]', '"x"', 'not json'])('fails on %p', (text) => {
    expect(() => routeModelFromJson(text)).toThrow();
  });
});
