/** A small catalogue answer as the back end sends it; `marker` tells copies apart. */
export const aCatalogueJson = (
  marker = 'remote',
  overrides: Record<string, unknown> = {},
): Record<string, unknown> => ({
  LstBrandModelYear: [
    {
      BrandID: 2,
      BrandName: 'Nissan',
      BrandLogo: '/logos/2.svg',
      LstModels: [
        {
          ModelID: 21,
          ModelName: 'Patrol',
          YearFrom: 2010,
          YearTo: 2025,
          LstTrims: [
            { TrimId: 5, TrimName: 'LE' },
            { TrimId: 6, TrimName: 'SE' },
          ],
        },
        {
          ModelID: 23,
          ModelName: 'Sunny',
          YearFrom: 2012,
          YearTo: 2024,
          LstTrims: [{ TrimId: 7, TrimName: 'S' }],
        },
        { ModelID: 24, ModelName: 'Kicks', YearFrom: null, YearTo: null, LstTrims: [] },
      ],
    },
    { BrandID: 9, BrandName: 'Rare', BrandLogo: null, LstModels: [] },
  ],
  LstCarType: [{ CarTypeID: 2, CarTypeName: 'SUV', Icon: '/icons/suv.svg' }],
  LstTransmission: [{ TransmissionID: 1, TransmissionName: 'Automatic' }],
  LstCylinder: [{ CylinderID: 3, CylinderValue: 8, CylinderName: '8 cylinders' }],
  LstFuelType: [{ FuelTypeID: 1, FuelTypeName: 'Petrol' }],
  LstExteriorColor: [{ ExteriorColorID: 3, ExteriorColorName: 'Silver', HexCode: '#C0C0C0' }],
  LstInteriorColor: [{ InteriorColorID: 1, InteriorColorName: 'Black', HexCode: '#000000' }],
  LstInsuranceTypes: [{ InsuranceTypeID: 1, InsuranceType: 'Under dealer warranty' }],
  LstExtraOption: [{ ExtraOptionID: 1, ExtraOptionName: 'Sunroof' }],
  LstSetupOption: [{ SetupOptionID: 1, SetupOption: 'GCC specs', Icon: '/icons/gcc.svg' }],
  LstDoors: [2, 4, 5],
  LstCondition: [{ ConditionID: 2, ConditionName: 'Used' }],
  LstCity: [
    { CityID: 1, CityName: 'Dubai', LstArea: [{ AreaID: 11, AreaName: 'Al Quoz' }] },
    { CityID: 7, CityName: 'Hatta', LstArea: [] },
  ],
  APIKey: '246810',
  APIStatus: 1,
  APIMessage: marker,
  LanguageID: 1,
  UserID: 1003,
  UserTypeID: 3,
  ...overrides,
});
