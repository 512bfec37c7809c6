// Bluetooth LE scan coordinator under load. First, 20 subscribers on a fake scan driver that
// reports 2,000 advertisements a second for 10 seconds: every subscriber must get every
// advertisement its services match, in order, none dropped. Then the cost of one advertisement
// with 1, 20 and 100 subscribers that each wait for their own service: it should stay flat,
// since subscribers are looked up by service rather than each one checked in turn.
import { type BleScanListener, createBleScanCoordinator } from '../../src/capabilities/ble/bleScanCoordinator';
import { goalLine, runsOf, sized } from './_shared';

type Ad = { id: string; seq: number; serviceUUIDs: string[] | null };

const RATE = Number(process.env.BENCH_BLE_RATE || 2000);
const SECONDS = Number(process.env.BENCH_BLE_SECONDS || sized(10, 0.5));
const COST_ADS = sized(200000, 2000);
const RUNS = runsOf(5);
const FLAT_LIMIT = 3; // 100 subscribers may cost at most this many times 1 subscriber

function fakeDriver() {
  let listener: BleScanListener<Ad> | null = null;
  return {
    driver: {
      start: async (_duplicates: boolean, next: BleScanListener<Ad>) => {
        listener = next;
      },
      stop: async () => {
        listener = null;
      },
    },
    emit: (ad: Ad) => listener?.(null, ad),
  };
}

// 16-bit service number n in one of the forms devices and callers use.
const short = (n: number) => (0x1800 + n).toString(16);
const forms = [
  (n: number) => short(n),
  (n: number) => short(n).toUpperCase(),
  (n: number) => `0000${short(n)}-0000-1000-8000-00805F9B34FB`,
  (n: number) => `0000${short(n)}-0000-1000-8000-00805f9b34fb`,
];

// Deterministic pseudo-random numbers, so every run sees the same traffic.
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return state / 0x7fffffff;
  };
}

async function deliveryUnderLoad(): Promise<void> {
  const { driver, emit } = fakeDriver();
  const coordinator = createBleScanCoordinator<Ad>(driver);
  // 2 subscribers without a filter, 18 on six services (three each), filters in mixed forms.
  const plans: (number[] | null)[] = [null, null];
  for (let i = 0; i < 18; i += 1) plans.push(i % 5 === 0 ? [i % 6, (i + 1) % 6] : [i % 6]);
  const received = plans.map(() => [] as number[]);
  for (const [index, plan] of plans.entries()) {
    coordinator
      .subscribe({
        duplicates: index === 0,
        serviceUUIDs: plan?.map((n, k) => forms[(index + k) % forms.length](n)),
        onDevice: (ad) => received[index].push(ad.seq),
        onError: (message) => {
          throw new Error(`scan failed: ${message}`);
        },
      })
      .ready.catch(() => undefined);
  }
  await new Promise((resolve) => setTimeout(resolve, 10));

  // Services 0-5 are wanted, 6 and 7 are not; up to two per advertisement.
  const next = random(42);
  const total = RATE * SECONDS;
  const ads: Ad[] = [];
  for (let seq = 0; seq < total; seq += 1) {
    const count = Math.floor(next() * 3);
    const services = Array.from({ length: count }, () => forms[Math.floor(next() * 4)](Math.floor(next() * 8)));
    ads.push({ id: `dev-${seq % 200}`, seq, serviceUUIDs: count === 0 && next() < 0.5 ? null : services });
  }

  // Paced by the clock: each tick sends what is due since the start.
  let sent = 0;
  let busyMs = 0;
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const tick = () => {
      const due = Math.min(total, Math.floor(((performance.now() - started) / 1000) * RATE));
      const t = performance.now();
      while (sent < due) emit(ads[sent++]);
      busyMs += performance.now() - t;
      if (sent >= total) resolve();
      else setTimeout(tick, 5);
    };
    tick();
  });
  const wallMs = performance.now() - started;

  // What each subscriber should have had, worked out without the coordinator.
  const fullForm = (uuid: string) => {
    const lower = uuid.toLowerCase();
    return lower.length === 4 ? `0000${lower}-0000-1000-8000-00805f9b34fb` : lower;
  };
  let deliveries = 0;
  for (const [index, plan] of plans.entries()) {
    const wanted = plan?.map((n) => fullForm(short(n)));
    const expected = ads
      .filter((ad) => !wanted || (ad.serviceUUIDs ?? []).some((uuid) => wanted.includes(fullForm(uuid))))
      .map((ad) => ad.seq);
    const got = received[index];
    deliveries += got.length;
    if (got.length !== expected.length || got.some((seq, i) => seq !== expected[i])) {
      throw new Error(`subscriber ${index}: expected ${expected.length} advertisements in order, got ${got.length}`);
    }
  }
  console.log(
    `delivery: 20 subscribers, ${total} advertisements at ${RATE}/s over ${(wallMs / 1000).toFixed(1)} s: ` +
      `${deliveries} deliveries, every one in order, none dropped; coordinator busy ${busyMs.toFixed(0)} ms ` +
      `(${((busyMs / wallMs) * 100).toFixed(1)}% of the time)`,
  );
}

// Nanoseconds per advertisement with `subscriberCount` subscribers, one service each, every
// advertisement listing one of those services (so exactly one subscriber gets it).
async function costPerAdvertisement(subscriberCount: number): Promise<number> {
  const { driver, emit } = fakeDriver();
  const coordinator = createBleScanCoordinator<Ad>(driver);
  let delivered = 0;
  for (let i = 0; i < subscriberCount; i += 1) {
    coordinator.subscribe({
      duplicates: false,
      serviceUUIDs: [short(i)],
      onDevice: () => {
        delivered += 1;
      },
      onError: () => undefined,
    });
  }
  const ads: Ad[] = Array.from({ length: 1000 }, (_, seq) => ({
    id: `dev-${seq}`,
    seq,
    serviceUUIDs: [forms[seq % 4](seq % subscriberCount)],
  }));
  const times: number[] = [];
  await new Promise((resolve) => setTimeout(resolve, 0)); // the scan starts in the queue
  for (let i = 0; i < COST_ADS; i += 1) emit(ads[i % ads.length]); // warm-up
  for (let run = 0; run < RUNS; run += 1) {
    delivered = 0;
    const t = process.hrtime.bigint();
    for (let i = 0; i < COST_ADS; i += 1) emit(ads[i % ads.length]);
    times.push(Number(process.hrtime.bigint() - t) / COST_ADS);
    if (delivered !== COST_ADS) throw new Error(`expected ${COST_ADS} deliveries, got ${delivered}`);
  }
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

async function main() {
  await deliveryUnderLoad();
  const counts = [1, 20, 100];
  const costs: number[] = [];
  for (const count of counts) costs.push(await costPerAdvertisement(count));
  console.log('\ncost of one advertisement (median of runs, one matching subscriber each):');
  console.log(`  subscribers   ${counts.map((c) => String(c).padStart(8)).join('')}`);
  console.log(`  ns / advert   ${costs.map((c) => c.toFixed(0).padStart(8)).join('')}`);
  const ratio = costs[2] / costs[0];
  console.log(`  100 / 1       ${ratio.toFixed(2)}x`);
  goalLine('every advertisement delivered, in order', 'yes', 'none dropped', true);
  goalLine('cost with 100 subscribers beside 1', `${ratio.toFixed(2)}x`, `<= ${FLAT_LIMIT}x`, ratio <= FLAT_LIMIT);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
