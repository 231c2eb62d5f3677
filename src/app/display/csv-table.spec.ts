import { csvNumber, csvTable, csvText } from './csv-table';

describe('csvText', () => {
  it.each([
    ['Kohaku', 'Kohaku'],
    ['', ''],
    ['Teich; hinten', '"Teich; hinten"'],
    ['Der "Große"', '"Der ""Große"""'],
    ['zwei\nZeilen', '"zwei\nZeilen"'],
    ['=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['=1+1', "'=1+1"],
    ['+49 170', "'+49 170"],
    ['-2', "'-2"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tTab', "'\tTab"],
    ['\rCR', '"\'\rCR"'],
    ['Koi = Freude', 'Koi = Freude'],
    // a program splitting at commas would otherwise find a field of its own, starting a formula
    ['a,=1+1', '"a,=1+1"'],
    ['Teich, vorne', '"Teich, vorne"'],
    // leading spaces some programs drop, and the full-width signs some take as the plain ones
    [' =1+1', "' =1+1"],
    ['  @SUM(A1)', "'  @SUM(A1)"],
    ['\u3000-2', "'\u3000-2"],
    ['＝1+1', "'＝1+1"],
    ['＋49', "'＋49"],
    ['－2', "'－2"],
    ['＠SUM(A1)', "'＠SUM(A1)"],
    ['\nZeile', '"\'\nZeile"'],
    ['Koi ＝ Freude', 'Koi ＝ Freude'],
  ])('writes %j as %j', (label, field) => {
    expect(csvText(label)).toBe(field);
  });
});

describe('csvTable', () => {
  it('gives every field that holds a separator of either kind quotes, so a program splitting at commas finds each', () => {
    const table = csvTable([
      ['Gewicht (g, geschätzt)', 'Anzahl'],
      [csvText('Kohaku, groß'), csvNumber(45.5), csvNumber(3), csvText('a;b'), csvText('=1')],
    ]);
    expect(table).toBe('\uFEFF"Gewicht (g, geschätzt)";Anzahl\r\n"Kohaku, groß";"45,5";3;"a;b";\'=1\r\n');
  });
});
