import { dateTime, defineTable, type Row, text, Value } from '../core';
import { deletedAt, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

const columns = {
  id: rowId(),
  orgId: orgId(),
  animalId: refersTo('animals'),
  text_: text().named('text'),
  appliedAt: dateTime(),
  side: text().constraint("NOT NULL CHECK (side IN ('left','right','center'))"),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "marks": an ear mark (tag number, brand or notch) and the side that bears it. */
export const marksTable = defineTable({ name: 'marks', declaredName: 'Marks', rowName: 'Mark', columns });

export const Mark = marksTable.Row;
export type Mark = Row<typeof columns>;

export const MarksCompanion = marksTable.Companion;
export type MarksCompanion = InstanceType<typeof MarksCompanion>;

/** What brings a mark back: "deleted_at" NULL. The restore adds "updated_at" so the sync pushes it. */
export const markRestoreValues: MarksCompanion = new MarksCompanion({ deletedAt: Value.of(null) });
