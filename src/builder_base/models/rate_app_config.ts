/**
 * Carries the rating settings as an immutable value. The constructor copies each field out of the
 * plain object and then freezes the instance, so a later write to that object is not seen here;
 * values are stored exactly as given.
 */
export interface RateAppConfigFields {
  readonly firstSwitch: boolean;
  readonly secondSwitch: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeApplicationId: string;
  readonly message: string;
}

export class RateAppConfig implements RateAppConfigFields {
  readonly firstSwitch: boolean;
  readonly secondSwitch: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeApplicationId: string;
  readonly message: string;

  constructor(fields: RateAppConfigFields) {
    this.firstSwitch = fields.firstSwitch;
    this.secondSwitch = fields.secondSwitch;
    this.minimumDays = fields.minimumDays;
    this.remindDays = fields.remindDays;
    this.storeApplicationId = fields.storeApplicationId;
    this.message = fields.message;
    Object.freeze(this);
  }
}
