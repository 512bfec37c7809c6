// Attachments on the web build, in headless Chromium, on the support ticket form of a signed-in
// user (the files kept in the browser's store):
//  - a 10 MB PDF given to the file chooser, to its row (name, size, icon) drawn;
//  - a ticket with five 2 MB attachments, from pressing "Submit Ticket" to its "Success" dialog;
//  - a filed 50-page PDF attachment opened, to its first page drawn, once the viewer's chunk
//    and pdf.js are cached (opened once before in the same page).
// Medians of fresh-context runs on the journeys' build (a production export that lets the bench
// open a screen by name); `--smoke` runs each once. E2E_SKIP_BUILD=1 reuses dist/.
import fs from 'fs';
import os from 'os';
import path from 'path';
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
  visible,
} from './_shared';

const RUNS = runsOf(7);
const MB = 1024 * 1024;

const GOALS = { attach: 500, save: 1000, open: 700 };

const USER = { id: 'local-user', fullName: 'Lena Park', email: 'lena@law.example', role: 'attorney' };

type BenchWindow = Window & { __alventaNavigation: { navigate(name: string): void }; __benchUntil: Promise<number> };

/** A PDF of `pages` pages, each saying its number. */
export function pdfOfPages(pages: number): Buffer {
  const objects: string[] = [];
  const kids = Array.from({ length: pages }, (_, i) => `${4 + 2 * i} 0 R`).join(' ');
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  for (let i = 0; i < pages; i += 1) {
    const text = `BT /F1 36 Tf 72 700 Td (Page ${i + 1}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + 2 * i} 0 R >>`,
    );
    objects.push(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`);
  }
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

// Files the chooser is given by path, as a person's files are: a buffer would be copied into the
// browser over the automation protocol first, which is no part of attaching.
const FILES = fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-bench-attachments-'));

function fileOf(name: string, content: Buffer): string {
  const file = path.join(FILES, name);
  if (!fs.existsSync(file)) fs.writeFileSync(file, content);
  return file;
}

function filler(size: number, name: string): string {
  const buffer = Buffer.alloc(size, 0x20);
  buffer.write('%PDF-1.4\n');
  return fileOf(name, buffer);
}

async function openForm(browser: Browser, url: string) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await seedPage(page, {
    orvane___orvane_kv__: [{ id: 'currentUser', value: USER, updatedAt: '2026-09-01T00:00:00.000Z' }],
  });
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  await page.getByText('ALVENTA', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.evaluate(() => (window as unknown as BenchWindow).__alventaNavigation.navigate('SupportTicket'));
  await visible(page, 'attachment-add').waitFor();
  return { context, page };
}

async function choose(page: Page, file: string) {
  await visible(page, 'attachment-add').click();
  const dialog = page.getByRole('alertdialog', { name: 'Add attachment' });
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    dialog.getByRole('button', { name: 'Choose document', exact: true }).click(),
  ]);
  return chooser.setFiles(file);
}

/** Milliseconds from now until `selector` is drawn, with `act` started meanwhile. */
async function until(page: Page, selector: string, act: () => Promise<unknown>): Promise<number> {
  await page.evaluate((wanted) => {
    const from = performance.now();
    (window as unknown as BenchWindow).__benchUntil = new Promise((resolve) => {
      const check = () => {
        const node = [...document.querySelectorAll<HTMLElement>(wanted)].find((n) => n.offsetParent !== null);
        if (!node) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - from));
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
  }, selector);
  await act();
  return page.evaluate(() => (window as unknown as BenchWindow).__benchUntil);
}

async function fileTicket(page: Page, subject: string) {
  await visible(page, 'ticket-subject-input').fill(subject);
  await visible(page, 'ticket-description-input').fill('Bench');
}

async function oneRun(browser: Browser, url: string, fifty: Buffer) {
  const { context, page } = await openForm(browser, url);
  try {
    // A 10 MB PDF to its row.
    const big = filler(10 * MB, 'scan-10mb.pdf');
    const attach = await until(page, '[data-testid="ticket-attachments"] [data-testid="attachment-row-0"]', () =>
      choose(page, big),
    );
    await visible(page, 'attachment-remove-0').click();

    // Five 2 MB files, filed with their ticket.
    for (let i = 0; i < 5; i += 1) await choose(page, filler(2 * MB, `part-${i + 1}.pdf`));
    await page.locator('[data-testid="ticket-attachments"] [data-testid="attachment-row-4"]').waitFor();
    await fileTicket(page, 'Five files');
    await armTimer(page, { selector: '[role="alertdialog"]' });
    await visible(page, 'ticket-submit-button').click();
    const save = await readTimer(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();

    // A 50-page PDF, filed, opened once to cache the viewer, then timed.
    await choose(page, fileOf('results-50-pages.pdf', fifty));
    await fileTicket(page, 'Fifty pages');
    await visible(page, 'ticket-submit-button').click();
    const filed = await page.getByRole('alertdialog').innerText();
    const number = /TCK-\d+/.exec(filed)?.[0] ?? '';
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
    // A ticket's files follow its card.
    const card = visible(page, `ticket-card-attachments-${number}`);
    const drawn = '[data-testid="pdf-page-1"][data-drawn="true"]';
    await card.getByTestId('attachment-open-0').click();
    await page.locator(drawn).waitFor();
    await visible(page, 'attachment-viewer-close').click();
    await page.locator(drawn).waitFor({ state: 'detached' });
    await armTimer(page, { selector: drawn });
    await card.getByTestId('attachment-open-0').click();
    const open = await readTimer(page);
    return { attach, save, open };
  } finally {
    await context.close();
  }
}

const line = (label: string, value: number, goal: number) => goalLine(label, ms(value), `< ${goal} ms`, value < goal);

async function main() {
  const server = await serveDist(journeysBuild());
  const browser = await launchBrowser();
  const fifty = pdfOfPages(50);
  try {
    console.log(`headless Chromium, journeys' build, median of ${RUNS} fresh-context run(s)`);
    if (!SMOKE) await oneRun(browser, server.url, fifty); // warm-up: the browser's own start, JIT
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, server.url, fifty));
    line('a 10 MB PDF attached, to its row drawn', median(runs.map((r) => r.attach)), GOALS.attach);
    line('a ticket with five 2 MB attachments saved', median(runs.map((r) => r.save)), GOALS.save);
    line('a 50-page PDF attachment opened to page 1', median(runs.map((r) => r.open)), GOALS.open);
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(FILES, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
