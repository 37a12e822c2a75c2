/*
 * Renders the row widgets and the features grid and reads back their text, checking order and
 * separation, not looks.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { DetailRow, DetailRowVertical } from './detail_rows';
import { FeaturesGrid } from './features_grid';

describe('detail rows and features grid', () => {
  it('keeps name and value apart, name first, in both layouts', () => {
    const { container } = render(
      <>
        <DetailRow name="Color" value="White" />
        <DetailRowVertical name="Engine" value="Good" />
      </>,
    );
    // The vertical row carries the base class too, so one query finds both, in document order;
    // rows[1] is therefore the vertical one.
    const rows = [...container.querySelectorAll('.zv-detail-row')];
    expect(rows.map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['Color', 'White'],
      ['Engine', 'Good'],
    ]);
    expect(rows[1].classList.contains('zv-detail-row--vertical')).toBe(true);
  });

  // The repeated option must appear twice, and textContent is not trimmed, so the leading space
  // counts.
  it('lists every option in order, each preceded by one space', () => {
    const { container } = render(<FeaturesGrid options={['Sunroof', 'Cruise control', 'Sunroof']} />);
    const texts = [...container.querySelectorAll('.zv-features__text')].map((t) => t.textContent);
    expect(texts).toEqual([' Sunroof', ' Cruise control', ' Sunroof']);
  });
});
