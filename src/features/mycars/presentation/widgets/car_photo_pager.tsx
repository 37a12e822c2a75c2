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
  title,
  controller,
  onTap,
}: {
  photos: readonly string[];
  /** The car's title, which names each picture with its place: "Toyota Camry 2/5". */
  title: string;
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
            <NetworkImage
              className="car-photo-pager__photo"
              src={photos[i]}
              alt={`${title} ${i + 1}/${photos.length}`}
            />
          </button>
        )}
      />
      <div className="car-photo-pager__badge" data-testid="photo-count">
        <IonIcon aria-hidden="true" icon={image} />
        <span>{photos.length}</span>
      </div>
      <div className="car-photo-pager__dots">
        <DotsIndicator controller={controller} count={photos.length} />
      </div>
    </div>
  );
}
