// From one notification's bytes to the reading on the weight stream, through the scale repository
// over the fake central: assembler, decoder and broadcast, as a connected scale runs them.
import { HvblRepositoryImpl } from '../src/data/hvbl/hvbl_repository';
import { binaryFrame, hvblBrScale, uuids } from '../test/fixtures/ble_peripherals';
import { FakeBleCentral } from '../test/fixtures/fake_ble_central';

const NOTIFICATIONS = 20_000;
const ROUNDS = 11;

const central = new FakeBleCentral();
const scale = central.addPeripheral(hvblBrScale());
const repository = new HvblRepositoryImpl(central);
await repository.connect(central.deviceFromId(scale.id));

let received = 0;
let sink = 0;
repository.weightStream.subscribe({
  next: (reading) => {
    received++;
    sink += reading.net;
  },
  error: () => {},
});

const frames = Array.from({ length: 1000 }, (_, i) => binaryFrame({ net: 4000 + i, tare: 20, stable: i % 5 !== 0 }));

function microsecondsPerNotification(): number {
  const start = performance.now();
  for (let i = 0; i < NOTIFICATIONS; i++) scale.notify(uuids.hvblWeight, frames[i % frames.length]);
  return ((performance.now() - start) * 1000) / NOTIFICATIONS;
}

microsecondsPerNotification(); // warm-up
received = 0;
const rounds = Array.from({ length: ROUNDS }, microsecondsPerNotification).sort((a, b) => a - b);
if (received !== NOTIFICATIONS * ROUNDS || Number.isNaN(sink)) throw new Error('readings went missing');
await repository.dispose();

console.log(`bench devices frames-to-reading: ${rounds[Math.floor(ROUNDS / 2)].toFixed(2)} µs`);
