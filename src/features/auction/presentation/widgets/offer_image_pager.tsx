import { useState } from 'react';
import { DotsIndicator } from '../../../../core/widgets/dots_indicator';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { PageController } from '../../../../core/widgets/page_controller';

/**
 * The card's swipeable pictures with their dots. An absent list gives one page without a picture
 * (the placeholder) and no dot; an empty list gives no page.
 */
export function OfferImagePager({ images, alt }: { images: readonly string[] | undefined; alt: string }) {
  const [controller] = useState(() => new PageController());
  const pages = images ?? [''];
  return (
    <div className="offer-pager">
      {/* Reachable by keyboard, so its pictures can be scrolled without a finger. */}
      <div
        className="offer-pager__track"
        tabIndex={0}
        role="group"
        aria-label={alt}
        data-testid="offer-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Right to left, the scroll offset counts down from 0.
          if (el.clientWidth > 0) controller.jumpToPage(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
        }}
      >
        {pages.map((src, i) => (
          <NetworkImage key={i} className="offer-pager__page" src={src} alt={alt} />
        ))}
      </div>
      {images && images.length > 0 ? (
        <div className="offer-pager__dots">
          <DotsIndicator controller={controller} count={images.length} />
        </div>
      ) : null}
    </div>
  );
}
