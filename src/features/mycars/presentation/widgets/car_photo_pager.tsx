import { IonIcon } from '@ionic/react';
import { image } from 'ionicons/icons';
import { DotsIndicator } from '../../../../core/widgets/dots_indicator';
import { NetworkImage } from '../../../../core/widgets/network_image';
import type { PageController } from '../../../../core/widgets/page_controller';
import { PageView } from '../../../../core/widgets/page_view';

/**
 * The car's pictures, swiped sideways, with a badge counting them and the dots. Every further
 * item shows as a picture, videos too; a tap on any page calls onTap.
 */
export function CarPhotoPager({
  photos,
  controller,
  onTap,
}: {
  photos: readonly string[];
  controller: PageController;
  onTap: () => void;
}) {
  return (
    <div className="car-photo-pager">
      <PageView
        controller={controller}
        count={photos.length}
        page={(i) => (
          <button type="button" className="car-photo-pager__page" onClick={onTap}>
            <NetworkImage className="car-photo-pager__photo" src={photos[i]} />
          </button>
        )}
      />
      <div className="car-photo-pager__badge" data-testid="photo-count">
        <IonIcon icon={image} aria-hidden />
        <span>{photos.length}</span>
      </div>
      <div className="car-photo-pager__dots">
        <DotsIndicator controller={controller} count={photos.length} />
      </div>
    </div>
  );
}
