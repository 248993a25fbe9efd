import { StorageService } from './storage';

async function opened() {
  return new StorageService().init();
}

describe('StorageService', () => {
  it.each([
    ['getString', (s: StorageService) => s.getString('missing'), ''],
    [
      'getString with a default',
      (s: StorageService) => s.getString('missing', { defaultValue: '1.0' }),
      '1.0',
    ],
    ['getInt', (s: StorageService) => s.getInt('missing'), 0],
    ['getBool', (s: StorageService) => s.getBool('missing'), false],
    ['getList', (s: StorageService) => s.getList('missing'), []],
  ])('%s of a missing key gives its default', async (_name, read, expected) => {
    expect(read(await opened())).toEqual(expected);
  });

  it('reads back each kind it stored', async () => {
    const s = await opened();
    await s.setString('text_size_type', '1.4');
    await s.setInt('ai_question_count_value', 3);
    await s.setBool('ai_health_alarm_clock', true);
    await s.setList('user_search_tag', ['太极', '书法']);
    expect(s.getString('text_size_type')).toBe('1.4');
    expect(s.getInt('ai_question_count_value')).toBe(3);
    expect(s.getBool('ai_health_alarm_clock')).toBe(true);
    expect(s.getList('user_search_tag')).toEqual(['太极', '书法']);
  });

  it('gives an empty list the caller may add to', async () => {
    const list = (await opened()).getList('missing');
    list.push('x');
    expect(list).toEqual(['x']);
  });

  it('removes a missing key without complaint, and a present one', async () => {
    const s = await opened();
    await expect(s.remove('never-set')).resolves.toBe(true);
    await s.setString('user_profile', '{}');
    await s.remove('user_profile');
    expect(s.getString('user_profile')).toBe('');
  });

  it('refuses a second init and use before init', async () => {
    const s = await opened();
    await expect(s.init()).rejects.toThrow('only once');
    expect(() => new StorageService().getString('x')).toThrow('before init');
  });
});
