/** How serious an illness is; the texts are those the "illnesses"."severity" CHECK admits. */
export const IllnessSeverity = {
  mild: 'mild',
  moderate: 'moderate',
  severe: 'severe',
} as const;

export type IllnessSeverity = (typeof IllnessSeverity)[keyof typeof IllnessSeverity];

/** The severities in their declared order, mildest first. */
export const illnessSeverities: readonly IllnessSeverity[] = [
  IllnessSeverity.mild,
  IllnessSeverity.moderate,
  IllnessSeverity.severe,
];

const sqlTexts: Readonly<Record<IllnessSeverity, string>> = {
  mild: 'mild',
  moderate: 'moderate',
  severe: 'severe',
};

export const IllnessSeverityX = {
  /** The text stored in "illnesses"."severity" for a severity. */
  sql(severity: IllnessSeverity): string {
    return sqlTexts[severity];
  },
} as const;
