/*
 * Pins the pure helpers behind the detail widgets: which attachment names count as photos, what
 * address each attachment gives, and how titles and hold dates read. Nothing is rendered; results
 * are compared directly.
 */
import { describe, expect, it } from 'vitest';
import { apiBase } from '../../config';
import { actionDateText } from '../holds/HoldingInfoList';
import { attachmentUrls, isPhotoUrl } from './ReferenceDetailPhotos';
import { cardTitle } from './TitleContentCard';

describe('attachments', () => {
  it.each([
    ['x.jpg', true],
    ['x.jpeg', true],
    ['x.png', true],
    ['x.JPG', false],
    ['x.pdf', false],
  ])('%s is a photo: %s', (name, photo) => {
    expect(isPhotoUrl(name)).toBe(photo);
  });

  // The ".." segments of the second record are dropped and its "?" and "#" are percent-encoded, so
  // the path stays under its customer's folder. An entry that is no record still yields an
  // address, which keeps the output as long as the input.
  it('builds each address under "/images", keeping it to plain path segments', () => {
    expect(
      attachmentUrls([
        { CUSTOMERREFID: '1003', REFARCHIVE: 'scans/label.png' },
        { CUSTOMERREFID: '1003', REFARCHIVE: '../../x?.pdf#a' },
        'not a record',
      ]),
    ).toEqual([
      `${apiBase()}/images/1003/scans/label.png`,
      `${apiBase()}/images/1003/x%3F.pdf%23a`,
      `${apiBase()}/images/null/null`,
    ]);
    expect(attachmentUrls(null)).toEqual([]);
  });
});

describe('small texts of the detail widgets', () => {
  it.each([
    ['estimated Arrival Date', 'Estimated arrival date'],
    ['null', ''],
    ['', ''],
  ])('card title %s reads %s', (title, shown) => {
    expect(cardTitle(title)).toBe(shown);
  });

  it.each([
    ['2024-12-31 23:05:00', '31 Dec 2024 ,  11:05 PM'],
    ['2024-03-05 09:07:00', '05 Mar 2024 ,  9:07 AM'],
    [null, ''],
    ['yesterday', ''],
    [20241231, ''],
  ])('a hold date %s reads %s', (value, shown) => {
    expect(actionDateText(value, 'en-US')).toBe(shown);
  });
});
