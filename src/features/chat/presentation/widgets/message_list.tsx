import { memo, useMemo, useRef, type UIEvent } from 'react';
import { VirtualList } from '../../../../core/widgets/virtual_list';
import type { LstMessages } from '../../domain/entities/chat_messages';
import { dayLineOf } from '../chat_rules';
import { MessageBubble } from './message_bubble';
import './chat_widgets.css';

/** Scroll positions are fractional: the top is within a pixel of the largest offset. */
const END_TOLERANCE_PX = 1;
/** A one-line bubble with its time. */
const ESTIMATED_ROW_PX = 66;

// Live messages share one id, so rows are keyed by the message object itself.
const keys = new WeakMap<LstMessages, number>();
let nextKey = 1;
const keyOf = (m: LstMessages): number => {
  let k = keys.get(m);
  if (k === undefined) {
    k = nextKey++;
    keys.set(m, k);
  }
  return k;
};

const MessageRow = memo(function MessageRow({
  message,
  dayLine,
  salesId,
}: {
  message: LstMessages;
  dayLine: string | undefined;
  salesId?: number;
}) {
  return (
    <div className="chat-messages__item">
      {dayLine !== undefined ? (
        <div className="chat-day-line">
          <span data-testid="day-line">{dayLine}</span>
        </div>
      ) : null}
      <MessageBubble message={message} salesId={salesId} />
    </div>
  );
});

/**
 * The conversation, newest at the bottom, drawing only the rows near the screen. Older pages
 * arrive above and leave what is on screen in place; a live message at the bottom is followed
 * while the dealer is at the bottom.
 */
export function MessageList({
  messages,
  hasReachedMax,
  salesId,
  onTop,
}: {
  messages: readonly LstMessages[];
  hasReachedMax: boolean;
  salesId?: number;
  onTop: () => void;
}) {
  // Top to bottom: the oldest first.
  const rows = useMemo(() => [...messages].reverse(), [messages]);
  // Whether the list was at its top when it last scrolled, or when the finger came down.
  const atTop = useRef(false);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    atTop.current = e.currentTarget.scrollTop <= END_TOLERANCE_PX;
    if (atTop.current) onTop();
  };
  const onTouchStart = (e: UIEvent<HTMLDivElement>) => {
    atTop.current = e.currentTarget.scrollTop <= END_TOLERANCE_PX;
  };
  // A drag against the top, where nothing scrolls (a short list too), asks as well.
  const onDrag = () => {
    if (atTop.current) onTop();
  };
  const onWheel = (e: UIEvent<HTMLDivElement>) => {
    onTouchStart(e);
    onDrag();
  };
  const last = messages.length - 1;
  return (
    <VirtualList
      className="chat-messages"
      data-testid="message-list"
      items={rows}
      itemKey={keyOf}
      estimatedHeight={ESTIMATED_ROW_PX}
      fromEnd
      header={hasReachedMax ? null : <div className="chat-messages__spacer" data-testid="top-spacer" />}
      renderItem={(m, row) => (
        <MessageRow message={m} dayLine={dayLineOf(messages, last - row)} salesId={salesId} />
      )}
      onScroll={onScroll}
      onWheel={onWheel}
      onTouchStart={onTouchStart}
      onTouchMove={onDrag}
    />
  );
}
