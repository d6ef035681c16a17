/** Texts of the origin and performance cards of the animal page. */
export interface PerformanceMessages {
  /**
   * The members of this interface are fixed strings, so a translation is a plain object without
   * functions. The readonly marks are checked at compile time and do not freeze the object.
   */
  readonly performance_originTitle: string;
  readonly performance_originAcquired: string;
  readonly performance_originFrom: string;
  readonly performance_originSourcePremises: string;
  readonly performance_originOn: string;
  readonly performance_originPrice: string;
  readonly performance_acquiredBorn: string;
  readonly performance_acquiredPurchased: string;
  readonly performance_acquiredTransferred: string;
  readonly performance_acquiredOther: string;
  readonly performance_title: string;
  readonly performance_adg: string;
  readonly performance_totalGain: string;
  readonly performance_totalCost: string;
  readonly performance_allocated: string;
  readonly performance_costOfGain: string;
  readonly performance_roi: string;
  /**
   * Repeats the abbreviation from performance_adg (ADG in English, GMD in Spanish and Portuguese),
   * so both texts must be changed together.
   */
  readonly performance_hint: string;
  readonly performance_addCost: string;
}
