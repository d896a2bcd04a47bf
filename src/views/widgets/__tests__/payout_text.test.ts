/*
 * Covers the two texts of a payout card that need converting: payment details stripped of their
 * tags, and dates as day/month/year. The date cases repeat in three time zones.
 */
import { JsonDate, parseJsonDate } from '../../../services/json/json_date';
import { formatSlashDate } from '../date_text';
import { stripHtmlTags } from '../strip_html_tags';

// Only a "<" with a later ">" counts as a tag: "a < b and c" stays whole, while "1 < 2 > 0" loses
// "< 2 >" and keeps both spaces around it.
test.each([
  ['<p>Account: 0123456789</p>', 'Account: 0123456789'],
  ['<b>GTBank</b><br>Lagos', 'GTBankLagos'],
  ['  <div>\n  spaced  </div>  ', 'spaced'],
  ['<p class="x"\ndata-y="1">multi-line tag</p>', 'multi-line tag'],
  ['<br/><hr>', ''],
  ['Tom &amp; Jerry', 'Tom &amp; Jerry'],
  ['a < b and c', 'a < b and c'],
  ['1 < 2 > 0', '1  0'],
  ['<script>alert(1)</script>', 'alert(1)'],
  ['a <b>bold</b> word', 'a bold word'],
])('stripHtmlTags(%j) is %j', (text, shown) => {
  expect(stripHtmlTags(text)).toBe(shown);
});

describe.each(['UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])('on a phone in %s', (zone) => {
  // A conversion to the phone's time would move these dates by a day in the far zones.
  const before = process.env.TZ;
  // Set in a hook because describe bodies all run before the first test, which would leave the
  // last zone in force for every case.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  test.each([
    ['2024-03-05T23:30:00Z', '5/3/2024'],
    ['2024-12-31T00:15:00.000000Z', '31/12/2024'],
    ['2024-01-09 08:00:00', '9/1/2024'],
  ])('a request made at %s shows %s', (written, shown) => {
    expect(formatSlashDate(parseJsonDate(written) as JsonDate)).toBe(shown);
  });
});

test('a local time is shown on its own wall clock', () => {
  expect(formatSlashDate(JsonDate.localDay(2025, 7, 4) as JsonDate)).toBe('4/7/2025');
});
