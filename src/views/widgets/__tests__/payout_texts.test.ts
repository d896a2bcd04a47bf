/*
 * Checks stripHtmlTags and slashDate on texts as a server writes them. Tags go without leaving a
 * space, entities stay undecoded, and dates keep the day they were written with.
 */
import { parseJsonDate } from '../../../services/json/json_date';
import { slashDate } from '../slash_date';
import { stripHtmlTags } from '../strip_html_tags';

describe('server texts shown as plain text', () => {
  test.each([
    ['<p>GTBank<br>Kemi Adeyemi</p>', 'GTBankKemi Adeyemi'],
    ['  Access Bank 0987654321 \n', 'Access Bank 0987654321'],
    ['<br/><p></p>', ''],
    ['<a\nhref="x">link</a>', 'link'],
    ['<script>alert(1)</script>', 'alert(1)'],
    ['Fish &amp; chips', 'Fish &amp; chips'],
    ['5 < 6 and more', '5 < 6 and more'],
    ['a <b>bold</b> word', 'a bold word'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(stripHtmlTags(text)).toBe(shown);
  });
});

describe('dates as day/month/year', () => {
  // Run in a zone far from UTC, so that a conversion to the phone's time would show.
  const zone = process.env.TZ;
  // Kiritimati is 14 hours ahead of UTC, so 23:30 UTC on 5 March is already 6 March there; the
  // expected 5/3/2025 fails if the date is converted.
  beforeAll(() => {
    process.env.TZ = 'Pacific/Kiritimati';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  test.each([
    ['2025-03-05T23:30:00.000000Z', '5/3/2025'],
    ['2025-12-31T23:59:59Z', '31/12/2025'],
    ['2025-01-01T00:00:00', '1/1/2025'],
    ['2024-11-09 08:15:00', '9/11/2024'],
  ])('%s shows %s', (written, shown) => {
    expect(slashDate(parseJsonDate(written)!)).toBe(shown);
  });
});
