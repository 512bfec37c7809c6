-- Care and regenerative-medicine requests: filed by their owner as new, read by the owner and
-- staff, moved along only by an admin; the owner hears of each status change.
begin;
select plan(26);

select tests.create_user('pat@example.org');
select tests.create_user('kim@example.org');
select tests.create_staff('eve@example.org', 'admin');
select tests.create_staff('bil@example.org', 'billing');

select tests.as_user('pat@example.org');
select lives_ok(
  $$insert into public.care_requests (client_id, request_type, health_category, consultation_fee, request_details)
    values ('00000000-0000-4000-8000-000000000001', 'consultation', 'Orthopedics', 150, 'knee pain')$$,
  'a patient files a request of their own'
);
insert into public.care_requests (client_id, request_type)
  values ('00000000-0000-4000-8000-000000000001', 'consultation') on conflict (client_id) do nothing;
select results_eq(
  $$select status, request_id ~ '^REQ-[0-9]{6}$', case_id ~ '^CASE-[0-9]{6}$', patient_id = tests.id_of('pat@example.org')
    from public.care_requests$$,
  $$values ('submitted', true, true, true)$$,
  'the request is submitted, numbered and the patient''s; a repeated client_id adds nothing'
);
select throws_ok(
  $$insert into public.care_requests (patient_id, request_type) values (tests.id_of('kim@example.org'), 'consultation')$$,
  '42501', null, 'a request in another patient''s name is refused'
);
select throws_ok($$insert into public.care_requests (request_type, status) values ('consultation', 'scheduled')$$,
  '42501', null, 'a patient cannot file a request past "submitted"');
select throws_ok($$insert into public.care_requests (request_type, status_note) values ('consultation', 'approved')$$,
  '42501', null, 'a patient cannot file a request with a staff note');
update public.care_requests set status = 'completed';
select throws_ok($$update public.care_requests set request_details = 'changed'$$, '42501', null,
  'a patient cannot rewrite a filed request');
select throws_ok($$delete from public.care_requests$$, '42501', null, 'a patient cannot delete a request');

select tests.as_user('kim@example.org');
insert into public.care_requests (request_type) values ('second opinion');
select results_eq($$select request_type from public.care_requests$$, $$values ('second opinion')$$,
  'a patient reads only their own requests');
update public.care_requests set status = 'cancelled' where patient_id = tests.id_of('pat@example.org');

select tests.as_user('bil@example.org');
select is((select count(*)::int from public.care_requests), 2, 'billing staff read every request');
update public.care_requests set status = 'in_review';

select tests.as_owner();
select results_eq($$select status from public.care_requests order by request_type$$, $$values ('submitted'), ('submitted')$$,
  'neither a patient, another patient nor billing changed a status');

select tests.as_user('eve@example.org');
select is((select count(*)::int from public.care_requests), 2, 'an admin reads every request');
update public.care_requests set status = 'scheduled', status_note = 'Tuesday 10:00' where patient_id = tests.id_of('pat@example.org');
select throws_ok($$update public.care_requests set status = 'on_hold'$$, '23514', null,
  'a status outside the vocabulary is refused');

select tests.as_user('pat@example.org');
select results_eq($$select status, status_note, status_changed_at is not null from public.care_requests$$,
  $$values ('scheduled', 'Tuesday 10:00', true)$$, 'an admin''s status change reaches the patient''s row');
select results_eq($$select kind, table_name, body from public.notifications$$,
  $$values ('status_change', 'care_requests', 'scheduled')$$, 'the patient is notified of the status change');
select tests.as_user('kim@example.org');
select is_empty($$select 1 from public.notifications$$, 'another patient hears nothing of it');

-- Regenerative-medicine requests.
select tests.as_user('pat@example.org');
select lives_ok(
  $$insert into public.regenerative_requests (category_id, category_label, full_name, email)
    values ('prp', 'PRP Therapy', 'Pat Moss', 'pat@example.org')$$,
  'a user files a regenerative-medicine request'
);
select results_eq($$select status, reference_number ~ '^WEL-[0-9]{6}$' from public.regenerative_requests$$,
  $$values ('pending', true)$$, 'it is pending and numbered');
select throws_ok(
  $$insert into public.regenerative_requests (created_by, category_id) values (tests.id_of('kim@example.org'), 'prp')$$,
  '42501', null, 'one in another user''s name is refused'
);
select throws_ok($$insert into public.regenerative_requests (category_id, status) values ('prp', 'completed')$$,
  '42501', null, 'one past "pending" is refused');
update public.regenerative_requests set status = 'completed';
select tests.as_user('kim@example.org');
select is_empty($$select 1 from public.regenerative_requests$$, 'another user reads none of them');
update public.regenerative_requests set status = 'cancelled';
select tests.as_user('bil@example.org');
update public.regenerative_requests set status = 'cancelled';
select is((select count(*)::int from public.regenerative_requests), 1, 'staff read them');
select tests.as_owner();
select is((select status from public.regenerative_requests), 'pending', 'no one but an admin changed the status');
select tests.as_user('eve@example.org');
update public.regenerative_requests set status = 'contacted';
select tests.as_user('pat@example.org');
select is((select status from public.regenerative_requests), 'contacted', 'an admin moves it along');
select is((select count(*)::int from public.notifications where table_name = 'regenerative_requests'), 1,
  'and its owner is notified');

-- Last, as it files one more: a reference the app drew is kept, any other form refused.
select tests.as_user('pat@example.org');
select lives_ok(
  $$insert into public.regenerative_requests (category_id, reference_number) values ('prp', 'WEL-204518')$$,
  'one filed with the reference the app drew keeps it'
);
select throws_ok(
  $$insert into public.regenerative_requests (category_id, reference_number) values ('prp', 'CALL 555-0100')$$,
  '23514', null, 'a reference of any other form is refused'
);

select * from finish();
rollback;
