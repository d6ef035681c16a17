/*
 * Defines the decease table and its row and companion types. The writer must supply both the
 * animal and the time of death, as deceased_at has no default; created_at separately records when
 * the row was stored.
 */
import { dateTime, defineTable, type Row, text } from '../core';
import { deletedAt, orgId, refersTo, rowId, stampedAt, updateStamp } from './common_columns';

const columns = {
  id: rowId(),
  orgId: orgId(),
  animalId: refersTo('animals'),
  deceasedAt: dateTime(),
  notes: text().nullable(),
  createdAt: stampedAt(),
  updatedAt: updateStamp(),
  deletedAt: deletedAt(),
};

/** "decease": the death of an animal, which archives it. */
export const deceaseTable = defineTable({ name: 'decease', declaredName: 'Decease', rowName: 'DeceaseData', columns });

export const DeceaseData = deceaseTable.Row;
export type DeceaseData = Row<typeof columns>;

export const DeceaseCompanion = deceaseTable.Companion;
export type DeceaseCompanion = InstanceType<typeof DeceaseCompanion>;
