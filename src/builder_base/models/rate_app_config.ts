export class RateAppConfig {
  constructor(
    readonly firstSwitch: boolean,
    readonly secondSwitch: boolean,
    readonly minimumDays: number,
    readonly remindDays: number,
    readonly storeApplicationId: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }
}
