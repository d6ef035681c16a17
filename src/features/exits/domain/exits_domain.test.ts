import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../data/db/core';
import { DeceaseData, SoldData } from '../../../data/db/tables';
import { shortDeathNotes } from './death_notes';
import { exitLabel } from './exit_label';
import { exitStateOf } from './exit_state';

const ORG = '11111111-2222-4333-8444-555555555555';
const AT = DateTime.utc(2026, 2, 1);

const sale = (id: number, soldAt: DateTime) =>
  new SoldData({ id, orgId: ORG, animalId: 7, soldAt, soldTo: null, amountCents: null, currency: 'USD', notes: null, createdAt: AT, updatedAt: AT, deletedAt: null });
const death = (id: number, deceasedAt: DateTime) =>
  new DeceaseData({ id, orgId: ORG, animalId: 7, deceasedAt, notes: null, createdAt: AT, updatedAt: AT, deletedAt: null });

describe('exitLabel', () => {
  it.each([
    ['a name', 'Daisy', 'Daisy'],
    ['no name', null, '#17'],
    ['an empty name, kept as it is', '', ''],
  ])('labels an animal with %s', (_case, name, label) => {
    expect(exitLabel({ id: 17, name })).toBe(label);
  });
});

describe('exitStateOf', () => {
  const live = { deletedAt: null };
  const archived = { deletedAt: AT };

  it.each([
    ['a live animal without records', live, [], [], 'active', null],
    ['a live animal beside a stray sale row', live, [sale(1, AT)], [], 'active', null],
    ['an archived animal with a sale', archived, [sale(1, AT)], [], 'sold', 1],
    ['an archived animal with a death', archived, [], [death(4, AT)], 'deceased', 4],
    ['an archived animal without either', archived, [], [], 'archived', null],
    ['two sales: the highest id, not the latest date', archived, [sale(2, AT), sale(5, AT.add({ days: -9 }))], [], 'sold', 5],
    ['a sale and a later death', archived, [sale(1, AT)], [death(1, AT.add({ days: 2 }))], 'deceased', 1],
    ['a sale and a death at one instant', archived, [sale(3, AT)], [death(8, AT)], 'sold', 3],
  ] as const)('%s', (_case, animal, sales, deaths, kind, recordId) => {
    const state = exitStateOf(animal, sales, deaths);
    expect(state.kind).toBe(kind);
    const record = state.kind === 'sold' ? state.sale : state.kind === 'deceased' ? state.death : null;
    expect(record?.id ?? null).toBe(recordId);
  });
});

describe('shortDeathNotes', () => {
  const sixty = 'x'.repeat(60);
  it.each([
    ['none', null, null],
    ['empty notes', '', null],
    ['60 characters, whole', sixty, sixty],
    ['61 characters, cut to 60 and "…"', `${sixty}y`, `${sixty}…`],
    ['a pair that the cut would split, left out whole', `${'x'.repeat(59)}🐄tail`, `${'x'.repeat(59)}…`],
  ])('shows %s', (_case, notes, shown) => {
    expect(shortDeathNotes(notes)).toBe(shown);
  });
});
