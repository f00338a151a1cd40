/*
 * Checks the pure functions that interpret QR records: finding records by code, picking the items
 * to list, reading an item's extra fields and finding its attachment. Each test passes literal
 * data and compares the returned value, with no store, page or clock involved. Malformed input is
 * mixed in throughout, and it must give an empty, null or 'unknown' result instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentFor,
  descriptionPhrase,
  listedItems,
  qrListOf,
  recordsForCode,
  returnExtraFieldsArray,
} from '../../../src/qr/qrRecords';

/**
 * Extra fields arrive as JSON text holding an array of objects with a value. Position gives the
 * meaning: type first, then title, then description.
 */
const fields = (...values: unknown[]): string => JSON.stringify(values.map((value) => ({ value })));

describe('the QR list rules', () => {
  // The phrase runs from the first closing bracket to the next one, or to the end if there is no
  // other. In '[a]<b>bold</b> words]x]y' the text after the second bracket is dropped.
  it.each([
    ['[qrcode]The old harbour wall', 'The old harbour wall'],
    ['[qrcode]The old harbour wall]and more', 'The old harbour wall'],
    ['[a]<b>bold</b> words]x]y', '<b>bold</b> words'],
    ['no bracket at all', ''],
    ['ends at the bracket]', ''],
    [']', ''],
    [42, ''],
    [null, ''],
  ])('shows %j as %j', (description, shown) => {
    expect(descriptionPhrase(description)).toBe(shown);
  });

  it('matches a code in capitals to the lower-case alias only, exactly, and nothing without a list', () => {
    const list = [
      { alias: 'harbour-01', name: 'Harbour' },
      { alias: 'Harbour-01', name: 'Capital alias' },
      { alias: 'harbour-012', name: 'Longer' },
      { alias: 12, name: 'Number' },
    ];
    // The scanned code is lowered but the alias is not, so 'HARBOUR-01' finds 'harbour-01' and
    // misses 'Harbour-01'. The numeric alias must simply not match.
    expect(recordsForCode(list, 'HARBOUR-01').map((r) => r.name)).toEqual(['Harbour']);
    expect(recordsForCode(list, 'harbour')).toEqual([]);
    expect(recordsForCode(list, '')).toEqual([]);
    expect(recordsForCode(null, 'HARBOUR-01')).toEqual([]);
  });

  it('lists the published items that are not in the trash, in order', () => {
    const record = {
      k2_items: [
        { id: 1, published: '1', trash: '0' },
        { id: 2, published: '0', trash: '0' },
        { id: 3, published: '1', trash: '1' },
        { id: 4, published: '1', trash: '0' },
        null,
        'junk',
      ],
    };
    expect(listedItems(record).map((i) => i.id)).toEqual([1, 4]);
    expect(listedItems({ k2_items: 'not a list' })).toEqual([]);
  });

  it('reads type, title and description from the extra fields, and copes with broken ones', () => {
    expect(returnExtraFieldsArray({ extra_fields: fields('2', 'Quay', 'In 1890') })).toEqual({
      type: 'picture',
      title: 'Quay',
      description: 'In 1890',
    });
    // The type may be a number as well as text: 5 gives 'document' just as '2' gives 'picture'.
    expect(returnExtraFieldsArray({ extra_fields: fields(5, 'Map', '') }).type).toBe('document');
    expect(returnExtraFieldsArray({ extra_fields: fields('3') })).toEqual({
      type: 'audio',
      title: '',
      description: '',
    });
    // The type 'constructor' is here because a plain object lookup would find an inherited member
    // under that name instead of nothing.
    for (const broken of ['{not json', '[1,2]', fields('9', 'Odd'), fields('constructor'), 7]) {
      expect(returnExtraFieldsArray({ extra_fields: broken }).type).toBe('unknown');
    }
  });

  it('finds the last attachment of an item, comparing ids as text', () => {
    const record = {
      k2_attachments: [
        { itemID: '7', filename: 'first.jpg' },
        { itemID: 8, filename: 'other.jpg' },
        { itemID: 7, filename: 'last.jpg' },
      ],
    };
    // Both 7 and '7' belong to this item, so the later entry wins although its id has another type
    // than the one asked for.
    expect(attachmentFor(record, '7')?.filename).toBe('last.jpg');
    expect(attachmentFor(record, '9')).toBeNull();
    expect(attachmentFor({ k2_attachments: {} }, '7')).toBeNull();
  });

  it('takes a list only when the answer is one, leaving out entries that are not records', () => {
    // An empty array is an object to typeof, yet it must be left out like null and 3.
    expect(qrListOf([{ alias: 'a' }, null, 3, [], { alias: 'b' }])).toEqual([
      { alias: 'a' },
      { alias: 'b' },
    ]);
    for (const bad of [{ alias: 'a' }, 'list', null, 5]) expect(qrListOf(bad)).toBeNull();
  });
});
