// The company (group) record shown on the company tab and edited on its form.
import { asJsonMap, isJsonMap, numberOr, textOr } from '../working/json_fields';

export type CompanyFields = {
  name: string;
  ownerName: string;
  email: string;
  location: string;
  carsNumber: number;
  cleanersNumber: number;
};

export class CompanyEntity implements CompanyFields {
  name = '';
  /** The operator's name. */
  ownerName = '';
  email = '';
  /** The company's address. */
  location = '';
  carsNumber = 0;
  cleanersNumber = 0;

  constructor(fields: Partial<CompanyFields> = {}) {
    Object.assign(this, fields);
  }

  /** A record from the server's map; fields of the wrong kind take their defaults. */
  static fromJson(json: unknown): CompanyEntity {
    const map = asJsonMap(json);
    const owner = map['owner'];
    return new CompanyEntity({
      name: textOr(map['name']),
      ownerName: isJsonMap(owner) ? textOr(owner['name']) : '',
      email: textOr(map['email']),
      location: textOr(map['location']),
      carsNumber: numberOr(map['cars_number']),
      cleanersNumber: numberOr(map['cleaners_number']),
    });
  }

  /** A new record with the same values. */
  copy(): CompanyEntity {
    return new CompanyEntity({ ...this });
  }
}
