/*
 * Checks which route and arguments a stored notification leads to, and which ones lead nowhere.
 */
import { describe, expect, it } from 'vitest';
import { notificationListTarget } from './notification_list_target';

/**
 * Reduces the target to a plain pair that can be compared, and keeps undefined as it is.
 */
const described = (type?: number, id?: number) => {
  const target = notificationListTarget(type, id);
  return target ? [target.routeName, target.args] : undefined;
};

describe('the page a stored notification opens', () => {
  it.each([
    [4, 5001, ['AuctionDetailsRoute', { adID: 5001 }]],
    [24, 5002, ['AuctionDetailsRoute', { adID: 5002 }]],
    [48, 801, ['AuctionBulkDetailsRoute', { adID: 801 }]],
    [51, 804, ['AuctionBulkDetailsRoute', { adID: 804 }]],
    [13, 240, ['LeadsRoute', { adID: 240, index: 3 }]],
    [29, 240, ['LeadsRoute', { adID: 240, index: 1 }]],
    [26, 1, ['AddCarHomeRoute', {}]],
    [58, 9001, ['ChatMessagesRoute', { channelID: 9001 }]],
  ])('type %i with object %i opens %j', (type, id, expected) => {
    // A partial match: the arguments may hold more than the table lists.
    expect(described(type, id)).toMatchObject(expected);
  });

  // Type 55 and missing values are stopped before the push table is asked; types 99 and 1 get
  // undefined from the table itself.
  it.each([
    ['type 55, which a push of it would open', 55, 7],
    ['a type outside the table', 99, 7],
    ['a type outside the table, 1', 1, 7001],
    ['no type', undefined, 7],
    ['no object id', 4, undefined],
  ])('%s opens nothing', (_name, type, id) => {
    expect(notificationListTarget(type, id)).toBeUndefined();
  });
});
