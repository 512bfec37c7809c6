-- The audit log: a trigger on every care-network table records each insert, update and delete
-- (actor, table, row, action, fields); staff read it; nobody, staff and the service included,
-- writes, changes or removes an entry.
begin;
select plan(16);

select results_eq(
  $$select event_object_table::text collate "default", string_agg(event_manipulation::text collate "default", ',' order by event_manipulation)
    from information_schema.triggers
    where event_object_schema = 'public' and action_statement = 'EXECUTE FUNCTION audit_row()' and action_timing = 'AFTER'
    group by event_object_table order by event_object_table$$,
  $$values ('care_requests', 'DELETE,INSERT,UPDATE'), ('invitations', 'DELETE,INSERT,UPDATE'),
           ('messages', 'DELETE,INSERT,UPDATE'), ('notifications', 'DELETE,INSERT,UPDATE'),
           ('profiles', 'DELETE,INSERT,UPDATE'), ('referrals', 'DELETE,INSERT,UPDATE'),
           ('regenerative_requests', 'DELETE,INSERT,UPDATE'), ('support_tickets', 'DELETE,INSERT,UPDATE'),
           ('ticket_replies', 'DELETE,INSERT,UPDATE')$$,
  'every care-network table is audited on insert, update and delete'
);

select tests.create_user('pat@example.org');
select tests.create_staff('eve@example.org', 'admin');
select tests.create_staff('bil@example.org', 'billing');

select tests.as_user('pat@example.org');
insert into public.care_requests (id, request_details) values ('00000000-0000-4000-8000-0000000000d1', 'sore zebra knee');
select tests.as_user('eve@example.org');
update public.care_requests set status = 'in_review' where id = '00000000-0000-4000-8000-0000000000d1';
select tests.as_owner();
delete from public.care_requests where id = '00000000-0000-4000-8000-0000000000d1';

select tests.as_user('bil@example.org');
select results_eq(
  $$select actor, action from public.audit_log where table_name = 'care_requests' and row_id = '00000000-0000-4000-8000-0000000000d1' order by id$$,
  $$values (tests.id_of('pat@example.org'), 'insert'), (tests.id_of('eve@example.org'), 'update'), (null, 'delete')$$,
  'each insert, update and delete of a row is logged with its actor'
);
select is(
  -- One transaction has one now(), so updated_at changes only in a later one.
  (select changed_fields - 'updated_at' from public.audit_log where table_name = 'care_requests' and action = 'update'),
  '["status", "status_changed_at"]'::jsonb,
  'an update logs the fields whose values changed'
);
select ok(
  (select changed_fields ? 'request_details' and changed_fields ? 'patient_id' and not changed_fields ? 'status_note'
     from public.audit_log where table_name = 'care_requests' and action = 'insert'),
  'an insert logs the fields it set'
);
select is(
  (select count(*)::int from public.audit_log where table_name = 'care_requests' and changed_fields::text like '%zebra%'),
  0, 'the log holds no field values'
);
select ok((select count(*) from public.audit_log where table_name = 'profiles' and action = 'insert') >= 3,
  'sign-ups are logged');

select tests.as_user('pat@example.org');
select is_empty($$select 1 from public.audit_log$$, 'a non-staff user reads nothing of the log');
select throws_ok($$insert into public.audit_log (table_name, action) values ('care_requests', 'insert')$$, '42501', 'permission denied for table audit_log',
  'a user cannot write an entry');

select tests.as_user('eve@example.org');
select throws_ok($$insert into public.audit_log (table_name, action) values ('care_requests', 'insert')$$, '42501', 'permission denied for table audit_log',
  'nor can staff');
select throws_ok($$update public.audit_log set actor = null$$, '42501', 'permission denied for table audit_log', 'staff cannot change an entry');
select throws_ok($$delete from public.audit_log$$, '42501', 'permission denied for table audit_log', 'staff cannot remove an entry');

select tests.as_service();
select throws_ok($$insert into public.audit_log (table_name, action) values ('care_requests', 'insert')$$, '42501', 'permission denied for table audit_log',
  'the service role cannot write an entry');
select throws_ok($$update public.audit_log set actor = null$$, '42501', 'permission denied for table audit_log', 'nor change one');
select throws_ok($$delete from public.audit_log$$, '42501', 'permission denied for table audit_log', 'nor remove one');

select tests.as_owner();
select throws_ok($$update public.audit_log set actor = null$$, '42501', 'audit_log is append-only',
  'even the owner cannot change an entry');
select throws_ok($$truncate public.audit_log$$, '42501', 'audit_log is append-only', 'nor empty the log');

select * from finish();
rollback;
