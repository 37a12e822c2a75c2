/*
 * Maps the eight flat option records of the catalogue to and from JSON. Every class follows one
 * pattern: fromJson builds the model from its keys, write turns any entity of the domain type back
 * into those keys, and toJson hands the instance to write. The catalogue model passes fromJson and
 * write around as bare functions, so neither may depend on this. A key added to one of them must
 * be added to the other, or it is lost when the catalogue is stored.
 */
import { readInt, readText, type Json } from '../../../../core/data/json_readers';
import {
  LstCarType,
  LstTransmission,
  LstCylinder,
  LstFuelType,
  LstExteriorColor,
  LstInteriorColor,
  LstInsuranceType,
  LstCondition,
} from '../../domain/entities/car_options';

// Each writes exactly the keys it reads, in the same order.

export class LstCarTypeModel extends LstCarType {
  static fromJson(json: Json): LstCarTypeModel {
    return new LstCarTypeModel({
      carTypeID: readInt(json, 'CarTypeID'),
      carTypeName: readText(json, 'CarTypeName'),
      icon: readText(json, 'Icon'),
    });
  }

  /**
   * Takes the domain entity, not the model, so an option built by hand can be written as well.
   */
  static write(e: LstCarType): Json {
    return { CarTypeID: e.carTypeID ?? null, CarTypeName: e.carTypeName ?? null, Icon: e.icon ?? null };
  }

  /**
   * JSON.stringify calls this by itself when it meets an instance, so it gives the same keys as
   * write.
   */
  toJson(): Json {
    return LstCarTypeModel.write(this);
  }
}

export class LstTransmissionModel extends LstTransmission {
  static fromJson(json: Json): LstTransmissionModel {
    return new LstTransmissionModel({
      transmissionID: readInt(json, 'TransmissionID'),
      transmissionName: readText(json, 'TransmissionName'),
    });
  }

  static write(e: LstTransmission): Json {
    // Null keeps the key in the text: an entity with only id 2 gives TransmissionID 2 and
    // TransmissionName null, where undefined would vanish on stringify.
    return { TransmissionID: e.transmissionID ?? null, TransmissionName: e.transmissionName ?? null };
  }

  toJson(): Json {
    return LstTransmissionModel.write(this);
  }
}

/**
 * The number and its label are separate fields: id 3 can carry the value 8 and the name "8
 * cylinders". Neither is derived from the other.
 */
export class LstCylinderModel extends LstCylinder {
  static fromJson(json: Json): LstCylinderModel {
    return new LstCylinderModel({
      cylinderID: readInt(json, 'CylinderID'),
      cylinderValue: readInt(json, 'CylinderValue'),
      cylinderName: readText(json, 'CylinderName'),
    });
  }

  static write(e: LstCylinder): Json {
    return {
      CylinderID: e.cylinderID ?? null,
      CylinderValue: e.cylinderValue ?? null,
      CylinderName: e.cylinderName ?? null,
    };
  }

  toJson(): Json {
    return LstCylinderModel.write(this);
  }
}

export class LstFuelTypeModel extends LstFuelType {
  static fromJson(json: Json): LstFuelTypeModel {
    return new LstFuelTypeModel({
      fuelTypeID: readInt(json, 'FuelTypeID'),
      fuelTypeName: readText(json, 'FuelTypeName'),
    });
  }

  static write(e: LstFuelType): Json {
    return { FuelTypeID: e.fuelTypeID ?? null, FuelTypeName: e.fuelTypeName ?? null };
  }

  toJson(): Json {
    return LstFuelTypeModel.write(this);
  }
}

/**
 * The colour code stays text as received; its form is not checked or changed here.
 */
export class LstExteriorColorModel extends LstExteriorColor {
  static fromJson(json: Json): LstExteriorColorModel {
    return new LstExteriorColorModel({
      exteriorColorID: readInt(json, 'ExteriorColorID'),
      exteriorColorName: readText(json, 'ExteriorColorName'),
      hexCode: readText(json, 'HexCode'),
    });
  }

  static write(e: LstExteriorColor): Json {
    return {
      ExteriorColorID: e.exteriorColorID ?? null,
      ExteriorColorName: e.exteriorColorName ?? null,
      HexCode: e.hexCode ?? null,
    };
  }

  toJson(): Json {
    return LstExteriorColorModel.write(this);
  }
}

/**
 * Has the same shape as the exterior colour but its own id and name keys, so the two readers
 * cannot stand in for each other. Only HexCode is spelled alike in both.
 */
export class LstInteriorColorModel extends LstInteriorColor {
  static fromJson(json: Json): LstInteriorColorModel {
    return new LstInteriorColorModel({
      interiorColorID: readInt(json, 'InteriorColorID'),
      interiorColorName: readText(json, 'InteriorColorName'),
      hexCode: readText(json, 'HexCode'),
    });
  }

  static write(e: LstInteriorColor): Json {
    return {
      InteriorColorID: e.interiorColorID ?? null,
      InteriorColorName: e.interiorColorName ?? null,
      HexCode: e.hexCode ?? null,
    };
  }

  toJson(): Json {
    return LstInteriorColorModel.write(this);
  }
}

/**
 * The label sits under InsuranceType, without the Name ending the other labels have, and the field
 * follows that spelling.
 */
export class LstInsuranceTypeModel extends LstInsuranceType {
  static fromJson(json: Json): LstInsuranceTypeModel {
    return new LstInsuranceTypeModel({
      insuranceTypeID: readInt(json, 'InsuranceTypeID'),
      insuranceType: readText(json, 'InsuranceType'),
    });
  }

  static write(e: LstInsuranceType): Json {
    return { InsuranceTypeID: e.insuranceTypeID ?? null, InsuranceType: e.insuranceType ?? null };
  }

  toJson(): Json {
    return LstInsuranceTypeModel.write(this);
  }
}

export class LstConditionModel extends LstCondition {
  static fromJson(json: Json): LstConditionModel {
    return new LstConditionModel({
      conditionID: readInt(json, 'ConditionID'),
      conditionName: readText(json, 'ConditionName'),
    });
  }

  static write(e: LstCondition): Json {
    // Id 2 with the name "Used" is written as ConditionID 2 and ConditionName "Used".
    return { ConditionID: e.conditionID ?? null, ConditionName: e.conditionName ?? null };
  }

  toJson(): Json {
    return LstConditionModel.write(this);
  }
}
