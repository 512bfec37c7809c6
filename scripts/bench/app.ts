// The care flow on the web build, in headless Chromium, with 500 stored requests:
//  - a wizard step change: from pressing "Next" to the next step's heading painted;
//  - the list's refresh after a new request: from pressing the confirmation's
//    "Back to Dashboard" to the dashboard showing the active count with the new request in
//    it, plus from pressing the Requests tab to the new request's card being drawn (the
//    harness's own reaction time in between, finding and pressing the tab, is left out).
// Each run is a fresh browser context. Times are taken in the page: from the pointer
// event's time stamp to the end of the frame that paints the change.
// E2E_SKIP_BUILD=1 reuses an existing dist/ (built with EXPO_PUBLIC_E2E=1).
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { serveDist } from '../../e2e/webServer';
import {
  SMOKE,
  armTimer,
  goalLine,
  journeysBuild,
  median,
  ms,
  newContext,
  readTimer,
  runsOf,
  seedPage,
  sized,
  spread,
  storedRecords,
  visible,
} from './_shared';

const RUNS = runsOf(7);
const STORED_REQUESTS = sized(500, 20);
const GOAL_NEXT_MS = 100;
const GOAL_REFRESH_MS = 300;

const PATIENT = { id: 'patient-bench', role: 'patient', patientId: 'PT-500500', fullName: 'Bench Patient' };

function storedRequests() {
  const categories = [
    'Respiratory / Pulmonary',
    'Musculoskeletal / Physical / Orthopedic',
    'Wellness / Preventive / Performance',
  ];
  const records = [];
  for (let i = 0; i < STORED_REQUESTS; i += 1) {
    const stamp = new Date(Date.UTC(2025, 0, 1) + i * 3600_000).toISOString();
    records.push({
      id: `local_1735689600000_${i.toString(36).padStart(9, '0')}`,
      patient_id: PATIENT.patientId,
      user_id: PATIENT.id,
      request_id: `REQ-${100000 + ((i * 7919) % 900000)}`,
      case_id: `CASE-${100000 + ((i * 104729) % 900000)}`,
      request_type: 'Patient Request',
      request_purpose: 'Medical Consultation',
      health_category: categories[i % categories.length],
      service_location_preference: i % 2 ? 'HOME_VISIT' : 'CLINIC_VISIT',
      clinic_radius: i % 2 ? null : '25 miles',
      consultation_type: 'Free Consultation',
      consultation_fee: 0,
      consultation_method: 'TELEPHONE',
      preferred_consultation_date: 'Sep 16',
      preferred_consultation_time: '9:30 AM',
      patient_time_zone: 'America/New_York',
      payment_preference: 'NOT_REQUIRED',
      request_details: `Stored request ${i}`,
      status: i % 5 === 0 ? 'completed' : 'submitted',
      priority: 'normal',
      submitted_at: stamp,
      created_at: stamp,
      updated_at: stamp,
    });
  }
  return records;
}

type BenchWindow = Window & { __alventaNavigation: { navigate(name: string): void } };

// The respiratory path: one answer per step, then "Next"; every "Next" is timed. An id ending in
// "*" is the first offered whose id begins so (the dates offered are the coming weekdays).
const PATH = [
  ['request-purpose-medical-consultation'],
  ['request-category-RESPIRATORY'],
  ['request-subcategory-nebulizer'],
  ['request-location-HOME_VISIT'],
  ['request-consultation-free'],
  ['request-method-phone'],
  ['request-date-*', 'request-time-9:30 AM'],
  [],
  // Attachments: none.
  [],
];

function choice(page: Page, id: string) {
  if (!id.endsWith('*')) return visible(page, id);
  return page
    .locator(`[data-testid^="${id.slice(0, -1)}"]`)
    .filter({ visible: true })
    .first();
}

async function oneRun(browser: Browser, url: string, records: unknown[]) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await seedPage(page, {
    orvane___orvane_kv__: [{ id: 'currentUser', value: PATIENT, updatedAt: '2026-09-01T00:00:00.000Z' }],
    orvane_patient_requests: records,
  });
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  await page.getByText('ALVENTA', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.evaluate(() => (window as unknown as BenchWindow).__alventaNavigation.navigate('MainApp'));
  const activeBefore = visible(page, 'dashboard-active-count');
  await activeBefore.waitFor({ timeout: 15000 });
  // The count once the stored requests were read (it shows 0 before).
  const expectedBefore = String(records.filter((r) => (r as { status: string }).status === 'submitted').length);
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="dashboard-active-count"]')].some(
        (n) => n.offsetParent !== null && (n.textContent ?? '').trim() === text,
      ),
    expectedBefore,
    { timeout: 15000 },
  );
  await visible(page, 'dashboard-action-request').click();
  await visible(page, 'request-step-heading').waitFor({ timeout: 15000 });

  const nextTimes: number[] = [];
  for (const choices of PATH) {
    for (const id of choices) await choice(page, id).click();
    await armTimer(page, { testId: 'request-step-heading' });
    await visible(page, 'request-next-button').click();
    nextTimes.push(await readTimer(page));
  }
  await visible(page, 'request-submit-button').click();
  const requestId = (await visible(page, 'confirmation-request-id').innerText()).trim();
  const stored = await storedRecords<{ id: string; request_id: string }>(page, 'patient_requests');
  const record = stored.find((r) => r.request_id === requestId);
  if (!record) throw new Error(`request ${requestId} was not stored`);

  // Back to Dashboard: until the new main area's dashboard counts the new request.
  await armTimer(page, { testId: 'dashboard-active-count', text: String(Number(expectedBefore) + 1) });
  await visible(page, 'confirmation-back-dashboard').click();
  const toDashboard = await readTimer(page);

  // The Requests tab: until the new request's card is drawn.
  await armTimer(page, { testId: `request-row-${record.id}` });
  await visible(page, 'tab-requests').click();
  const toCard = await readTimer(page);
  await context.close();
  return { nextTimes, toDashboard, toCard };
}

async function main() {
  const dist = journeysBuild();
  const server = await serveDist(dist);
  const browser = await launchBrowser();
  const records = storedRequests();
  try {
    if (!SMOKE) await oneRun(browser, server.url, records); // warm-up: caches, fonts, JIT
    const next: number[] = [];
    const dashboard: number[] = [];
    const card: number[] = [];
    const refresh: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await oneRun(browser, server.url, records);
      next.push(...run.nextTimes);
      dashboard.push(run.toDashboard);
      card.push(run.toCard);
      refresh.push(run.toDashboard + run.toCard);
    }
    const n = median(next);
    const r = median(refresh);
    console.log(`care flow, ${STORED_REQUESTS} stored requests, ${RUNS} runs, median (min–max)`);
    console.log(`  wizard "Next" to the next step painted: ${spread(next)} over ${next.length} step changes`);
    console.log(`  "Back to Dashboard" to the new card on Requests: ${spread(refresh)}`);
    console.log(
      `    of which: to the dashboard counting the new request ${ms(median(dashboard))}, Requests tab to the card ${ms(median(card))}`,
    );
    goalLine('wizard "Next" to the next step painted', ms(n), `< ${GOAL_NEXT_MS} ms`, n < GOAL_NEXT_MS);
    goalLine('"Back to Dashboard" to the new card', ms(r), `< ${GOAL_REFRESH_MS} ms`, r < GOAL_REFRESH_MS);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
