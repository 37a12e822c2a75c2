/*
 * Checks the chat pages' pure rules with tables of input and expected output, without rendering a
 * page. The list tests name rows by index into shared samples, and the day line tests pass
 * messages newest first, as the rule expects.
 */
import { describe, expect, it } from 'vitest';
import { ChannelAdObject, LstChatChannels } from '../domain/entities/car_chats';
import { LstMessages } from '../domain/entities/chat_messages';
import { LstChatBuyers } from '../domain/entities/user_chats';
import {
  _getSenderNme,
  actionButtonLabel,
  buyersBackResult,
  conversationBackResult,
  dayLineOf,
  isOwnMessage,
  replyIdAfterEdit,
  shownBuyers,
  shownCars,
  type ChatFilter,
} from './chat_rules';

describe('_getSenderNme', () => {
  // A single word is both first and last, so 'Omar' gives 'OO'. A trailing blank leaves an empty
  // last piece, so 'Fatima ' gives one letter. The accent and skin tone rows show that a character
  // is a whole grapheme, not one code point.
  it.each([
    ['Ahmed Ali', 'AA'],
    ['sara noor', 'SN'],
    ['Omar', 'OO'],
    ['Mohammed Ali Hassan', 'MH'],
    ['Fatima ', 'F'],
    ['', ''],
    [undefined, ''],
    ['  lina saad', 'LS'],
    ['e\u0301mile zola', 'E\u0301Z'],
    ['👍🏽 fan', '👍🏽F'],
    ['أحمد المنصوري', 'أا'],
  ])('%j gives %j', (name, initials) => {
    expect(_getSenderNme(name)).toBe(initials);
  });
});

const car = (title: string | undefined, isUnRead: boolean) =>
  new LstChatChannels({ channelAdObject: new ChannelAdObject({ adTitle: title }), isUnRead });
/**
 * Two titles share a word in different case, one of them unread, and one car has no title; between
 * them they cover filter and search.
 */
const cars = [
  car('Toyota Camry', true),
  car('Nissan Patrol', false),
  car('TOYOTA Land Cruiser', false),
  car(undefined, true),
];
/**
 * The same mix for buyers: a shared name in two cases, and one unread buyer without a name.
 */
const buyer = (senderName: string | undefined, isUnRead: boolean) =>
  new LstChatBuyers({ senderName, isUnRead });
const buyers = [
  buyer('Ahmed Ali', true),
  buyer('Sara', false),
  buyer('ahmed noor', false),
  buyer(undefined, true),
];

describe('the shown lists', () => {
  // Blanks count: ' camry' is found inside 'Toyota Camry', while 'camry ' is not, as nothing
  // follows the word. The untitled car shows only while the search is empty.
  it.each<[ChatFilter, string, number[]]>([
    ['All', '', [0, 1, 2, 3]],
    ['All', 'toyota', [0, 2]],
    ['All', ' camry', [0]],
    ['All', 'camry ', []],
    ['Unread', '', [0, 3]],
    ['Unread', 'toyota', [0]],
    ['Unread', 'patrol', []],
  ])('cars under %s with %j: %j', (filter, search, shown) => {
    expect(shownCars(cars, search, filter)).toEqual(shown.map((i) => cars[i]));
  });

  // Unread with 'ahmed' leaves row 0 alone: row 2 matches the name but is read, row 3 is unread
  // but nameless.
  it.each<[ChatFilter, string, number[]]>([
    ['All', '', [0, 1, 2, 3]],
    ['All', 'AHMED', [0, 2]],
    ['Unread', '', [0, 3]],
    ['Unread', 'ahmed', [0]],
    ['Unread', 'sara', []],
  ])('buyers under %s with %j: %j', (filter, search, shown) => {
    expect(shownBuyers(buyers, search, filter)).toEqual(shown.map((i) => buyers[i]));
  });

  it('keeps the row objects, so a change through the shown list is seen by both', () => {
    // toBe compares identity, so a copied row would fail here even with equal fields.
    expect(shownCars(cars, 'nissan', 'All')[0]).toBe(cars[1]);
  });
});

const at = (sendDate: string) => new LstMessages({ sendDate });

describe('dayLineOf', () => {
  it('draws one line above the oldest when every message is of one day', () => {
    // The oldest message is last in the list, so the line belongs to index 2, and the two newer
    // ones of that day get none.
    const list = [at('2026-03-09T18:15:00'), at('2026-03-09T10:00:00'), at('2026-03-09T08:00:00')];
    expect(list.map((_, i) => dayLineOf(list, i))).toEqual([undefined, undefined, 'Mar 9, 2026']);
  });

  it('draws a line above the first message of a later day', () => {
    // Each message gets a line: index 0 because the next older one is of another day, index 1
    // because it is the oldest.
    const list = [at('2026-03-10T09:00:00'), at('2026-03-09T18:15:00')];
    expect(list.map((_, i) => dayLineOf(list, i))).toEqual(['Mar 10, 2026', 'Mar 9, 2026']);
  });

  it('tells the same day and month of different years apart', () => {
    // Comparing only day and month would drop the first line.
    const list = [at('2026-03-09T09:00:00'), at('2025-03-09T09:00:00')];
    expect(list.map((_, i) => dayLineOf(list, i))).toEqual(['Mar 9, 2026', 'Mar 9, 2025']);
  });

  it('draws no line for a message without a time', () => {
    // Index 0 has no date, so there is no day to print, although the next message has one.
    const list = [new LstMessages({}), at('2026-03-09T09:00:00')];
    expect(dayLineOf(list, 0)).toBeUndefined();
  });
});

describe('the bubble', () => {
  // An unknown SalesId owns nothing, whatever the sender.
  it.each([
    [90, 90, true],
    [91, 90, false],
    [undefined, 90, false],
    [90, undefined, false],
  ])('sender %s with SalesId %s is own: %s', (senderID, salesId, own) => {
    expect(isOwnMessage(new LstMessages({ senderID }), salesId)).toBe(own);
  });

  // 0 and undefined mean no button at all, whereas the unknown type 7 still gets one, with an
  // empty label.
  it.each([
    [0, undefined],
    [undefined, undefined],
    [1, 'Make offer'],
    [2, 'Book car viewing'],
    [3, 'Get approved'],
    [7, ''],
  ])('action type %s labels its button %j', (type, label) => {
    expect(actionButtonLabel(type)).toBe(label);
  });
});

describe('back results', () => {
  const withCounts = (...counts: (number | undefined)[]) =>
    counts.map((messageCount) => new LstChatBuyers({ messageCount }));

  // No buyers gives undefined rather than 0, so the caller can tell an empty list from one fully
  // read. A missing count adds nothing: 2 + 0 + 3 = 5.
  it.each([
    [withCounts(), undefined],
    [withCounts(0, 0), 0],
    [withCounts(2, undefined, 3), 5],
  ])('the buyers page hands back the sum over every loaded buyer', (list, total) => {
    expect(buyersBackResult(list)).toBe(total);
  });

  it('the conversation hands back nothing when empty, else the newest with its channel', () => {
    expect(conversationBackResult([], 70001)).toBeUndefined();
    const newest = new LstMessages({ message: 'Hi', senderID: 90 });
    const result = conversationBackResult([newest, new LstMessages({ message: 'older' })], 70001);
    // The very object from the list comes back, with the channel id written onto it.
    expect(result).toBe(newest);
    expect(result?.channelID).toBe(70001);
  });
});

describe('the chosen reply id', () => {
  // The limit is 8 characters: 'Would yo' has exactly 8 and keeps id 4, 'Would y' has 7 and resets
  // it to 0.
  it.each([
    ['Would you like to make an offer?', 4, 4],
    ['Would yo', 4, 4],
    ['Would y', 4, 0],
    ['', 4, 0],
    ['عرض على السيارة', 6, 6],
  ])('after the edit %j it goes from %s to %s', (text, chosen, next) => {
    expect(replyIdAfterEdit(text, chosen)).toBe(next);
  });
});
