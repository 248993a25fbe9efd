/*
 * Checks how the user models read loose server JSON and write it back. User fills gaps with
 * defaults and turns numbers into text, UserModel insists on a user object but lets the token be
 * null, and UserRelation accepts no gaps at all.
 */
import { User, UserModel, UserRelation } from './user_model';

describe('User.fromJson', () => {
  it.each([
    ['a uid given as a number', { uid: 42 }, { uid: '42' }],
    ['no uid', {}, { uid: 'null' }],
    ['an empty nickname', { uid: '1', nickname: '' }, { nickname: 'Velto用户' }],
    ['a null nickname', { uid: '1', nickname: null }, { nickname: 'Velto用户' }],
    ['no sex or union id', { uid: '1' }, { sex: '0', union_id: '0', headimgurl: '', available: '' }],
    ['numbers where texts belong', { uid: '1', sex: 1, available: 12 }, { sex: '1', available: '12' }],
  ])('reads %s', (_case, json, expected) => {
    // toMatchObject compares just the keys a case lists, so a case says nothing about the other
    // defaults.
    expect(User.fromJson(json).toJson()).toMatchObject(expected);
  });

  it('writes its ten keys in order', () => {
    const user = User.fromJson({ uid: '9', nickname: '张', union_id: 'u' });
    expect(Object.keys(user.toJson())).toEqual([
      'uid',
      'nickname',
      'headimgurl',
      'birthday',
      'province',
      'city',
      'county',
      'sex',
      'union_id',
      'available',
    ]);
    // Reading the written form must give an equal user, so union_id has to map back to unionId.
    expect(User.fromJson(user.toJson())).toEqual(user);
  });
});

describe('UserModel and UserRelation', () => {
  it('reads a login reply and writes it back, a missing user as null', () => {
    const model = UserModel.fromJson({ user: { uid: 3 }, token: 'abc' });
    expect(model.user?.uid).toBe('3');
    expect(model.token).toBe('abc');
    // An empty object is enough for a user, who then gets the uid "null".
    expect(UserModel.fromJson({ user: {}, token: null }).token).toBeNull();
    expect(new UserModel().toJson()).toEqual({ user: null, token: '' });
  });

  it.each([null, 'x', [], undefined])('fails when "user" is %p', (user) => {
    expect(() => UserModel.fromJson({ user, token: 't' })).toThrow();
  });

  it('needs all three texts of a relation', () => {
    const json = { uid: '1', nickname: '赵', headimgurl: 'h' };
    expect(UserRelation.fromJson(json).toJson()).toEqual(json);
    // Without headimgurl the read must throw; User would fill in an empty text here.
    expect(() => UserRelation.fromJson({ uid: '1', nickname: '赵' })).toThrow();
  });
});
