/*
 * Offers the catalogue's exterior colours as rows with a swatch; a pick leads to the interior
 * colours on the first pass and back to the form once the details are complete.
 */
import type { LstExteriorColor } from '../../../domain/entities/car_options';
import type { AddCarBloc } from '../../bloc/add_car_bloc';
import { ColorListTile } from '../../widgets/list_tiles';
import { AttributeListPage } from './attribute_list_page';
import { InteriorPage } from './interior_page';

export function ExteriorPage({ bloc }: { bloc: AddCarBloc }) {
  return (
    <AttributeListPage<LstExteriorColor>
      bloc={bloc}
      title="Exterior color"
      hint="Search for color"
      testId="exterior-page"
      items={(c) => c.lstExteriorColor}
      label={(c) => c.exteriorColorName}
      row={(c, name, onTap) => <ColorListTile name={name} hexCode={c.hexCode} onTap={onTap} />}
      onItemClick={(c, _, drawnFrom, nav) => {
        // Written before `advance`, which may announce the details to the form at once; the
        // announced selection must already hold this colour.
        drawnFrom.selected.exteriorColor = c;
        nav.advance(drawnFrom, () => <InteriorPage bloc={bloc} />);
      }}
    />
  );
}
