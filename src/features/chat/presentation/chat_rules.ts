/** The chat pages' pure rules: which rows show, initials, day lines, bubble labels, back results. */
import { ConstantFunctions } from '../../../core/util/constant_functions';
import type { LstChatChannels } from '../domain/entities/car_chats';
import type { LstMessages } from '../domain/entities/chat_messages';
import type { LstChatBuyers } from '../domain/entities/user_chats';

export type ChatFilter = 'All' | 'Unread';

/** Typed text as is (not trimmed), matched without regard to case. */
const matches = (text: string | undefined, search: string): boolean =>
  search === '' || (text ?? '').toLowerCase().includes(search.toLowerCase());

export const shownCars = (
  list: readonly LstChatChannels[],
  search: string,
  filter: ChatFilter,
): LstChatChannels[] =>
  list.filter(
    (c) => (filter === 'All' || c.isUnRead === true) && matches(c.channelAdObject?.adTitle, search),
  );

export const shownBuyers = (
  list: readonly LstChatBuyers[],
  search: string,
  filter: ChatFilter,
): LstChatBuyers[] =>
  list.filter((b) => (filter === 'All' || b.isUnRead === true) && matches(b.senderName, search));

const firstGrapheme = (text: string): string => {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of segmenter.segment(text)) return segment;
  return '';
};

/** First character of the first and the last word, upper case; leading blanks are skipped. */
export function _getSenderNme(name: string | undefined): string {
  const pieces = (name ?? '').replace(/^ +/, '').split(' ');
  const first = pieces[0] ?? '';
  if (first === '') return '';
  const last = pieces[pieces.length - 1] ?? '';
  const initials = last === '' ? firstGrapheme(first) : firstGrapheme(first) + firstGrapheme(last);
  return initials.toUpperCase();
}

/** Local calendar date of a server time; undefined when it does not read. */
function readDay(sendDate: string | undefined): string | undefined {
  if (!sendDate) return undefined;
  try {
    const line = ConstantFunctions.formatDateOnlyFromUtc(sendDate);
    return line.includes('NaN') ? undefined : line;
  } catch {
    return undefined;
  }
}

// Reading a time is the costly part of drawing a row while scrolling: once per message.
const days = new WeakMap<LstMessages, string | null>();
function localDay(message: LstMessages | undefined): string | undefined {
  if (!message) return undefined;
  let day = days.get(message);
  if (day === undefined) {
    day = readDay(message.sendDate) ?? null;
    days.set(message, day);
  }
  return day ?? undefined;
}

/**
 * The day line above message i (newest first): always above the oldest loaded one, else when its
 * full local date differs from the next older message's. Undefined when none is due.
 */
export function dayLineOf(messages: readonly LstMessages[], i: number): string | undefined {
  const day = localDay(messages[i]);
  if (day === undefined) return undefined;
  if (i === messages.length - 1) return day;
  return day === localDay(messages[i + 1]) ? undefined : day;
}

export const isOwnMessage = (message: LstMessages, salesId: number | undefined): boolean =>
  salesId !== undefined && message.senderID === salesId;

const ACTION_LABELS: Readonly<Record<number, string>> = {
  1: 'Make offer',
  2: 'Book car viewing',
  3: 'Get approved',
};

/** Undefined for no button; any unknown action type gets an empty label. */
export const actionButtonLabel = (actionType: number | undefined): string | undefined =>
  actionType === undefined || actionType === 0 ? undefined : (ACTION_LABELS[actionType] ?? '');

/** The car's unread total over every loaded buyer, whatever the page shows. */
export const buyersBackResult = (buyers: readonly LstChatBuyers[]): number | undefined =>
  buyers.length === 0 ? undefined : buyers.reduce((sum, b) => sum + (b.messageCount ?? 0), 0);

/** The newest message with the conversation's id, or nothing for an empty conversation. */
export function conversationBackResult(
  messages: readonly LstMessages[],
  channelID: number | undefined,
): LstMessages | undefined {
  const newest = messages[0];
  if (newest === undefined) return undefined;
  newest.channelID = channelID;
  return newest;
}

/** Fewer than 8 characters no longer carry the chosen reply. */
export const kKeepReplyLength = 8;
export const replyIdAfterEdit = (text: string, chosen: number): number =>
  [...text].length < kKeepReplyLength ? 0 : chosen;
