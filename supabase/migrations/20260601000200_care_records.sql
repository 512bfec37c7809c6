-- The care network's records: requests, referrals, messages, support tickets and their
-- replies, and the notifications triggers leave for their recipients. Every user-written table
-- has a uuid id, a `client_id` that makes the app's retried inserts idempotent, and an owner
-- column that defaults to, and is pinned by policy to, the caller.

create function public.stamp_status_change() returns trigger
language plpgsql set search_path = '' as $$
begin
  new.updated_at := now();
  if new.status is distinct from old.status then
    new.status_changed_at := now();
  end if;
  return new;
end $$;

-- Care requests: the wizard's answers, filed by the patient, moved along by staff.
create table public.care_requests (
  id uuid primary key default gen_random_uuid(),
  client_id uuid unique,
  patient_id uuid not null default auth.uid() references public.profiles (id) on delete cascade,
  request_id text not null default public.reference_number('REQ-') check (request_id ~ '^REQ-[0-9]{6}$'),
  case_id text not null default public.reference_number('CASE-') check (case_id ~ '^CASE-[0-9]{6}$'),
  request_type text not null default '',
  request_purpose text not null default '',
  health_category text not null default '',
  health_category_id text not null default '',
  subcategory text not null default '',
  subcategory_id text not null default '',
  body_area text not null default '',
  body_area_label text not null default '',
  body_side text not null default '',
  service_interest text not null default '',
  service_needed text not null default '',
  service_location_preference text not null default '',
  clinic_radius text,
  consultation_type text not null default '',
  consultation_fee numeric not null default 0 check (consultation_fee >= 0),
  consultation_method text not null default '',
  preferred_consultation_date text not null default '',
  preferred_consultation_time text not null default '',
  preferred_time_window text not null default '',
  patient_time_zone text not null default '',
  scheduling_flexibility text not null default '',
  payment_preference text not null default '',
  request_details text not null default '',
  status text not null default 'submitted'
    check (status in ('submitted', 'in_review', 'scheduled', 'completed', 'cancelled')),
  status_note text,
  status_changed_at timestamptz,
  priority text not null default 'normal',
  submitted_at timestamptz not null default now(),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index care_requests_patient_idx on public.care_requests (patient_id, submitted_at desc);
create index care_requests_created_idx on public.care_requests (created_at desc);

-- Regenerative-medicine requests from the catalogue's form.
create table public.regenerative_requests (
  id uuid primary key default gen_random_uuid(),
  client_id uuid unique,
  created_by uuid not null default auth.uid() references public.profiles (id) on delete cascade,
  reference_number text not null default public.reference_number('RMR-') check (reference_number ~ '^RMR-[0-9]{6}$'),
  category_id text not null default '',
  category_label text not null default '',
  full_name text not null default '',
  phone text not null default '',
  email text not null default '',
  city_state text not null default '',
  preferred_contact_method text not null default 'email' check (preferred_contact_method in ('email', 'phone')),
  status text not null default 'pending'
    check (status in ('pending', 'in_review', 'contacted', 'completed', 'cancelled')),
  status_note text,
  status_changed_at timestamptz,
  requested_date timestamptz not null default now(),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index regenerative_requests_created_by_idx on public.regenerative_requests (created_by, requested_date desc);
create index regenerative_requests_created_idx on public.regenerative_requests (created_at desc);

-- Referrals: to a user of the network when the receiving facility has one, else to the
-- facility by name.
create table public.referrals (
  id uuid primary key default gen_random_uuid(),
  client_id uuid unique,
  created_by uuid not null default auth.uid() references public.profiles (id) on delete cascade,
  recipient_id uuid references public.profiles (id) on delete set null,
  recipient_facility text not null default '',
  request_type text not null default '',
  service_needed text not null default '',
  patient_reference_id text not null default '',
  request_details text not null default '',
  status text not null default 'pending' check (status in ('pending', 'accepted', 'declined', 'completed')),
  status_note text,
  status_changed_at timestamptz,
  priority text not null default 'normal',
  requested_date timestamptz not null default now(),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index referrals_created_by_idx on public.referrals (created_by, requested_date desc);
create index referrals_recipient_idx on public.referrals (recipient_id, requested_date desc);
create index referrals_created_idx on public.referrals (created_at desc);

-- Messages between two users; a reply joins its parent's thread.
create table public.messages (
  id uuid primary key default gen_random_uuid(),
  client_id uuid unique,
  sender_id uuid not null default auth.uid() references public.profiles (id) on delete cascade,
  recipient_id uuid not null references public.profiles (id) on delete cascade,
  reply_to uuid references public.messages (id) on delete set null,
  thread_id uuid,
  subject text not null default '',
  message_body text not null default '',
  message_type text not null default 'text',
  is_read boolean not null default false,
  created_at timestamptz not null default now()
);
create index messages_recipient_idx on public.messages (recipient_id, created_at desc);
create index messages_sender_idx on public.messages (sender_id, created_at desc);
create index messages_thread_idx on public.messages (thread_id, created_at);

-- Runs as the sender, so a reply can only join a thread the sender can read.
create function public.thread_message() returns trigger
language plpgsql set search_path = '' as $$
declare
  parent_thread uuid;
begin
  if new.reply_to is null then
    new.thread_id := new.id;
    return new;
  end if;
  select coalesce(m.thread_id, m.id) into parent_thread from public.messages m where m.id = new.reply_to;
  if not found then
    raise exception 'reply_to names no message the sender can read' using errcode = '23503';
  end if;
  new.thread_id := parent_thread;
  return new;
end $$;

create trigger messages_thread before insert on public.messages
  for each row execute function public.thread_message();

-- Support tickets and the replies of staff and of the ticket's creator.
create table public.support_tickets (
  id uuid primary key default gen_random_uuid(),
  client_id uuid unique,
  created_by uuid not null default auth.uid() references public.profiles (id) on delete cascade,
  ticket_number text not null default public.reference_number('TCK-') check (ticket_number ~ '^TCK-[0-9]{6}$'),
  category text not null default '',
  subject text not null default '',
  description text not null default '',
  status text not null default 'open' check (status in ('open', 'in_progress', 'resolved', 'closed')),
  status_note text,
  status_changed_at timestamptz,
  priority text not null default 'normal',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index support_tickets_created_by_idx on public.support_tickets (created_by, created_at desc);
create index support_tickets_created_idx on public.support_tickets (created_at desc);

create table public.ticket_replies (
  id uuid primary key default gen_random_uuid(),
  client_id uuid unique,
  ticket_id uuid not null references public.support_tickets (id) on delete cascade,
  author_id uuid not null default auth.uid() references public.profiles (id) on delete cascade,
  body text not null check (length(btrim(body)) > 0),
  created_at timestamptz not null default now()
);
create index ticket_replies_ticket_idx on public.ticket_replies (ticket_id, created_at);
create index ticket_replies_author_idx on public.ticket_replies (author_id);

-- Written only by the triggers below; the recipient reads them and marks them read.
create table public.notifications (
  id uuid primary key default gen_random_uuid(),
  recipient_id uuid not null references public.profiles (id) on delete cascade,
  kind text not null check (kind in ('message', 'status_change', 'referral', 'ticket_reply')),
  table_name text not null,
  row_id uuid not null,
  title text not null,
  body text not null default '',
  is_read boolean not null default false,
  created_at timestamptz not null default now()
);
create index notifications_recipient_idx on public.notifications (recipient_id, created_at desc);

create trigger care_requests_touch before update on public.care_requests
  for each row execute function public.stamp_status_change();
create trigger regenerative_requests_touch before update on public.regenerative_requests
  for each row execute function public.stamp_status_change();
create trigger referrals_touch before update on public.referrals
  for each row execute function public.stamp_status_change();
create trigger support_tickets_touch before update on public.support_tickets
  for each row execute function public.stamp_status_change();

create function public.notify_message() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  insert into public.notifications (recipient_id, kind, table_name, row_id, title, body)
  values (new.recipient_id, 'message', 'messages', new.id, 'New message', new.subject);
  return null;
end $$;

create trigger messages_notify after insert on public.messages
  for each row execute function public.notify_message();

-- The row's owner column is the trigger's argument: who hears of a status change.
create function public.notify_status_change() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  owner_id uuid := (to_jsonb(new) ->> tg_argv[0])::uuid;
begin
  if new.status is distinct from old.status and owner_id is distinct from (select auth.uid()) then
    insert into public.notifications (recipient_id, kind, table_name, row_id, title, body)
    values (owner_id, 'status_change', tg_table_name, new.id, 'Status changed', new.status);
  end if;
  return null;
end $$;

create trigger care_requests_notify after update of status on public.care_requests
  for each row execute function public.notify_status_change('patient_id');
create trigger regenerative_requests_notify after update of status on public.regenerative_requests
  for each row execute function public.notify_status_change('created_by');
create trigger referrals_notify_status after update of status on public.referrals
  for each row execute function public.notify_status_change('created_by');
create trigger support_tickets_notify after update of status on public.support_tickets
  for each row execute function public.notify_status_change('created_by');

create function public.notify_referral() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  if new.recipient_id is not null then
    insert into public.notifications (recipient_id, kind, table_name, row_id, title, body)
    values (new.recipient_id, 'referral', 'referrals', new.id, 'New referral', new.service_needed);
  end if;
  return null;
end $$;

create trigger referrals_notify_arrival after insert on public.referrals
  for each row execute function public.notify_referral();

create function public.notify_ticket_reply() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  creator uuid;
begin
  select t.created_by into creator from public.support_tickets t where t.id = new.ticket_id;
  if creator is distinct from new.author_id then
    insert into public.notifications (recipient_id, kind, table_name, row_id, title, body)
    values (creator, 'ticket_reply', 'ticket_replies', new.id, 'New reply to your ticket', left(new.body, 200));
  end if;
  return null;
end $$;

create trigger ticket_replies_notify after insert on public.ticket_replies
  for each row execute function public.notify_ticket_reply();

-- Privileges: the API roles start from the hosted defaults (everything), so each table says
-- what a signed-in user may do and anon keeps nothing.
revoke all on public.care_requests, public.regenerative_requests, public.referrals, public.messages,
  public.support_tickets, public.ticket_replies, public.notifications from anon, authenticated;

grant select, insert on public.care_requests, public.regenerative_requests, public.referrals,
  public.messages, public.support_tickets, public.ticket_replies to authenticated;
grant update (status, status_note) on public.care_requests, public.regenerative_requests,
  public.referrals, public.support_tickets to authenticated;
grant update (is_read) on public.messages, public.notifications to authenticated;
grant select on public.notifications to authenticated;

alter table public.care_requests enable row level security;
alter table public.regenerative_requests enable row level security;
alter table public.referrals enable row level security;
alter table public.messages enable row level security;
alter table public.support_tickets enable row level security;
alter table public.ticket_replies enable row level security;
alter table public.notifications enable row level security;

create policy care_requests_select on public.care_requests for select to authenticated
  using (patient_id = (select auth.uid()) or (select public.is_staff()));
create policy care_requests_insert on public.care_requests for insert to authenticated
  with check (
    patient_id = (select auth.uid()) and status = 'submitted'
    and status_note is null and status_changed_at is null
  );
create policy care_requests_update on public.care_requests for update to authenticated
  using ((select public.is_admin()))
  with check ((select public.is_admin()));

create policy regenerative_requests_select on public.regenerative_requests for select to authenticated
  using (created_by = (select auth.uid()) or (select public.is_staff()));
create policy regenerative_requests_insert on public.regenerative_requests for insert to authenticated
  with check (
    created_by = (select auth.uid()) and status = 'pending'
    and status_note is null and status_changed_at is null
  );
create policy regenerative_requests_update on public.regenerative_requests for update to authenticated
  using ((select public.is_admin()))
  with check ((select public.is_admin()));

create policy referrals_select on public.referrals for select to authenticated
  using (
    created_by = (select auth.uid()) or recipient_id = (select auth.uid()) or (select public.is_staff())
  );
create policy referrals_insert on public.referrals for insert to authenticated
  with check (
    created_by = (select auth.uid()) and status = 'pending'
    and status_note is null and status_changed_at is null
  );
-- The receiving user answers a referral (accepts, declines, completes); admins may too.
create policy referrals_update on public.referrals for update to authenticated
  using (recipient_id = (select auth.uid()) or (select public.is_admin()))
  with check (recipient_id = (select auth.uid()) or (select public.is_admin()));

create policy messages_select on public.messages for select to authenticated
  using (sender_id = (select auth.uid()) or recipient_id = (select auth.uid()));
create policy messages_insert on public.messages for insert to authenticated
  with check (sender_id = (select auth.uid()) and not is_read);
create policy messages_mark_read on public.messages for update to authenticated
  using (recipient_id = (select auth.uid()))
  with check (recipient_id = (select auth.uid()));

create policy support_tickets_select on public.support_tickets for select to authenticated
  using (created_by = (select auth.uid()) or (select public.is_staff()));
create policy support_tickets_insert on public.support_tickets for insert to authenticated
  with check (
    created_by = (select auth.uid()) and status = 'open'
    and status_note is null and status_changed_at is null
  );
create policy support_tickets_update on public.support_tickets for update to authenticated
  using ((select public.is_admin()))
  with check ((select public.is_admin()));

create policy ticket_replies_select on public.ticket_replies for select to authenticated
  using (
    (select public.is_staff())
    or exists (select 1 from public.support_tickets t where t.id = ticket_id and t.created_by = (select auth.uid()))
  );
create policy ticket_replies_insert on public.ticket_replies for insert to authenticated
  with check (
    author_id = (select auth.uid())
    and (
      (select public.is_staff())
      or exists (select 1 from public.support_tickets t where t.id = ticket_id and t.created_by = (select auth.uid()))
    )
  );

create policy notifications_select on public.notifications for select to authenticated
  using (recipient_id = (select auth.uid()));
create policy notifications_mark_read on public.notifications for update to authenticated
  using (recipient_id = (select auth.uid()))
  with check (recipient_id = (select auth.uid()));

-- Names for lists: the parties of the messages and referrals the caller can read, and the
-- authors of replies on the caller's tickets; the profiles table itself stays closed.
create function public.party_names()
returns table (id uuid, full_name text, role text)
language sql stable security definer set search_path = '' as $$
  with me as (select (select auth.uid()) as uid, public.is_staff() as staff),
  parties as (
    select m.sender_id as party from public.messages m, me where me.uid in (m.sender_id, m.recipient_id)
    union
    select m.recipient_id from public.messages m, me where me.uid in (m.sender_id, m.recipient_id)
    union
    select r.created_by from public.referrals r, me where me.staff or me.uid in (r.created_by, r.recipient_id)
    union
    select r.recipient_id from public.referrals r, me
      where r.recipient_id is not null and (me.staff or me.uid in (r.created_by, r.recipient_id))
    union
    select tr.author_id from public.ticket_replies tr
      join public.support_tickets t on t.id = tr.ticket_id, me
      where me.staff or t.created_by = me.uid
  )
  select p.id, p.full_name, p.role from public.profiles p join parties on parties.party = p.id
$$;

revoke execute on function public.stamp_status_change() from public, anon, authenticated;
revoke execute on function public.thread_message() from public, anon, authenticated;
revoke execute on function public.notify_message() from public, anon, authenticated;
revoke execute on function public.notify_status_change() from public, anon, authenticated;
revoke execute on function public.notify_referral() from public, anon, authenticated;
revoke execute on function public.notify_ticket_reply() from public, anon, authenticated;
revoke execute on function public.party_names() from public, anon;
grant execute on function public.party_names() to authenticated;
