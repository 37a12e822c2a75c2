/*
 * Starts the chain of attribute pages: it lists the catalogue's makes and stores the one picked as
 * the selection's brand.
 */
import type { LstBrandModelYear } from '../../../domain/entities/lst_brand_model_year';
import { Brand } from '../../../domain/entities/selected_car_attributes';
import type { AddCarBloc } from '../../bloc/add_car_bloc';
import { ImageListTile } from '../../widgets/list_tiles';
import { AttributeListPage } from './attribute_list_page';
import { ModelPage } from './model_page';

/** The makes with their logos; a pick always goes on to the make's models. */
export function MakePage({ bloc }: { bloc: AddCarBloc }) {
  return (
    <AttributeListPage<LstBrandModelYear>
      bloc={bloc}
      title="Make"
      hint="Search for make"
      testId="make-page"
      items={(c) => c.lstBrandModelYear}
      label={(b) => b.brandName}
      row={(b, name, onTap) => <ImageListTile name={name} imageUrl={b.brandLogo} onTap={onTap} />}
      onItemClick={(b, index, { selected }, nav) => {
        // The stored Brand holds just the id and the name, not the make's models, which is why the
        // next page needs the index as well.
        selected.chooseBrand(new Brand(b.brandID, b.brandName));
        // ModelPage looks the make up by this number in `lstBrandModelYear`, so it has to be the
        // position in the whole catalogue, not among the search results.
        nav.push(() => <ModelPage bloc={bloc} brandIndex={index} />);
      }}
    />
  );
}
