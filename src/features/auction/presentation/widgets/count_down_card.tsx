import { useRef, useState } from 'react';
import { useT } from '../../../../core/util/app_localizations';
import { parseServerTimestamp } from '../../../../core/util/server_timestamp';
import { Countdown } from '../../../../core/widgets/countdown';
import './count_down_card.css';

const HOUR = 3_600_000;
const RED = '#FF5252';
const icon = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

export const kRedHourglass = icon('ic_red_hourglass.png');
export const kYellowHourglass = icon('ic_yellow_hourglass.png');

const readEnd = (text: string | undefined): Date | undefined => {
  if (text === undefined) return undefined;
  try {
    return parseServerTimestamp(text);
  } catch {
    return undefined;
  }
};

const two = (n: number) => String(n).padStart(2, '0');

/** Urgency colour of the values: red in the last hour. */
export const _getColor = (remaining: number): string => (remaining < HOUR ? RED : '#000000');

/** The hourglass beside "Expires in". */
export const _getIcon = (remaining: number): string => (remaining < HOUR ? kRedHourglass : kYellowHourglass);

function _container(value: number, label: string, color: string) {
  return (
    <div className="count-down-card__value">
      <span className="count-down-card__number" style={{ color }}>
        {two(value)}
      </span>
      <span className="count-down-card__label">{label}</span>
    </div>
  );
}

export interface CountDownCardProps {
  /** The offer's end, a server timestamp in UTC. */
  endTime: string | undefined;
  /** Called once when the count has run out. */
  onFinish: () => void;
}

/**
 * How long an offer has left, counting down once a second. The owner gives it a React key (end
 * time and offer id): the same key keeps the running count, a new key starts afresh from the end
 * time it then holds.
 */
export function CountDownCard({ endTime, onFinish }: CountDownCardProps) {
  const t = useT();
  // Read once, when the box starts: later redraws with the same key keep this count.
  const [start] = useState(() => {
    const end = readEnd(endTime);
    return end ? { end, remaining: end.getTime() - Date.now() } : undefined;
  });
  const [finished, setFinished] = useState(false);
  const called = useRef(false);

  // An end time that cannot be read: the box keeps its place and counts nothing.
  if (!start) return <div className="count-down-card count-down-card--empty" data-testid="count-down-card" />;

  const finish = () => {
    setFinished(true);
    if (called.current) return;
    called.current = true;
    onFinish();
  };

  return (
    <Countdown
      duration={start.remaining}
      interval={1000}
      onFinish={finish}
      builder={(ms) => {
        const remaining = finished ? 0 : Math.max(ms, 0);
        if (remaining < 1000) {
          return (
            <div className="count-down-card count-down-card--expired" data-testid="count-down-card">
              <span className="count-down-card__expired">{t('This offer has expired')}</span>
            </div>
          );
        }
        const seconds = Math.floor(remaining / 1000);
        const color = _getColor(remaining);
        return (
          <div className="count-down-card" data-testid="count-down-card" data-urgent={remaining < HOUR}>
            <div className="count-down-card__lead">
              <img
                className="count-down-card__icon"
                src={_getIcon(remaining)}
                alt=""
                width={22}
                height={22}
              />
              <span className="count-down-card__caption">{t('Expires in')}</span>
            </div>
            <div className="count-down-card__strip">
              {_container(Math.floor(seconds / 3600), t('Hrs'), color)}
              {_container(Math.floor(seconds / 60) % 60, t('Mins'), color)}
              {_container(seconds % 60, t('Secs'), color)}
            </div>
          </div>
        );
      }}
    />
  );
}
