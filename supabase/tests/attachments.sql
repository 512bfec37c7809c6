-- Attachments: a private bucket; a user writes under their own folder; an attachment is read
-- by its owner, by staff and by whoever may read the record it belongs to.
begin;
select plan(16);

select tests.create_user('ann@example.org');
select tests.create_user('pat@example.org');
select tests.create_user('kim@example.org');
select tests.create_staff('bil@example.org', 'billing');

select is((select public from storage.buckets where id = 'attachments'), false, 'the attachments bucket is private');

select tests.as_user('ann@example.org');
insert into public.messages (id, recipient_id, subject)
  values ('00000000-0000-4000-8000-0000000000e1', tests.id_of('pat@example.org'), 'Scan');
select lives_ok(
  format($$insert into storage.objects (bucket_id, name, owner) values ('attachments', %L, %L)$$,
         tests.id_of('ann@example.org') || '/messages/00000000-0000-4000-8000-0000000000e1/scan.pdf', tests.id_of('ann@example.org')),
  'a user stores a file under their own folder'
);
select throws_ok(
  format($$insert into storage.objects (bucket_id, name) values ('attachments', %L)$$,
         tests.id_of('pat@example.org') || '/messages/00000000-0000-4000-8000-0000000000e1/fake.pdf'),
  '42501', null, 'nobody stores a file in another user''s folder'
);
select is((select count(*)::int from storage.objects), 1, 'the owner reads their file');

select tests.as_user('pat@example.org');
select is((select count(*)::int from storage.objects), 1, 'the message''s recipient reads its attachment');
delete from storage.objects;
select tests.as_user('kim@example.org');
select is_empty($$select 1 from storage.objects$$, 'a third user does not');
-- Pointing a file of one's own at someone else's record does not open it to that record's readers.
insert into storage.objects (bucket_id, name)
  values ('attachments', tests.id_of('kim@example.org') || '/messages/00000000-0000-4000-8000-0000000000e1/x.pdf');
select tests.as_user('pat@example.org');
select is((select count(*)::int from storage.objects), 1, 'a file under another user''s folder reaches a record''s readers only from its owner');

select tests.as_user('bil@example.org');
select is((select count(*)::int from storage.objects), 2, 'staff read every attachment');

select tests.as_owner();
select is((select count(*)::int from storage.objects), 2, 'nobody but the owner removed a file');

-- The list a record carries points only at its owner's files of that record.
create temporary table t_files (name text, files jsonb) on commit drop;
grant all on t_files to authenticated;
insert into t_files
select 'one', jsonb_build_array(jsonb_build_object(
  'id', 'f1', 'name', 'scan.pdf', 'type', 'application/pdf', 'size', 1200,
  'path', tests.id_of('ann@example.org') || '/messages/00000000-0000-4000-8000-0000000000e2/00000000-0000-4000-8000-0000000000f1.pdf'));
insert into t_files
select 'foreign', jsonb_build_array(jsonb_build_object(
  'id', 'f2', 'name', 'x.pdf', 'type', 'application/pdf', 'size', 10,
  'path', tests.id_of('pat@example.org') || '/messages/00000000-0000-4000-8000-0000000000e3/00000000-0000-4000-8000-0000000000f2.pdf'));
insert into t_files
select 'six', jsonb_agg(jsonb_build_object(
  'id', 'f' || n, 'name', 'page.pdf', 'type', 'application/pdf', 'size', 10,
  'path', tests.id_of('ann@example.org') || '/support_tickets/00000000-0000-4000-8000-0000000000d1/00000000-0000-4000-8000-00000000000' || n || '.pdf'))
from generate_series(1, 6) n;

select tests.as_user('ann@example.org');
select lives_ok(
  format($$insert into public.messages (id, recipient_id, subject, attachments) values ('00000000-0000-4000-8000-0000000000e2', %L, 'Files', %L)$$,
         tests.id_of('pat@example.org'), (select files from t_files where name = 'one')),
  'a message lists its sender''s files of it'
);
select throws_ok(
  format($$insert into public.messages (id, recipient_id, attachments) values ('00000000-0000-4000-8000-0000000000e3', %L, %L)$$,
         tests.id_of('pat@example.org'), (select files from t_files where name = 'foreign')),
  '23514', null, 'a message cannot list a file of another user''s folder'
);
select throws_ok(
  format($$insert into public.support_tickets (id, subject, attachments) values ('00000000-0000-4000-8000-0000000000d1', 'Six', %L)$$,
         (select files from t_files where name = 'six')),
  '23514', null, 'a record lists at most five files'
);

-- Files added later, to a request of one's own only; its other columns stay closed.
select tests.as_user('kim@example.org');
insert into public.care_requests (id, request_type) values ('00000000-0000-4000-8000-0000000000c1', 'consultation');
select is(
  jsonb_array_length(public.add_attachments('care_requests', '00000000-0000-4000-8000-0000000000c1',
    jsonb_build_array(jsonb_build_object('id', 'c1', 'name', 'card.png', 'type', 'image/png', 'size', 99,
      'path', tests.id_of('kim@example.org') || '/care_requests/00000000-0000-4000-8000-0000000000c1/00000000-0000-4000-8000-0000000000f3.png')))),
  1, 'a patient adds a file to their own request'
);
select is((select status from public.care_requests where id = '00000000-0000-4000-8000-0000000000c1'), 'submitted',
  'adding files changes nothing else of the request');
select tests.as_user('pat@example.org');
select throws_ok(
  $$select public.add_attachments('messages', '00000000-0000-4000-8000-0000000000e2', '[]')$$,
  '42501', null, 'a message''s recipient adds no files to it'
);
select tests.as_anon();
select throws_ok(
  $$select public.add_attachments('care_requests', '00000000-0000-4000-8000-0000000000c1', '[]')$$,
  '42501', null, 'nobody signed in adds files'
);

select * from finish();
rollback;
