-- Who did what to which row: one entry per insert, update and delete of the care network's
-- tables, written only by the trigger below. Entries name the fields, never their values, so
-- staff reading the log do not read messages or answers through it.

create table public.audit_log (
  id bigint generated always as identity primary key,
  actor uuid,
  table_name text not null,
  row_id uuid,
  action text not null check (action in ('insert', 'update', 'delete')),
  -- For an update the fields whose values changed; for an insert or delete the fields set.
  changed_fields jsonb not null default '[]',
  at timestamptz not null default now()
);
create index audit_log_row_idx on public.audit_log (table_name, row_id);
create index audit_log_at_idx on public.audit_log (at desc);

create function public.audit_row() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  before_row jsonb := case when tg_op <> 'INSERT' then to_jsonb(old) end;
  after_row jsonb := case when tg_op <> 'DELETE' then to_jsonb(new) end;
  fields jsonb;
begin
  if tg_op = 'UPDATE' then
    select coalesce(jsonb_agg(f.key order by f.key), '[]'::jsonb) into fields
      from jsonb_each(after_row) f where f.value is distinct from before_row -> f.key;
  else
    select coalesce(jsonb_agg(f.key order by f.key), '[]'::jsonb) into fields
      from jsonb_each(coalesce(after_row, before_row)) f where f.value <> 'null'::jsonb;
  end if;
  insert into public.audit_log (actor, table_name, row_id, action, changed_fields)
  values ((select auth.uid()), tg_table_name, (coalesce(after_row, before_row) ->> 'id')::uuid, lower(tg_op), fields);
  return null;
end $$;

create function public.refuse_audit_change() returns trigger
language plpgsql set search_path = '' as $$
begin
  raise exception 'audit_log is append-only' using errcode = '42501';
end $$;

create trigger audit_log_append_only before update or delete on public.audit_log
  for each row execute function public.refuse_audit_change();
create trigger audit_log_no_truncate before truncate on public.audit_log
  for each statement execute function public.refuse_audit_change();

do $$
declare
  audited text;
begin
  foreach audited in array array[
    'profiles', 'care_requests', 'regenerative_requests', 'referrals', 'messages',
    'support_tickets', 'ticket_replies', 'notifications', 'invitations'
  ] loop
    execute format(
      'create trigger audit after insert or update or delete on public.%I for each row execute function public.audit_row()',
      audited
    );
  end loop;
end $$;

alter table public.audit_log enable row level security;
revoke all on public.audit_log from anon, authenticated, service_role;
revoke all on sequence public.audit_log_id_seq from anon, authenticated, service_role;
grant select on public.audit_log to authenticated;

create policy audit_log_select_staff on public.audit_log for select to authenticated
  using ((select public.is_staff()));

revoke execute on function public.audit_row() from public, anon, authenticated;
revoke execute on function public.refuse_audit_change() from public, anon, authenticated;
