/*
 * Pins the wand profile table, whose order also sets the order of the scan services, and the
 * lookup by id.
 */
import { describe, expect, it } from 'vitest';
import { allWandProfiles, allWandServiceUuids, truTestWandProfile, wandProfileForId, zp516WandProfile } from './wand_profile';

describe('wand profiles', () => {
  it('lists both wands in order with canonical UUIDs', () => {
    // The TruTest UUIDs are written in upper case in the profile but expected in lower case, the
    // canonical form that the lookup by service compares with.
    expect(allWandProfiles).toEqual([
      {
        id: 'bastao_zp516',
        displayName: 'Bastão ZP516',
        serviceUuid: '0003cdd0-0000-1000-8000-00805f9b0131',
        notifyUuid: '0003cdd1-0000-1000-8000-00805f9b0131',
      },
      {
        id: 'bastao_trutest',
        displayName: 'TruTest wand',
        serviceUuid: '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
        notifyUuid: '6e400003-b5a3-f393-e0a9-e50e24dcca9e',
      },
    ]);
    expect(allWandServiceUuids).toEqual([zp516WandProfile.serviceUuid, truTestWandProfile.serviceUuid]);
  });

  it.each([
    ['bastao_trutest', truTestWandProfile],
    ['bastao_zp516', zp516WandProfile],
    ['BASTAO_ZP516', undefined],
    ['', undefined],
    ['hvbl_br', undefined],
  ])('wandProfileForId("%s")', (id, profile) => {
    // Ids match by exact case, unlike service UUIDs, and the result is the table's own object.
    expect(wandProfileForId(id)).toBe(profile);
  });
});
