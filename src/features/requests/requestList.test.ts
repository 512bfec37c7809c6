/*
 * Checks that newestFirst merges two lists, each parsed by its own model's parser and already
 * newest first, into one.
 */
import { parseRecords } from '../model/storage';
import { parsePatientRequest } from '../model/patientRequests';
import { parseRegenerativeRequest } from '../model/regenerativeRequests';
import { newestFirst } from './requestList';

test('care and wellness requests list together newest first, those without a time last, care first on a tie', () => {
  const care = parseRecords(
    [
      { id: 'care-sep-13', submitted_at: '2026-09-13T10:00:00.000Z' },
      { id: 'care-sep-11', submitted_at: '2026-09-11T10:00:00.000Z' },
      { id: 'care-undated' },
    ],
    parsePatientRequest,
  );
  const wellness = parseRecords(
    [
      { id: 'wel-sep-14', requested_date: '2026-09-14T10:00:00.000Z' },
      { id: 'wel-sep-11', requested_date: '2026-09-11T10:00:00.000Z' },
      { id: 'wel-undated' },
    ],
    parseRegenerativeRequest,
  );
  // Both 11 September requests carry the same time, and the merge takes wellness only when it is
  // strictly later, so care comes first. An empty time loses to a dated one, which puts
  // care-undated after wel-sep-11.
  expect(newestFirst(care, wellness).map((item) => `${item.kind}:${item.id}`)).toEqual([
    'wellness:wel-sep-14',
    'care:care-sep-13',
    'care:care-sep-11',
    'wellness:wel-sep-11',
    'care:care-undated',
    'wellness:wel-undated',
  ]);
});
