-- Messages: sent in the sender's own name, read by sender and recipient only, marked read only
-- by the recipient; a reply joins its parent's thread; the recipient is notified.
begin;
select plan(20);

select tests.create_user('ann@example.org', '{"role": "clinician", "full_name": "Ann Lee"}');
select tests.create_user('pat@example.org', '{"full_name": "Pat Moss"}');
select tests.create_user('kim@example.org', '{"full_name": "Kim Park"}');
select tests.create_staff('eve@example.org', 'admin');

select tests.as_user('ann@example.org');
select lives_ok(
  $$insert into public.messages (id, recipient_id, subject, message_body)
    values ('00000000-0000-4000-8000-0000000000a1', tests.id_of('pat@example.org'), 'Results', 'All clear')$$,
  'a user sends a message in their own name'
);
select throws_ok(
  $$insert into public.messages (sender_id, recipient_id, subject) values (tests.id_of('kim@example.org'), tests.id_of('pat@example.org'), 'Forged')$$,
  '42501', null, 'a message in another sender''s name is refused'
);
select throws_ok(
  $$insert into public.messages (recipient_id, subject, is_read) values (tests.id_of('pat@example.org'), 'Pre-read', true)$$,
  '42501', null, 'a sender cannot send a message already read'
);
select results_eq($$select subject, thread_id = id from public.messages$$, $$values ('Results', true)$$,
  'the sender reads their message, which starts its own thread');
update public.messages set is_read = true;
select throws_ok($$update public.messages set message_body = 'Edited'$$, '42501', null, 'a sent message cannot be edited');
select throws_ok($$delete from public.messages$$, '42501', null, 'a message cannot be deleted');

select tests.as_user('kim@example.org');
select is_empty($$select 1 from public.messages$$, 'a third user reads none of it');
update public.messages set is_read = true;
select throws_ok(
  $$insert into public.messages (recipient_id, reply_to, subject) values (tests.id_of('ann@example.org'), '00000000-0000-4000-8000-0000000000a1', 'Re: Results')$$,
  '23503', null, 'a third user cannot reply into a thread they cannot read'
);
select is_empty($$select 1 from public.notifications$$, 'a third user is not notified');

select tests.as_user('eve@example.org');
select is_empty($$select 1 from public.messages$$, 'staff do not read other people''s messages');

select tests.as_user('pat@example.org');
select results_eq($$select subject, is_read from public.messages$$, $$values ('Results', false)$$,
  'the recipient reads it, unread: neither the sender nor a third user marked it read');
select results_eq($$select kind, body, is_read from public.notifications$$, $$values ('message', 'Results', false)$$,
  'the recipient is notified');
update public.messages set is_read = true;
select is((select is_read from public.messages), true, 'the recipient marks it read');
select lives_ok(
  $$insert into public.messages (recipient_id, reply_to, subject) values (tests.id_of('ann@example.org'), '00000000-0000-4000-8000-0000000000a1', 'Re: Results')$$,
  'the recipient replies'
);
select is((select count(distinct thread_id)::int from public.messages), 1, 'the reply joins the thread');
update public.notifications set is_read = true;
select is((select is_read from public.notifications), true, 'the recipient marks a notification read');
select throws_ok($$update public.notifications set body = 'changed'$$, '42501', null,
  'a notification cannot be rewritten');
select throws_ok(
  $$insert into public.notifications (recipient_id, kind, table_name, row_id, title) values (tests.id_of('kim@example.org'), 'message', 'messages', gen_random_uuid(), 'Spam')$$,
  '42501', null, 'a user cannot write a notification'
);
select results_eq($$select full_name from public.party_names() order by full_name$$, $$values ('Ann Lee'), ('Pat Moss')$$,
  'the parties of the caller''s messages have names');

select tests.as_user('kim@example.org');
update public.notifications set is_read = false;
select tests.as_owner();
select results_eq(
  $$select p.email, n.is_read from public.notifications n join public.profiles p on p.id = n.recipient_id order by p.email$$,
  $$values ('ann@example.org', false), ('pat@example.org', true)$$,
  'another user''s notifications stay as their recipients left them'
);

select * from finish();
rollback;
