-- The tables whose changes the realtime service publishes.
begin;
select plan(1);

select results_eq(
  $$select tablename::text collate "default" from pg_publication_tables where pubname = 'supabase_realtime' and schemaname = 'public' order by 1$$,
  $$values ('care_requests'), ('messages'), ('notifications'), ('referrals'), ('support_tickets'), ('ticket_replies')$$,
  'messages, requests, referrals, tickets, replies and notifications are published'
);

select * from finish();
rollback;
