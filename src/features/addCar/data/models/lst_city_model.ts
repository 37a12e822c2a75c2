/*
 * Reads and writes cities together with the areas nested in them. A city hands each item of its
 * area list to the area model in both directions, so the two must change together.
 */
import { objectItem, readInt, readText, requireList, type Json } from '../../../../core/data/json_readers';
import { LstArea, LstCity } from '../../domain/entities/lst_city';

export class LstAreaModel extends LstArea {
  static fromJson(json: Json): LstAreaModel {
    return new LstAreaModel({ areaID: readInt(json, 'AreaID'), areaName: readText(json, 'AreaName') });
  }

  static write(e: LstArea): Json {
    return { AreaID: e.areaID ?? null, AreaName: e.areaName ?? null };
  }

  toJson(): Json {
    return LstAreaModel.write(this);
  }
}

export class LstCityModel extends LstCity {
  /**
   * LstArea has to be a list: null there throws and fails the whole catalogue, while an empty list
   * is accepted.
   */
  static fromJson(json: Json): LstCityModel {
    return new LstCityModel({
      cityID: readInt(json, 'CityID'),
      cityName: readText(json, 'CityName'),
      lstArea: requireList(json, 'LstArea', objectItem(LstAreaModel.fromJson)),
    });
  }

  /** A city built by hand without areas is written with an empty list, so it reads back. */
  static write(e: LstCity): Json {
    return {
      CityID: e.cityID ?? null,
      CityName: e.cityName ?? null,
      LstArea: (e.lstArea ?? []).map(LstAreaModel.write),
    };
  }

  toJson(): Json {
    return LstCityModel.write(this);
  }
}
