import type { FrameAssembler } from '../hvbl/frame_assembler';
import type { FrameParser } from '../hvbl/frame_parse_result';
import { CrlfAsciiAssembler } from '../hvbl/crlf_ascii_assembler';
import { Hv5kAsciiFrame } from '../hvbl/hv5k_ascii_frame';
import { PassthroughAssembler } from '../hvbl/passthrough_assembler';
import { WeightFrame } from '../hvbl/weight_frame';
import { canonicalUuid, uuidConstant } from './bluetooth_uuid';

/** Everything that differs between the supported scale indicators. UUIDs are held in canonical form. */
export interface DeviceProfile {
  /** Saved with a known scale. */
  readonly id: string;
  /** The GATT service that identifies the indicator. */
  readonly serviceUuid: string;
  /** The characteristic whose notifications carry the weight frames. */
  readonly notifyUuid: string;
  /** Receives the tare and zero commands; may be the notify characteristic. */
  readonly commandUuid: string;
  readonly tareCommand: readonly number[];
  readonly zeroCommand: readonly number[];
  readonly parse: FrameParser;
  readonly createAssembler: () => FrameAssembler;
  /** A refused frame goes on the weight stream as an error (true) or is dropped (false). */
  readonly surfaceParseErrors: boolean;
  /** False: readings are relabelled to the user's default unit. */
  readonly framesCarryUnit: boolean;
}

const hvblServiceUuid = uuidConstant('0000181D-0000-1000-8000-00805f9b34fb');
const weightCharUuid = uuidConstant('00002A98-0000-1000-8000-00805f9b34fb');
const commandCharUuid = uuidConstant('00002B26-0000-1000-8000-00805f9b34fb');

/** One byte per character of the command text. */
function command(text: string): readonly number[] {
  return Object.freeze(Array.from(text, (character) => character.charCodeAt(0)));
}

const createCrlfAssembler = (): FrameAssembler => new CrlfAsciiAssembler();
const createPassthroughAssembler = (): FrameAssembler => new PassthroughAssembler();
const hv5500TareCommand = command('MT\r\n');
const hv5500ZeroCommand = command('MZ\r\n');

/** The HVBL-BR indicator and its binary frames. */
export const hvblBrProfile: DeviceProfile = Object.freeze({
  id: 'hvbl_br',
  serviceUuid: hvblServiceUuid,
  notifyUuid: weightCharUuid,
  commandUuid: commandCharUuid,
  tareCommand: command('TAR;'),
  zeroCommand: command('CDL;'),
  parse: WeightFrame.parse,
  createAssembler: createPassthroughAssembler,
  surfaceParseErrors: true,
  framesCarryUnit: true,
});

/** The HV5500 behind the Tarnel Bluetooth module. */
const hv5500TarnelProfile: DeviceProfile = Object.freeze({
  id: 'hv5500_tarnel',
  serviceUuid: uuidConstant('0000e611-0000-1000-8000-00805f9b34fb'),
  notifyUuid: uuidConstant('0000e813-0000-1000-8000-00805f9b34fb'),
  commandUuid: uuidConstant('0000e812-0000-1000-8000-00805f9b34fb'),
  tareCommand: hv5500TareCommand,
  zeroCommand: hv5500ZeroCommand,
  parse: Hv5kAsciiFrame.parse,
  createAssembler: createCrlfAssembler,
  surfaceParseErrors: false,
  framesCarryUnit: false,
});

const hv5500IrProfile: DeviceProfile = Object.freeze({
  id: 'hv5500_ir',
  serviceUuid: uuidConstant('0000E711-0000-1000-8000-00805f9b34fb'),
  notifyUuid: uuidConstant('0000E813-0000-1000-8000-00805f9b34fb'),
  commandUuid: uuidConstant('0000E813-0000-1000-8000-00805f9b34fb'),
  tareCommand: hv5500TareCommand,
  zeroCommand: hv5500ZeroCommand,
  parse: Hv5kAsciiFrame.parse,
  createAssembler: createCrlfAssembler,
  surfaceParseErrors: false,
  framesCarryUnit: false,
});

export const hv5500ProProfile: DeviceProfile = Object.freeze({
  id: 'hv5500_pro',
  serviceUuid: uuidConstant('0000FFE0-0000-1000-8000-00805f9b34fb'),
  notifyUuid: uuidConstant('0000FFE1-0000-1000-8000-00805f9b34fb'),
  commandUuid: uuidConstant('0000FFE1-0000-1000-8000-00805f9b34fb'),
  tareCommand: hv5500TareCommand,
  zeroCommand: hv5500ZeroCommand,
  parse: Hv5kAsciiFrame.parse,
  createAssembler: createCrlfAssembler,
  surfaceParseErrors: false,
  framesCarryUnit: false,
});

/** In the order a connection matches discovered services against them. */
export const allDeviceProfiles: readonly DeviceProfile[] = Object.freeze([
  hvblBrProfile,
  hv5500TarnelProfile,
  hv5500IrProfile,
  hv5500ProProfile,
]);

export const allScaleServiceUuids: readonly string[] = Object.freeze(
  allDeviceProfiles.map((profile) => profile.serviceUuid),
);

/** The first profile whose service is this UUID (any form, any letter case), or undefined. */
export function profileForServiceUuid(serviceUuid: string): DeviceProfile | undefined {
  const canonical = canonicalUuid(serviceUuid);
  if (canonical === undefined) return undefined;
  return allDeviceProfiles.find((profile) => profile.serviceUuid === canonical);
}
