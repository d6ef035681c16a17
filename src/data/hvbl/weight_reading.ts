/** The fields of one decoded scale reading. */
export interface WeightReadingFields {
  /** Net weight in `unit`, decimals already applied. */
  readonly net: number;
  readonly tare: number;
  readonly gross: number;
  /** "g", "kg", "t" or "lb"; "" when the frame names no unit. */
  readonly unit: string;
  /** 0 to 100; 0 when the frame carries no battery. */
  readonly batteryPercent: number;
  /** 25, 50, 75 or 100 for the battery symbol; 0 when the frame carries no battery. */
  readonly batteryBucket: number;
  readonly stable: boolean;
  /** Over range; the three weights are then 0. */
  readonly overload: boolean;
  readonly adFault: boolean;
  /** Gross mode; stored with a weighing as its gross flag. */
  readonly isGross: boolean;
  /** When the frame was decoded. */
  readonly timestamp: Date;
  /** Decimal places of the indicator's display, 0 to 6. */
  readonly decimals: number;
  /** The battery fields come from the frame. */
  readonly hasBattery: boolean;
}

/** One scale reading, immutable. */
export class WeightReading implements WeightReadingFields {
  readonly net: number;
  readonly tare: number;
  readonly gross: number;
  readonly unit: string;
  readonly batteryPercent: number;
  readonly batteryBucket: number;
  readonly stable: boolean;
  readonly overload: boolean;
  readonly adFault: boolean;
  readonly isGross: boolean;
  readonly timestamp: Date;
  readonly decimals: number;
  readonly hasBattery: boolean;

  constructor(fields: WeightReadingFields) {
    this.net = fields.net;
    this.tare = fields.tare;
    this.gross = fields.gross;
    this.unit = fields.unit;
    this.batteryPercent = fields.batteryPercent;
    this.batteryBucket = fields.batteryBucket;
    this.stable = fields.stable;
    this.overload = fields.overload;
    this.adFault = fields.adFault;
    this.isGross = fields.isGross;
    this.timestamp = fields.timestamp;
    this.decimals = fields.decimals;
    this.hasBattery = fields.hasBattery;
  }

  /** A copy labelled with another unit; the numbers are not converted. */
  withUnit(unit: string): WeightReading {
    return new WeightReading({ ...this, unit });
  }
}
