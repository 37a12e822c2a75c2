/**
 * The attribute pages of the listing form. Each is a plain page pushed above the form, handed the
 * form's own AddCarBloc; they read the catalogue of its LoadedAddCarState (empty in any other
 * state) and write the picks straight into `bloc.selected`.
 *
 * How the form opens them (the form itself must be the route named "AddCarHomeRoute"):
 *   "Select car details"      router.pushPage(() => <MakePage bloc={bloc} />)
 *   summary: Make             the same MakePage
 *   summary: Model            <ModelPage bloc={bloc} brandIndex={brandIndexOf(state.carAttributes, selected.brand)} />
 *   summary: Trim             <TrimPage bloc={bloc} />
 *   summary: Year             <YearPage bloc={bloc} yearFrom={selected.model?.yearFrom} yearTo={selected.model?.yearTo} />
 *   summary: Type … Doors     <TypePage bloc={bloc} />, TransmissionPage, FuelPage, ExteriorPage,
 *                             InteriorPage, WarrantyPage, DoorsPage
 *   summary: Features         <FeaturesPage bloc={bloc} />
 *   city-and-area button      <CityPage bloc={bloc} />   (AreaPage is opened by CityPage only)
 * A brandIndex outside the catalogue (-1) or a model without years gives an empty list.
 *
 * The chain: Make → Model → Trim (skipped when the model has no trims or one) → Year → Type →
 * Transmission → Fuel → Exterior → Interior → Warranty → Doors → Features. Make, Model and Trim
 * always push on. Year to Doors push on while `detailsComplete` is false; once it is true a pick
 * adds AttributesSelectedEvent() and pops back to the form. Features' "Next" stores the ticks,
 * adds AttributesSelectedEvent(true) (focus the price) and pops back to the form. City always
 * pushes Area; an Area pick adds CityAttributesSelectedEvent and pops back to the form.
 * Going back to the form is router.popUntil(entry.routeName === 'AddCarHomeRoute').
 *
 * What the form gets back: nothing to read. The pushPage promise settles when that page leaves
 * (false from its back arrow, undefined from the Android back, the chain or the clear button's
 * "Are you sure?" "Yes"). Leaving adds no event, yet picks made before may have changed the
 * selection (a new make drops the model and trim, a new city the area), so the form should redraw
 * once the push settles; the picks that finish a chain arrive as a new LoadedAddCarState.
 */
export { brandIndexOf } from '../../attribute_rules';
export { AreaPage } from './area_page';
export { CityPage } from './city_page';
export { DoorsPage } from './doors_page';
export { ExteriorPage } from './exterior_page';
export { FeaturesPage } from './features_page';
export { FuelPage } from './fuel_page';
export { InteriorPage } from './interior_page';
export { MakePage } from './make_page';
export { ModelPage } from './model_page';
export { TransmissionPage } from './transmission_page';
export { TrimPage } from './trim_page';
export { TypePage } from './type_page';
export { WarrantyPage } from './warranty_page';
export { YearPage } from './year_page';
