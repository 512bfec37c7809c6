-- Profiles: made at sign-up, read by their owner and staff, edited by their owner except for
-- what only the system sets; looked up by e-mail only through the addressing function.
begin;
select plan(21);

select tests.create_user('ann@example.org', '{"role": "clinician", "first_name": "Ann", "last_name": "Lee", "city": "Osaka"}');
select tests.create_user('pat@example.org', '{"full_name": "Pat Moss"}');
select tests.create_user('eve@example.org', '{"role": "admin", "full_name": "Eve"}');
select tests.create_user('bil@example.org', '{"role": "billing"}');
select tests.create_user('odd@example.org', '{"role": "superuser"}');
select tests.create_staff('sam@example.org', 'admin');

select results_eq(
  $$select email, role, full_name, city, patient_number is not null from public.profiles
    where email in ('ann@example.org', 'pat@example.org', 'eve@example.org', 'bil@example.org', 'odd@example.org')
    order by email$$,
  $$values ('ann@example.org', 'clinician', 'Ann Lee', 'Osaka', false),
           ('bil@example.org', 'patient', '', '', true),
           ('eve@example.org', 'patient', 'Eve', '', true),
           ('odd@example.org', 'patient', '', '', true),
           ('pat@example.org', 'patient', 'Pat Moss', '', true)$$,
  'sign-up makes the profile from the metadata; a staff or unknown role becomes patient'
);
select matches(
  (select patient_number from public.profiles where email = 'pat@example.org'),
  '^PT-[0-9]{6}$', 'a patient gets a "PT-" number of six digits'
);

select tests.as_user('ann@example.org');
select results_eq($$select email from public.profiles$$, $$values ('ann@example.org')$$,
  'a user reads their own profile and no other');
select lives_ok($$update public.profiles set full_name = 'Ann B. Lee', preferred_language = 'ja' where id = tests.id_of('ann@example.org')$$,
  'a user edits their own details');
update public.profiles set full_name = 'Hacked' where id = tests.id_of('pat@example.org');
select throws_ok($$update public.profiles set role = 'admin' where id = tests.id_of('ann@example.org')$$,
  '42501', null, 'a user cannot change their role');
select throws_ok($$update public.profiles set patient_number = 'PT-000001' where id = tests.id_of('ann@example.org')$$,
  '42501', null, 'a user cannot set a patient number');
select throws_ok($$update public.profiles set id = gen_random_uuid() where id = tests.id_of('ann@example.org')$$,
  '42501', null, 'a user cannot change their id');
select throws_ok($$update public.profiles set email = 'pat@example.org' where id = tests.id_of('ann@example.org')$$,
  '42501', null, 'a user cannot take another address as their e-mail');
select throws_ok($$insert into public.profiles (id, role) values (gen_random_uuid(), 'admin')$$,
  '42501', null, 'a user cannot make a profile');
select throws_ok($$delete from public.profiles where id = tests.id_of('ann@example.org')$$,
  '42501', null, 'a user cannot delete a profile');
select results_eq(
  $$select * from public.find_user_by_email('  PAT@example.org ')$$,
  $$select tests.id_of('pat@example.org'), 'Pat Moss'::text, 'patient'::text$$,
  'a signed-in user finds another by e-mail, whatever its case, and learns only id, name and role'
);
select is_empty($$select * from public.find_user_by_email('nobody@example.org')$$, 'an unknown e-mail finds nobody');
select is_empty($$select * from public.party_names()$$, 'with no messages or referrals, the caller knows no parties');

select tests.as_owner();
select results_eq(
  $$select full_name, preferred_language, role from public.profiles where email in ('ann@example.org', 'pat@example.org') order by email$$,
  $$values ('Ann B. Lee', 'ja', 'clinician'), ('Pat Moss', '', 'patient')$$,
  'the own edit stuck, the edit of another user changed nothing, the role stayed'
);

select tests.as_user('sam@example.org');
select is((select count(*)::int from public.profiles), 6, 'staff read every profile');
select tests.as_user('bil@example.org');
select is((select count(*)::int from public.profiles), 1, 'a billing sign-up is a patient and reads only itself');
select tests.as_user('sam@example.org');
select throws_ok($$update public.profiles set role = 'patient' where id = tests.id_of('pat@example.org')$$,
  '42501', null, 'staff cannot change roles either');
update public.profiles set full_name = 'Renamed' where id = tests.id_of('pat@example.org');
select tests.as_owner();
select is((select full_name from public.profiles where email = 'pat@example.org'), 'Pat Moss',
  'staff read every profile but edit none but their own');

select tests.as_owner();
update auth.users set raw_user_meta_data = '{"role": "admin"}' where email = 'ann@example.org';
select is((select role from public.profiles where email = 'ann@example.org'), 'clinician',
  'changing the account''s metadata does not change the role');
update auth.users set email = 'ann.lee@example.org' where email = 'ann@example.org';
select is((select email from public.profiles where id = tests.id_of('ann.lee@example.org')), 'ann.lee@example.org',
  'the profile follows the account''s e-mail');

select tests.as_anon();
select throws_ok($$select * from public.find_user_by_email('pat@example.org')$$, '42501', null,
  'anon cannot look users up');

select * from finish();
rollback;
