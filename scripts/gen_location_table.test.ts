import { buildTable, parseList, renderModule } from './gen_location_table';

const list = (rows: [string, string][]) =>
  ['Source\tRevision\tCode\tName', ...rows.map(([c, n]) => `stats\t201308\t${c}\t${n}`)].join('\n');

const sample: [string, string][] = [
  ['110000', '北京市'],
  ['110100', '市辖区'],
  ['110101', '东城区'],
  ['110200', '县'],
  ['110228', '密云县'],
  ['130000', '河北省'],
  ['130100', '石家庄市'],
  ['130102', '长安区'],
  ['130101', '市辖区'],
  ['130200', '唐山市'],
  ['710000', '台湾省'],
  ['810000', '香港特别行政区'],
  ['820000', '澳门特别行政区'],
];

describe('the location table generator', () => {
  it('maps municipalities to their districts and keeps the app key order', () => {
    expect(buildTable(parseList(list(sample)))).toEqual([
      ['110000', ['110101', '东城区', '110228', '密云县']],
      ['130100', ['130101', '市辖区', '130102', '长安区']],
      ['130000', ['130100', '石家庄市', '130200', '唐山市']],
      ['810000', ['810100', '']],
      ['820000', ['820100', '']],
      ['710000', ['710100', '']],
      [
        '86',
        [
          '110000',
          '北京市',
          '130000',
          '河北省',
          '710000',
          '台湾省',
          '810000',
          '香港特别行政区',
          '820000',
          '澳门特别行政区',
        ],
      ],
    ]);
  });

  it.each([
    ['a county without its prefecture', [...sample, ['130301', '市辖区']], /130301/],
    ['a code listed twice', [...sample, ['130100', '石家庄']], /twice/],
    ['a bad code', [...sample, ['13010', 'x']], /bad line/],
  ] as [string, [string, string][], RegExp][])('refuses %s', (_, rows, message) => {
    expect(() => buildTable(parseList(list(rows)))).toThrow(message);
  });

  it('writes a module whose entries read back as generated', () => {
    const table = buildTable(parseList(list(sample)));
    const source = renderModule(table);
    const body = source.slice(source.indexOf('= [') + 2, source.lastIndexOf(';'));
    expect(JSON.parse(body.replace(/,\n\]$/, ']'))).toEqual(table);
  });
});
