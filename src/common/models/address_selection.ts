import type { Area, City, CountryState } from './address_model';

/** A chosen place: a province, and optionally one of its cities and that city's district. */
export class AddressProvinceSelection {
  static readonly NAME = 'AddressProvinceSelection';

  constructor(
    /** The province. */
    readonly country: CountryState,
    /** The city. */
    readonly state: City | null,
    /** The district. */
    readonly city: Area | null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AddressSelection{country: ${this.country.name}, state: ${this.state?.name ?? 'null'}, city: ${this.city?.name ?? 'null'}}`;
  }
}
