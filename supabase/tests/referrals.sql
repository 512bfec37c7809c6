-- Referrals: sent in the creator's name as pending, read by creator, receiving user and staff;
-- answered by the receiving user or an admin, never by the creator or a third user.
begin;
select plan(16);

select tests.create_user('doc@example.org', '{"role": "physician", "full_name": "Dr Doc"}');
select tests.create_user('lab@example.org', '{"role": "testing_facility", "full_name": "Lab One"}');
select tests.create_user('kim@example.org');
select tests.create_staff('eve@example.org', 'admin');
select tests.create_staff('bil@example.org', 'billing');

select tests.as_user('doc@example.org');
select lives_ok(
  $$insert into public.referrals (id, recipient_id, recipient_facility, service_needed, patient_reference_id)
    values ('00000000-0000-4000-8000-0000000000b1', tests.id_of('lab@example.org'), 'Lab One', 'MRI', 'PT-123456')$$,
  'a user refers to a facility that has a user'
);
select lives_ok(
  $$insert into public.referrals (id, recipient_facility, service_needed)
    values ('00000000-0000-4000-8000-0000000000b2', 'City Imaging', 'X-ray')$$,
  'and to a facility by name alone'
);
select throws_ok(
  $$insert into public.referrals (created_by, recipient_facility) values (tests.id_of('kim@example.org'), 'City Imaging')$$,
  '42501', null, 'a referral in another user''s name is refused'
);
select throws_ok($$insert into public.referrals (recipient_facility, status) values ('City Imaging', 'accepted')$$,
  '42501', null, 'a referral cannot be sent already accepted');
update public.referrals set status = 'accepted';
select is((select count(*)::int from public.referrals where status = 'pending'), 2, 'its creator cannot answer it');

select tests.as_user('lab@example.org');
select results_eq($$select service_needed, status from public.referrals$$, $$values ('MRI', 'pending')$$,
  'the receiving user reads the referral addressed to them, and only that');
select results_eq($$select kind, body from public.notifications$$, $$values ('referral', 'MRI')$$,
  'the receiving user is notified of its arrival');
update public.referrals set status = 'accepted', status_note = 'Monday';
select is((select status from public.referrals), 'accepted', 'the receiving user accepts it');
select throws_ok($$update public.referrals set recipient_id = tests.id_of('kim@example.org')$$, '42501',
  'permission denied for table referrals',
  'the receiving user cannot pass it on to someone else');

select tests.as_user('kim@example.org');
select is_empty($$select 1 from public.referrals$$, 'a third user reads none');
update public.referrals set status = 'declined';

select tests.as_user('bil@example.org');
select is((select count(*)::int from public.referrals), 2, 'staff read every referral');
update public.referrals set status = 'declined';

select tests.as_user('doc@example.org');
select results_eq($$select service_needed, status from public.referrals order by service_needed$$,
  $$values ('MRI', 'accepted'), ('X-ray', 'pending')$$, 'neither a third user nor billing answered');
select results_eq($$select kind, body from public.notifications$$, $$values ('status_change', 'accepted')$$,
  'the creator is notified of the answer');
select results_eq($$select full_name from public.party_names() order by full_name$$, $$values ('Dr Doc'), ('Lab One')$$,
  'the parties of the caller''s referrals have names');

select tests.as_user('eve@example.org');
update public.referrals set status = 'completed' where id = '00000000-0000-4000-8000-0000000000b2';
select is((select status from public.referrals where id = '00000000-0000-4000-8000-0000000000b2'), 'completed',
  'an admin changes a referral''s status');
select throws_ok($$delete from public.referrals$$, '42501', null, 'nobody deletes a referral');

select * from finish();
rollback;
