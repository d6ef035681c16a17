/*
 * Pins the table of supported scale indicators and the lookup that picks one from a service UUID.
 * The expected values are written out in full, so an accidental change to a UUID, a command byte
 * or the order fails here. Identity checks cover the decoders and the frozen objects.
 */
import { describe, expect, it } from 'vitest';
import { CrlfAsciiAssembler } from '../hvbl/crlf_ascii_assembler';
import { Hv5kAsciiFrame } from '../hvbl/hv5k_ascii_frame';
import { PassthroughAssembler } from '../hvbl/passthrough_assembler';
import { WeightFrame } from '../hvbl/weight_frame';
import {
  allDeviceProfiles,
  allScaleServiceUuids,
  hv5500ProProfile,
  hvblBrProfile,
  profileForServiceUuid,
} from './device_profile';

/**
 * Turns command text into the numbers a profile holds: 'MT\r\n' gives 0x4d, 0x54, 0x0d, 0x0a.
 */
const bytes = (text: string): number[] => Array.from(text, (character) => character.charCodeAt(0));

describe('allDeviceProfiles', () => {
  it('holds the four indicators in matching order with their UUIDs and commands', () => {
    // Rows are compared by position, so the order is tested too. The notify UUID alone cannot tell
    // the indicators apart: hv5500_tarnel and hv5500_ir share e813 and differ in their service.
    expect(
      allDeviceProfiles.map((p) => [
        p.id,
        p.serviceUuid,
        p.notifyUuid,
        p.commandUuid,
        Array.from(p.tareCommand),
        Array.from(p.zeroCommand),
        p.surfaceParseErrors,
        p.framesCarryUnit,
      ]),
    ).toEqual([
      [
        'hvbl_br',
        '0000181d-0000-1000-8000-00805f9b34fb',
        '00002a98-0000-1000-8000-00805f9b34fb',
        '00002b26-0000-1000-8000-00805f9b34fb',
        [0x54, 0x41, 0x52, 0x3b],
        [0x43, 0x44, 0x4c, 0x3b],
        true,
        true,
      ],
      [
        'hv5500_tarnel',
        '0000e611-0000-1000-8000-00805f9b34fb',
        '0000e813-0000-1000-8000-00805f9b34fb',
        '0000e812-0000-1000-8000-00805f9b34fb',
        [0x4d, 0x54, 0x0d, 0x0a],
        [0x4d, 0x5a, 0x0d, 0x0a],
        false,
        false,
      ],
      [
        'hv5500_ir',
        '0000e711-0000-1000-8000-00805f9b34fb',
        '0000e813-0000-1000-8000-00805f9b34fb',
        '0000e813-0000-1000-8000-00805f9b34fb',
        bytes('MT\r\n'),
        bytes('MZ\r\n'),
        false,
        false,
      ],
      [
        'hv5500_pro',
        '0000ffe0-0000-1000-8000-00805f9b34fb',
        '0000ffe1-0000-1000-8000-00805f9b34fb',
        '0000ffe1-0000-1000-8000-00805f9b34fb',
        bytes('MT\r\n'),
        bytes('MZ\r\n'),
        false,
        false,
      ],
    ]);
    expect(allScaleServiceUuids).toEqual(allDeviceProfiles.map((p) => p.serviceUuid));
    // The lookup returns the first match, so a service UUID used twice would make the later
    // profile unreachable.
    expect(new Set(allScaleServiceUuids).size).toBe(4);
  });

  it('pairs each profile with its decoder and a fresh assembler per call', () => {
    expect(hvblBrProfile.parse).toBe(WeightFrame.parse);
    expect(hvblBrProfile.createAssembler()).toBeInstanceOf(PassthroughAssembler);
    // Skips hvbl_br, which relies on it being first in the list.
    for (const profile of allDeviceProfiles.slice(1)) {
      expect(profile.parse).toBe(Hv5kAsciiFrame.parse);
      expect(profile.createAssembler()).toBeInstanceOf(CrlfAsciiAssembler);
      // Two calls must give two objects; a factory handing out one shared assembler would fail
      // here.
      expect(profile.createAssembler()).not.toBe(profile.createAssembler());
    }
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(hvblBrProfile)).toBe(true);
    // Object.freeze is shallow, so the command array needs a freeze of its own.
    expect(Object.isFrozen(hvblBrProfile.tareCommand)).toBe(true);
    expect(Object.isFrozen(allDeviceProfiles)).toBe(true);
  });
});

describe('profileForServiceUuid', () => {
  // Input is brought to canonical form before the search, so short and upper-case forms match.
  // 180A and FFF0 are valid UUIDs without a profile, while garbage is turned away before the
  // search.
  it.each([
    ['181D', 'hvbl_br'],
    ['0000181D-0000-1000-8000-00805F9B34FB', 'hvbl_br'],
    ['0000E611-0000-1000-8000-00805f9b34fb', 'hv5500_tarnel'],
    ['e711', 'hv5500_ir'],
    ['0000ffe0', 'hv5500_pro'],
    ['180A', undefined],
    ['FFF0', undefined],
    ['garbage', undefined],
  ])('%s gives %s', (uuid, id) => {
    expect(profileForServiceUuid(uuid)?.id).toBe(id);
  });

  it('matches the first discovered service that has a profile', () => {
    const discovered = ['0000180A-0000-1000-8000-00805f9b34fb', '0000FFE0-0000-1000-8000-00805f9b34fb'];
    // The first service has no profile, so the mapped list starts with undefined and find moves on
    // to the second.
    const match = discovered.map(profileForServiceUuid).find((p) => p !== undefined);
    expect(match).toBe(hv5500ProProfile);
  });
});
