-- Attachments: a private bucket; a user writes under their own folder; an attachment is read
-- by its owner, by staff and by whoever may read the record it belongs to.
begin;
select plan(9);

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

select * from finish();
rollback;
