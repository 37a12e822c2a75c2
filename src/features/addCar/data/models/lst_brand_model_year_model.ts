/*
 * Reads and writes the three-level tree of makes, models and trims. Each level requires the list
 * below it when reading, so a fault in a single trim fails the make and with it the catalogue.
 * Writing walks the same levels and fills in an empty list where one is absent, which keeps the
 * output readable.
 */
import { objectItem, readInt, readText, requireList, type Json } from '../../../../core/data/json_readers';
import { LstBrandModelYear, LstModel, LstTrim } from '../../domain/entities/lst_brand_model_year';

/** A trim; the back end spells its id "TrimId". */
export class LstTrimModel extends LstTrim {
  static fromJson(json: Json): LstTrimModel {
    return new LstTrimModel({ trimId: readInt(json, 'TrimId'), trimName: readText(json, 'TrimName') });
  }

  static write(e: LstTrim): Json {
    return { TrimId: e.trimId ?? null, TrimName: e.trimName ?? null };
  }

  toJson(): Json {
    return LstTrimModel.write(this);
  }
}

export class LstModelModel extends LstModel {
  /**
   * LstTrims must be present even for a model without trims: a record with ModelID 1 and nothing
   * else throws.
   */
  static fromJson(json: Json): LstModelModel {
    return new LstModelModel({
      modelID: readInt(json, 'ModelID'),
      modelName: readText(json, 'ModelName'),
      yearFrom: readInt(json, 'YearFrom'),
      yearTo: readInt(json, 'YearTo'),
      lstTrims: requireList(json, 'LstTrims', objectItem(LstTrimModel.fromJson)),
    });
  }

  static write(e: LstModel): Json {
    return {
      ModelID: e.modelID ?? null,
      ModelName: e.modelName ?? null,
      YearFrom: e.yearFrom ?? null,
      YearTo: e.yearTo ?? null,
      LstTrims: (e.lstTrims ?? []).map(LstTrimModel.write),
    };
  }

  toJson(): Json {
    return LstModelModel.write(this);
  }
}

/** A make with its models, their trims and year ranges. */
export class LstBrandModelYearModel extends LstBrandModelYear {
  static fromJson(json: Json): LstBrandModelYearModel {
    return new LstBrandModelYearModel({
      brandID: readInt(json, 'BrandID'),
      brandName: readText(json, 'BrandName'),
      brandLogo: readText(json, 'BrandLogo'),
      lstModels: requireList(json, 'LstModels', objectItem(LstModelModel.fromJson)),
    });
  }

  /**
   * An absent model list is written as an empty one, since null would be refused on reading. The
   * copy read back then holds [] where the entity had undefined, and the two do not compare equal.
   */
  static write(e: LstBrandModelYear): Json {
    return {
      BrandID: e.brandID ?? null,
      BrandName: e.brandName ?? null,
      BrandLogo: e.brandLogo ?? null,
      LstModels: (e.lstModels ?? []).map(LstModelModel.write),
    };
  }

  toJson(): Json {
    return LstBrandModelYearModel.write(this);
  }
}
