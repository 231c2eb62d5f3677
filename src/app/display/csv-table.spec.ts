/*
 * Checks the quoting of separators, quotes and line breaks, and the apostrophe before formula
 * starts.
 */
import { csvText } from './csv-table';

describe('csvText', () => {
  // The apostrophe goes in before quoting, so it lands inside the quotes; an equals sign further
  // in stays untouched.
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
  ])('writes %j as %j', (label, field) => {
    expect(csvText(label)).toBe(field);
  });
});
