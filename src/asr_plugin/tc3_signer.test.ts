import { createHash } from 'node:crypto';

import { TC3_EXAMPLE, TC3_EXAMPLE_AUTHORIZATION } from '../../test/tc3_example';
import { tc3Sign, utcDate } from './tc3_signer';

describe('tc3Sign', () => {
  it('signs the vendor example exactly', () => {
    const signed = tc3Sign(TC3_EXAMPLE);
    expect(signed.date).toBe(TC3_EXAMPLE.date);
    expect(signed.canonicalRequest).toBe(
      [
        'POST',
        '/',
        '',
        'content-type:application/json; charset=utf-8',
        'host:cvm.tencentcloudapi.com',
        '',
        'content-type;host',
        TC3_EXAMPLE.bodyHash,
      ].join('\n'),
    );
    expect(signed.signature).toBe(TC3_EXAMPLE.signature);
    expect(signed.authorization).toBe(TC3_EXAMPLE_AUTHORIZATION);
  });

  it('hashes the body as UTF-8 text: one character more or less changes the signature', () => {
    const body = '{"Data":"未命名"}';
    const signed = tc3Sign({ ...TC3_EXAMPLE, body });
    expect(signed.canonicalRequest.split('\n').pop()).toBe(
      createHash('sha256').update(body, 'utf8').digest('hex'),
    );
    expect(tc3Sign({ ...TC3_EXAMPLE, body: `${body} ` }).signature).not.toBe(signed.signature);
  });
});

describe('utcDate', () => {
  // The tests run in Asia/Shanghai (UTC+8), whose local date is a day ahead from 16:00 UTC.
  it.each([
    ['23:59:59 UTC', Date.UTC(2024, 2, 31, 23, 59, 59), '2024-03-31'],
    ['00:00:00 UTC', Date.UTC(2024, 3, 1, 0, 0, 0), '2024-04-01'],
  ])('%s', (_, ms, date) => {
    const timestamp = ms / 1000;
    expect(utcDate(timestamp)).toBe(date);
    expect(tc3Sign({ ...TC3_EXAMPLE, timestamp }).authorization).toContain(`/${date}/cvm/tc3_request`);
  });

  it('is the UTC date, not the local one, just after local midnight east of UTC', () => {
    const timestamp = Date.UTC(2024, 0, 1, 16, 0, 5) / 1000;
    expect(new Date(timestamp * 1000).getDate()).toBe(2);
    expect(utcDate(timestamp)).toBe('2024-01-01');
  });
});
