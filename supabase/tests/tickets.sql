-- Support tickets: filed open by their creator, read by the creator and staff, moved along by
-- an admin; replies from staff and the creator, read by them; a staff reply notifies the creator.
begin;
select plan(17);

select tests.create_user('pat@example.org');
select tests.create_user('kim@example.org');
select tests.create_staff('eve@example.org', 'admin');
select tests.create_staff('bil@example.org', 'billing');

select tests.as_user('pat@example.org');
select lives_ok(
  $$insert into public.support_tickets (id, category, subject, description)
    values ('00000000-0000-4000-8000-0000000000c1', 'technical', 'Cannot upload', 'The upload fails')$$,
  'a user files a ticket'
);
select results_eq($$select status, ticket_number ~ '^TCK-[0-9]{6}$' from public.support_tickets$$, $$values ('open', true)$$,
  'the ticket is open and numbered');
select throws_ok($$insert into public.support_tickets (created_by, subject) values (tests.id_of('kim@example.org'), 'Forged')$$,
  '42501', null, 'a ticket in another user''s name is refused');
select throws_ok($$insert into public.support_tickets (subject, status) values ('Done', 'resolved')$$,
  '42501', null, 'a ticket cannot be filed resolved');
update public.support_tickets set status = 'closed';
select lives_ok(
  $$insert into public.ticket_replies (ticket_id, body) values ('00000000-0000-4000-8000-0000000000c1', 'Any news?')$$,
  'the creator replies on their ticket'
);

select tests.as_user('kim@example.org');
select is_empty($$select 1 from public.support_tickets$$, 'another user reads none of it');
select is_empty($$select 1 from public.ticket_replies$$, 'nor its replies');
select throws_ok(
  $$insert into public.ticket_replies (ticket_id, body) values ('00000000-0000-4000-8000-0000000000c1', 'Me too')$$,
  '42501', null, 'another user cannot reply on it'
);

select tests.as_user('bil@example.org');
select is((select count(*)::int from public.support_tickets), 1, 'staff read every ticket');
update public.support_tickets set status = 'resolved';
select lives_ok(
  $$insert into public.ticket_replies (ticket_id, body) values ('00000000-0000-4000-8000-0000000000c1', 'Looking into it')$$,
  'staff reply'
);
select throws_ok(
  $$insert into public.ticket_replies (ticket_id, author_id, body) values ('00000000-0000-4000-8000-0000000000c1', tests.id_of('eve@example.org'), 'Forged')$$,
  '42501', null, 'a reply in another author''s name is refused'
);

select tests.as_owner();
select is((select status from public.support_tickets), 'open', 'neither the creator nor billing changed the status');

select tests.as_user('eve@example.org');
update public.support_tickets set status = 'in_progress';
select is((select count(*)::int from public.ticket_replies), 2, 'an admin reads the replies');

select tests.as_user('pat@example.org');
select results_eq($$select status, status_changed_at is not null from public.support_tickets$$, $$values ('in_progress', true)$$,
  'an admin moves the ticket along');
select results_eq($$select body from public.ticket_replies order by body$$, $$values ('Any news?'), ('Looking into it')$$,
  'the creator reads every reply on the ticket');
select results_eq($$select kind, body from public.notifications order by kind$$,
  $$values ('status_change', 'in_progress'), ('ticket_reply', 'Looking into it')$$,
  'the creator is notified of the staff reply and the status change, not of their own reply');
select throws_ok($$delete from public.ticket_replies$$, '42501', null, 'replies cannot be deleted');

select * from finish();
rollback;
