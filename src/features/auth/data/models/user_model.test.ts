/*
 * Pins down how a dealer record survives JSON: exact keys, strict value types, a blanked password,
 * and equality between the entity and its model.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './user_model';
import { USER_FIELDS, User } from '../../domain/entities/user';

const full = {
  FullName: 'Omar',
  CompnayPhone1: '4222',
  ReciveNotification: true,
  socialType: 0,
  isFirst: false,
  isMobile: true,
  isWhatsapp: false,
  coverPhoto: 'c.png',
  lstAd: [{ AdID: 1, Tags: ['a'] }],
  TradeLicense: 774120,
  Password: 'secret',
  UserToken: 'tok',
  DealerType: 3,
  UserID: 1003,
  UserTypeID: 3,
};

describe('UserModel', () => {
  it('round-trips every misspelt key and any-typed value, but never the password', () => {
    const model = UserModel.fromJson(full);
    const json = model.toJson();
    // Compares order as well as names, so toJson must follow the USER_FIELDS table.
    expect(Object.keys(json)).toEqual(USER_FIELDS.map(([k]) => k));
    expect(json.Password).toBeNull();
    // Goes through real JSON text, as a stored record does.
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(UserModel.fromJson({ ...full, Password: null }))).toBe(true);
    expect(back.lstAd).toEqual([{ AdID: 1, Tags: ['a'] }]);
    expect(back.TradeLicense).toBe(774120);
    expect(back.CompnayPhone1).toBe('4222');
  });

  it('matches keys exactly and leaves the rest absent', () => {
    // fullName and CompanyPhone1 differ from the table's FullName and CompnayPhone1, so both are
    // ignored without an error.
    const model = UserModel.fromJson({ APIStatus: 0, APIMessage: 'no', fullName: 'x', CompanyPhone1: '1' });
    expect(model.equals(new User({ APIStatus: 0, APIMessage: 'no' }))).toBe(true);
  });

  it.each([
    ['DealerType', '2'],
    ['FullName', 5],
    ['Status', 'true'],
    ['UserID', 10.5],
  ])('fails on %s = %j', (key, value) => {
    // The error text must contain the key, so a bad answer can be traced to its field.
    expect(() => UserModel.fromJson({ [key]: value })).toThrow(key);
  });

  it('an entity and its model with the same fields are equal', () => {
    // Works because both classes report User as their equalityType.
    expect(new User({ UserID: 1 }).equals(UserModel.fromJson({ UserID: 1 }))).toBe(true);
    expect(new User({ UserID: 1 }).equals(new User({ UserID: 2 }))).toBe(false);
  });
});
