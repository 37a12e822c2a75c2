/*
 * Draws two tabs of an offer's details from data that is already loaded: the car with its features
 * and hot spots, and the inspection report with a scratches summary. The exported components fetch
 * the router and translator through hooks and hand them to plain helper functions, which return
 * markup, or null for a section that has nothing to show. Taps leave through the router with the
 * data in the route's arguments, so the next page needs no request to receive it. No state is kept
 * here; a new offer simply gives a new drawing.
 */
import type { AppRouter } from '../../../../core/routes/app_router';
import { useAppRouter } from '../../../../core/routes/router_view';
import { ImagesListRoute, ScratchesAndDefectsRoute } from '../../../../core/routes/routes';
import { useT } from '../../../../core/util/app_localizations';
import { Chevron } from '../../../../core/widgets/chevron';
import { DetailRow, DetailRowVertical } from '../../../../core/widgets/detail_rows';
import { FeaturesGrid } from '../../../../core/widgets/features_grid';
import { NetworkImage } from '../../../../core/widgets/network_image';
import type { AuctionItem, LstCat, LstHoSpot, OCarObject } from '../../domain/entities/auction_item';
import { categoryPhotos, scratchesCategory, scratchThumbs } from '../pages/details/offer_details_view';
import './offer_details_tabs.css';

type T = (key: string) => string;

const heading = (text: string) => <h3 className="offer-tabs__heading">{text}</h3>;

/**
 * The index serves as key because the rows have no id and names may repeat. A missing name or
 * value is drawn as empty text, so the row keeps its place.
 */
function _buildCarDetailRow(name: string | undefined, value: string | undefined, i: number) {
  return <DetailRow key={i} name={name ?? ''} value={value ?? ''} />;
}

/**
 * Both undefined and an empty string leave out the whole section, heading included.
 */
function _buildDesc(text: string | undefined, t: T) {
  if (!text) return null;
  return (
    <section className="offer-tabs__section" data-testid="details-description">
      {heading(t('Description'))}
      <p className="offer-tabs__text">{` ${text}`}</p>
    </section>
  );
}

function _buildFeatures(options: readonly string[] | undefined, t: T) {
  // Covers a missing and an empty list in one test: undefined and 0 are both falsy.
  if (!options?.length) return null;
  return (
    <section className="offer-tabs__section" data-testid="details-features">
      {heading(t('Features'))}
      <FeaturesGrid options={options} />
    </section>
  );
}

function _hotspots(spots: readonly LstHoSpot[] | undefined, t: T, router: AppRouter) {
  // Only a missing list hides the section. An empty one passes this check and still gets its
  // heading, so do not shorten the test to a length check.
  if (!spots) return null;
  const title = t('Scratches and defects');
  // A spot without a picture becomes an empty string instead of being dropped, so indexes match
  // the server's list. With spots a, none, c the list is ["a", "", "c"], and a tap on the last one
  // sends position 2.
  const urls = spots.map((s) => s.Img ?? '');
  return (
    <section className="offer-tabs__section" data-testid="details-hotspots">
      {heading(title)}
      {urls.length ? (
        <div className="offer-tabs__hotspots">
          {urls.map((url, i) => (
            <button
              key={i}
              type="button"
              className="offer-tabs__hotspot"
              onClick={() => void router.push(new ImagesListRoute({ lst: urls, title, position: i }))}
            >
              <NetworkImage className="offer-tabs__hotspot-img" src={url} alt={`${title} ${i + 1}`} />
            </button>
          ))}
        </div>
      ) : null}
    </section>
  );
}

/** _buildCarDetails: the car's rows, description, features and hot spots; nothing scrolls inside. */
export function CarDetails({ car }: { car: OCarObject }) {
  // The helpers are called as functions, not rendered as components, so hooks belong here, where
  // they run in the same order on every render. Inside a helper, after its early return, they
  // would break that rule.
  const t = useT();
  const router = useAppRouter();
  return (
    <div className="offer-tabs__content" data-testid="car-details">
      {(car.LstDetailsValues ?? []).map((row, i) => _buildCarDetailRow(row.Name, row.Value, i))}
      {_buildDesc(car.ExtraInformation, t)}
      {_buildFeatures(car.LstExtraOptions, t)}
      {_hotspots(car.LstHoSpot, t, router)}
      <div className="offer-tabs__end" aria-hidden>
        <hr />
      </div>
    </div>
  );
}

function _buildCarDetailRowVertical(name: string | undefined, value: string | undefined, i: number) {
  return <DetailRowVertical key={i} name={name ?? ''} value={value ?? ''} />;
}

/**
 * Collects the photos of all sub-categories first, then splits them into those to show and a count
 * of the rest: 5 photos give 2 thumbnails and "+3", and 2 photos give no counter. Spans are used
 * because the result sits inside a button, where block elements such as div are not valid HTML.
 */
function _scratchThumbs(category: LstCat) {
  const { shown, more } = scratchThumbs(categoryPhotos(category.LstSubCat));
  return (
    <span className="offer-tabs__thumbs">
      {shown.map((url, i) => (
        <NetworkImage key={i} className="offer-tabs__thumb" src={url} />
      ))}
      {more > 0 ? <span className="offer-tabs__more">{`+${more}`}</span> : null}
    </span>
  );
}

/**
 * The whole summary is one button. It passes the sub-categories on as they are, including those
 * whose photos are not among the thumbnails, and uses the category's name both as its own text and
 * as the title of the page it opens.
 */
function _scratchesAndDefects(category: LstCat, router: AppRouter) {
  const title = category.CategoryName ?? '';
  return (
    <button
      type="button"
      className="offer-tabs__scratches"
      data-testid="scratches-summary"
      onClick={() => void router.push(new ScratchesAndDefectsRoute({ lst: category.LstSubCat, title }))}
    >
      <span className="offer-tabs__scratches-name">{title}</span>
      {_scratchThumbs(category)}
      <Chevron color="#6f6f6f" />
    </button>
  );
}

/** _buildInspectionReport: the report's rows, its scratches summary and its statement. */
export function InspectionReport({ item }: { item: AuctionItem }) {
  const router = useAppRouter();
  // At most one category is summarised, the first that qualifies; without one the summary is left
  // out. It is looked up on the offer, while the rows below come from the car, so either can be
  // present without the other.
  const category = scratchesCategory(item);
  return (
    <div className="offer-tabs__content" data-testid="inspection-report">
      {(item.OCarObject.LstInspectionReport ?? []).map((row, i) =>
        _buildCarDetailRowVertical(row.Name, row.Value, i),
      )}
      {category ? _scratchesAndDefects(category, router) : null}
      {item.Statement ? (
        <div className="offer-tabs__statement" data-testid="statement">
          {item.Statement}
        </div>
      ) : null}
    </div>
  );
}
