import { IonSpinner } from '@ionic/react';
import { memo } from 'react';
import type { EndOfListProps } from '../../../../core/widgets/use_end_of_list';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { VirtualList } from '../../../../core/widgets/virtual_list';
import type { LstAd } from '../../domain/entities/insights';
import { getCount, type ViewType } from './insights_kinds';

const COLUMNS = 3;
/** A line of square cells on a phone, before it is measured. */
const LINE_HEIGHT_GUESS = 122;

/** The end of the grid: a spinner while a further page loads, else a gap. */
const LAST = Symbol('last cell');
type Cell = LstAd | typeof LAST;

/** One line of cells; kept as drawn while the grid only scrolls. */
const GridLine = memo(function GridLine({
  line,
  viewType,
  loadingMore,
  onOpen,
}: {
  line: readonly Cell[];
  viewType: ViewType;
  loadingMore: boolean;
  onOpen: (row: LstAd) => void;
}) {
  return (
    <div className="insights-grid__line">
      {line.map((cell, k) =>
        cell === LAST ? (
          <div key="last" className="insights-grid__last" data-testid="insights-last-cell">
            {loadingMore ? <IonSpinner name="crescent" data-testid="insights-loading-more" /> : null}
          </div>
        ) : (
          <button
            key={`${cell.adId ?? ''}:${k}`}
            type="button"
            className="insights-grid__cell"
            data-testid="insights-cell"
            data-ad-id={cell.adId}
            onClick={() => onOpen(cell)}
          >
            {/* The listing's title, when it is a text, names the car. */}
            <NetworkImage
              className="insights-grid__picture"
              src={cell.mainPicture}
              alt={typeof cell.title === 'string' ? cell.title : undefined}
            />
            <span className="insights-grid__pill" dir="ltr">
              {getCount(cell, viewType)}
            </span>
          </button>
        ),
      )}
    </div>
  );
});

/**
 * The kept rows in three columns plus the last cell; only the lines near the screen are drawn.
 * The grid box scrolls, and reports its end through `endOfList`.
 */
export function InsightsGrid({
  rows,
  viewType,
  loadingMore,
  onOpen,
  endOfList,
}: {
  rows: readonly LstAd[];
  viewType: ViewType;
  loadingMore: boolean;
  onOpen: (row: LstAd) => void;
  endOfList: EndOfListProps<HTMLDivElement>;
}) {
  const cells: Cell[] = [...rows, LAST];
  const lines: Cell[][] = [];
  for (let i = 0; i < cells.length; i += COLUMNS) lines.push(cells.slice(i, i + COLUMNS));
  return (
    <VirtualList
      className="insights-grid"
      data-testid="insights-grid"
      data-cells={rows.length}
      items={lines}
      itemKey={(_, i) => i}
      estimatedHeight={LINE_HEIGHT_GUESS}
      renderItem={(line) => (
        <GridLine line={line} viewType={viewType} loadingMore={loadingMore} onOpen={onOpen} />
      )}
      {...endOfList}
    />
  );
}
