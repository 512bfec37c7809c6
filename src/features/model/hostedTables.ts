// Where each table of the model lives on the hosted backend, and how a backend row reads as the
// record the table module knows (and a new record as the row to insert). The table modules keep
// their device names and fields; row-level security has already decided which rows a user reads,
// so the hosted scope applies no owner rule of its own.
import { isRecord } from '../../kit/errors';
import type { Filter, Sort } from './tables';

type Row = Record<string, unknown>;

/** Who reads: the signed-in user's id and patient number, and the names of the people in their records. */
export type HostedReader = {
  userId: string;
  patientNumber: string;
  names?: ReadonlyMap<string, string>;
};

/** The device's word for the user who made a record. */
export const LOCAL_USER = 'local-user';

export type HostedTable = {
  /** The table module's own name. */
  name: string;
  /** The backend's table. */
  table: string;
  /** The fields a new record sends, under the same column names (or those of `renamed`). */
  fields: readonly string[];
  /** Fields kept under a column of another name, by field. */
  renamed?: Readonly<Record<string, string>>;
  /** The column the backend fills with the inserting user: whose the row is. */
  owner: string;
  /** Columns that hold a user id and read as "local-user" when it is the reader's own. */
  parties: readonly string[];
  /** Columns of type timestamp, read in the records' form (UTC with milliseconds). */
  timestamps: readonly string[];
  /** The order of a list that asks for none. */
  order: Sort;
  /** The backend sends changes of this table live. */
  live: boolean;
  /** Its records name the people in them (from the backend's `party_names`). */
  named?: boolean;
  /** Whatever else a row needs to read as the device's record. */
  extra?: (row: Row, reader: HostedReader) => Row;
};

const REQUEST_FIELDS = [
  'request_id',
  'case_id',
  'request_type',
  'request_purpose',
  'health_category',
  'health_category_id',
  'subcategory',
  'subcategory_id',
  'body_area',
  'body_area_label',
  'body_side',
  'service_interest',
  'service_needed',
  'service_location_preference',
  'clinic_radius',
  'consultation_type',
  'consultation_fee',
  'consultation_method',
  'preferred_consultation_date',
  'preferred_consultation_time',
  'preferred_time_window',
  'patient_time_zone',
  'scheduling_flexibility',
  'payment_preference',
  'request_details',
  'status',
  'priority',
  'submitted_at',
  'created_at',
  'updated_at',
  'attachments',
] as const;

export const HOSTED_TABLES: readonly HostedTable[] = [
  {
    name: 'patient_requests',
    table: 'care_requests',
    fields: REQUEST_FIELDS,
    owner: 'patient_id',
    parties: [],
    timestamps: ['submitted_at', 'created_at', 'updated_at', 'status_changed_at'],
    order: { column: 'submitted_at', ascending: false },
    live: true,
    // The patient number shows on the request; the backend row names the patient's account.
    extra: (row, reader) => ({
      patient_id: row.patient_id === reader.userId ? reader.patientNumber : text(row.patient_id),
      user_id: text(row.patient_id),
      consultation_fee: Number(row.consultation_fee) || 0,
    }),
  },
  {
    name: 'messages',
    table: 'messages',
    fields: [
      'recipient_id',
      'reply_to',
      'subject',
      'message_body',
      'message_type',
      'is_read',
      'created_at',
      'attachments',
    ],
    owner: 'sender_id',
    parties: ['sender_id', 'recipient_id'],
    timestamps: ['created_at'],
    order: { column: 'created_at', ascending: false },
    live: true,
    named: true,
    extra: (row, reader) => ({
      sender_name: nameOf(reader, row.sender_id),
      recipient_name: nameOf(reader, row.recipient_id),
    }),
  },
  {
    name: 'support_tickets',
    table: 'support_tickets',
    fields: ['ticket_number', 'category', 'subject', 'description', 'status', 'priority', 'attachments'],
    owner: 'created_by',
    parties: ['created_by'],
    timestamps: ['created_at', 'updated_at', 'status_changed_at'],
    // Filing order, as the device lists them.
    order: { column: 'created_at', ascending: true },
    live: true,
  },
  {
    name: 'referral_requests',
    table: 'referrals',
    fields: [
      'request_type',
      'service_needed',
      'recipient_facility',
      'recipient_id',
      'patient_reference_id',
      'request_details',
      'status',
      'priority',
      'requested_date',
      'attachments',
    ],
    owner: 'created_by',
    parties: ['created_by', 'recipient_id'],
    timestamps: ['requested_date', 'created_at', 'updated_at', 'status_changed_at'],
    order: { column: 'requested_date', ascending: false },
    live: true,
    named: true,
    extra: (row, reader) => ({
      creator_name: nameOf(reader, row.created_by),
      recipient_name: nameOf(reader, row.recipient_id),
    }),
  },
  {
    name: 'regenerative_medicine_requests',
    table: 'regenerative_requests',
    fields: [
      'request_id',
      'category_id',
      'category_label',
      'full_name',
      'phone',
      'email',
      'city_state',
      'preferred_contact_method',
      'status',
      'requested_date',
    ],
    renamed: { request_id: 'reference_number' },
    // The device's records name their filer by user id, which is the account's id here.
    owner: 'created_by',
    parties: [],
    timestamps: ['requested_date', 'created_at', 'updated_at', 'status_changed_at'],
    order: { column: 'requested_date', ascending: false },
    live: false,
  },
  {
    name: 'ticket_replies',
    table: 'ticket_replies',
    fields: ['ticket_id', 'body'],
    owner: 'author_id',
    parties: ['author_id'],
    timestamps: ['created_at'],
    order: { column: 'created_at', ascending: true },
    live: true,
    named: true,
    extra: (row, reader) => ({ author_name: nameOf(reader, row.author_id) }),
  },
  {
    // Written by the backend's triggers only; the user marks them read.
    name: 'notifications',
    table: 'notifications',
    fields: ['is_read'],
    owner: 'recipient_id',
    parties: ['recipient_id'],
    timestamps: ['created_at'],
    order: { column: 'created_at', ascending: false },
    live: true,
  },
];

// Columns whose empty text means none: a uuid column takes no "".
const EMPTY_IS_NONE = new Set(['recipient_id', 'reply_to']);

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function nameOf(reader: HostedReader, id: unknown): string {
  return reader.names?.get(text(id)) ?? '';
}

/** The hosted table of a table module, or null for one that stays on the device (accounts). */
export function hostedTableOf(name: string): HostedTable | null {
  return HOSTED_TABLES.find((spec) => spec.name === name) ?? null;
}

/** A backend timestamp ("2026-06-01 10:00:00.5+00") as the records keep them; anything else as it is. */
export function recordTimestamp(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  const time = Date.parse(value);
  return Number.isNaN(time) ? value : new Date(time).toISOString();
}

/** The row as the table module's record, before its schema reads it. */
export function recordFromRow(spec: HostedTable, row: unknown, reader: HostedReader): Row | null {
  if (!isRecord(row)) return null;
  const record: Row = { ...row };
  for (const column of spec.timestamps) if (column in row) record[column] = recordTimestamp(row[column]);
  for (const column of spec.parties) {
    if (row[column] === reader.userId && reader.userId !== '') record[column] = LOCAL_USER;
  }
  for (const [field, column] of Object.entries(spec.renamed ?? {})) if (column in row) record[field] = row[column];
  record.owner_key = text(row[spec.owner]);
  record.submission_id = text(row.client_id);
  return spec.extra ? { ...record, ...spec.extra(row, reader) } : record;
}

/**
 * The row that files `record`: its fields under their columns and its submission as the row's
 * client id, so sending it again files it once. Whose it is, the backend fills in.
 */
export function rowFromRecord(spec: HostedTable, record: object): Row {
  const source = record as Row;
  const row: Row = {};
  for (const field of spec.fields) {
    const value = source[field];
    if (value === undefined || (value === '' && EMPTY_IS_NONE.has(field))) continue;
    row[columnOf(spec, field)] = value;
  }
  const submission = text(source.submission_id);
  if (UUID.test(submission)) row.client_id = submission;
  // Made on the client when the record's files are stored first, under its id.
  if (UUID.test(text(source.id))) row.id = source.id;
  return row;
}

/** The row as the backend will store it for `userId`, for showing it before it is sent. */
export function rowAsStored(spec: HostedTable, row: Row, userId: string): Row {
  return { ...row, [spec.owner]: userId };
}

/** An update of record fields as the columns it changes; fields the backend does not hold are left out. */
export function rowChanges(spec: HostedTable, changes: object): Row {
  const row: Row = {};
  for (const [field, value] of Object.entries(changes)) {
    if (spec.fields.includes(field) || field === 'status_note') row[columnOf(spec, field)] = value;
  }
  return row;
}

/** The column a record field is stored in, for a filter or an order. */
export function columnOf(spec: HostedTable, field: string): string {
  if (field === 'submission_id') return 'client_id';
  if (field === 'owner_key') return spec.owner;
  return spec.renamed?.[field] ?? field;
}

/** A list's filter as column conditions: the device's "local-user" is the reader's own id. */
export function columnFilter(
  spec: HostedTable,
  filter: Filter | undefined,
  userId: string,
): [string, string | number | boolean | null][] {
  return Object.entries(filter ?? {}).map(([field, value]) => [
    columnOf(spec, field),
    value === LOCAL_USER && (spec.parties.includes(field) || field === 'owner_key') ? userId : value,
  ]);
}
