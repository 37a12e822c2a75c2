import { useRef, type UIEvent } from 'react';
import type { LstMessages } from '../../domain/entities/chat_messages';
import { dayLineOf } from '../chat_rules';
import { MessageBubble } from './message_bubble';
import './chat_widgets.css';

/** Scroll positions are fractional: the top is within a pixel of the largest offset. */
const END_TOLERANCE_PX = 1;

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

/**
 * The conversation, newest at the bottom. The box lays out bottom-up, so rows added above (older
 * pages) leave what is on screen in place.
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
  const box = useRef<HTMLDivElement>(null);
  const atTop = (el: HTMLElement) =>
    el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop) <= END_TOLERANCE_PX;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (atTop(e.currentTarget)) onTop();
  };
  // Too short to scroll: a drag asks for older messages.
  const onDrag = () => {
    const el = box.current;
    if (el && el.scrollHeight - el.clientHeight <= END_TOLERANCE_PX) onTop();
  };
  return (
    <div
      ref={box}
      className="chat-messages"
      data-testid="message-list"
      onScroll={onScroll}
      onWheel={onDrag}
      onTouchMove={onDrag}
    >
      {messages.map((m, i) => {
        const day = dayLineOf(messages, i);
        return (
          <div key={keyOf(m)} className="chat-messages__item">
            {day !== undefined ? (
              <div className="chat-day-line">
                <span data-testid="day-line">{day}</span>
              </div>
            ) : null}
            <MessageBubble message={m} salesId={salesId} />
          </div>
        );
      })}
      {hasReachedMax ? null : <div className="chat-messages__spacer" data-testid="top-spacer" />}
    </div>
  );
}
