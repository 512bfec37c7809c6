-- Without signing in (the anon key alone) nothing is read or written, and every table keeps
-- row-level security on.
begin;
select plan(8);

select is_empty(
  $$select c.relname from pg_class c join pg_namespace n on n.oid = c.relnamespace
    where n.nspname = 'public' and c.relkind in ('r', 'p') and not c.relrowsecurity$$,
  'every public table has row-level security'
);
select is_empty(
  $$select table_name, privilege_type from information_schema.role_table_grants
    where grantee = 'anon' and table_schema = 'public'$$,
  'anon holds no privilege on any public table'
);
select is_empty(
  $$select table_name, column_name, privilege_type from information_schema.role_column_grants
    where grantee = 'anon' and table_schema = 'public'$$,
  'nor on any column'
);
select is_empty(
  $$select p.proname from pg_proc p join pg_namespace n on n.oid = p.pronamespace
    where n.nspname = 'public' and has_function_privilege('anon', p.oid, 'execute')$$,
  'anon may call no public function'
);

select tests.create_user('pat@example.org');
select tests.as_user('pat@example.org');
insert into public.care_requests (request_type) values ('consultation');
insert into public.messages (recipient_id, subject) values (tests.id_of('pat@example.org'), 'Note to self');

select tests.as_anon();
select throws_ok($$select * from public.care_requests$$, '42501', null, 'anon reads no requests');
select throws_ok($$select * from public.profiles$$, '42501', null, 'nor profiles');
select throws_ok($$insert into public.messages (sender_id, recipient_id, subject) values (tests.id_of('pat@example.org'), tests.id_of('pat@example.org'), 'x')$$,
  '42501', null, 'anon writes no messages');
select throws_ok($$update public.messages set is_read = true$$, '42501', null, 'nor marks any read');

select * from finish();
rollback;
