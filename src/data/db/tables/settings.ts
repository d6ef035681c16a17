/*
 * Declares the settings table with its row class and companion.
 */
import { defineTable, type Row, text } from '../core';
import { deletedAt, rowId, stampedAt } from './common_columns';

/**
 * There is no orgId, so a key is unique across the whole table. A row with deletedAt set still
 * occupies its key.
 */
const columns = {
  id: rowId(),
  key: text().unique(),
  value: text(),
  createdAt: stampedAt(),
  updatedAt: stampedAt(),
  deletedAt: deletedAt(),
};

/** "settings": the app's key/value configuration store. */
export const settingsTable = defineTable({
  name: 'settings',
  declaredName: 'Settings',
  rowName: 'SettingsData',
  columns,
});

export const SettingsData = settingsTable.Row;
export type SettingsData = Row<typeof columns>;

export const SettingsCompanion = settingsTable.Companion;
export type SettingsCompanion = InstanceType<typeof SettingsCompanion>;
