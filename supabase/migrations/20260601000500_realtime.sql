-- Live changes for the lists that other people's actions change. The realtime service sends a
-- change only to subscribers whose policies let them read the row.
alter publication supabase_realtime add table
  public.messages, public.care_requests, public.referrals, public.support_tickets,
  public.ticket_replies, public.notifications;
