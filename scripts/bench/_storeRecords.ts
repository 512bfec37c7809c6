// The records the store benches file: requests of many patients and owners, as the app stores them.
const STATUSES = ['submitted', 'in_review', 'completed'];

/** Record `i` of a table whose owners each hold about `perOwner` records. */
export function requestRecord(i: number, perOwner = 100) {
  const day = String(1 + (i % 28)).padStart(2, '0');
  const stamp = `2024-06-${day}T${String(i % 24).padStart(2, '0')}:15:30.${String(i % 1000).padStart(3, '0')}Z`;
  const owner = Math.floor(i / perOwner);
  return {
    id: `local_1718000000000_${i.toString(36).padStart(9, '0')}`,
    patient_id: `PT-${100000 + owner}`,
    owner_key: `PT-${100000 + owner}`,
    request_id: `REQ-${100000 + ((i * 7919) % 900000)}`,
    case_id: `CASE-${100000 + ((i * 104729) % 900000)}`,
    request_type: 'Consultation',
    priority: i % 4 === 0 ? 'Urgent' : 'Routine',
    status: STATUSES[i % STATUSES.length],
    is_read: i % 3 === 0,
    request_details: `Follow-up consultation for request ${i}; patient prefers morning appointments.`,
    submitted_at: stamp,
    created_at: stamp,
    updated_at: stamp,
  };
}
