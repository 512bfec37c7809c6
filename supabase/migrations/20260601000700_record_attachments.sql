-- The files a record carries, as its owner listed them when filing it (or added later through
-- add_attachments): a list of { id, name, type, size, path } of at most five, each file's path in
-- the owner's own folder of that very record, so a list can only point at its owner's files.

create function public.attachment_list_valid(files jsonb, owner_id uuid, tbl text, record_id uuid)
returns boolean
language sql immutable set search_path = '' as $$
  select jsonb_typeof(files) = 'array'
    and jsonb_array_length(files) <= 5
    and not exists (
      select 1 from jsonb_array_elements(files) f
      where jsonb_typeof(f) <> 'object'
        or jsonb_typeof(f -> 'id') is distinct from 'string'
        or jsonb_typeof(f -> 'name') is distinct from 'string'
        or jsonb_typeof(f -> 'size') is distinct from 'number'
        or (f ->> 'size')::numeric not between 0 and 10485760
        or coalesce(f ->> 'type', '') not in ('application/pdf', 'image/jpeg', 'image/png', 'image/heic')
        or coalesce(f ->> 'path', '') !~ (
          '^' || owner_id::text || '/' || tbl || '/' || record_id::text
          || '/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(pdf|jpg|png|heic)$'
        )
    )
$$;

revoke execute on function public.attachment_list_valid(jsonb, uuid, text, uuid) from public, anon;
grant execute on function public.attachment_list_valid(jsonb, uuid, text, uuid) to authenticated, service_role;

alter table public.care_requests add column attachments jsonb not null default '[]'
  constraint care_requests_attachments_valid
  check (public.attachment_list_valid(attachments, patient_id, 'care_requests', id));
alter table public.referrals add column attachments jsonb not null default '[]'
  constraint referrals_attachments_valid
  check (public.attachment_list_valid(attachments, created_by, 'referrals', id));
alter table public.messages add column attachments jsonb not null default '[]'
  constraint messages_attachments_valid
  check (public.attachment_list_valid(attachments, sender_id, 'messages', id));
alter table public.support_tickets add column attachments jsonb not null default '[]'
  constraint support_tickets_attachments_valid
  check (public.attachment_list_valid(attachments, created_by, 'support_tickets', id));

-- Adds files to a record of the caller's own (a care request from its details); the record's
-- other columns stay closed to its owner. Answers the record's list as it now is.
create function public.add_attachments(target text, record_id uuid, files jsonb) returns jsonb
language plpgsql security definer set search_path = '' as $$
declare
  listed jsonb;
begin
  if jsonb_typeof(files) is distinct from 'array' then
    raise exception 'files must be a list' using errcode = '22023';
  end if;
  case target
    when 'care_requests' then
      update public.care_requests r set attachments = r.attachments || files
      where r.id = record_id and r.patient_id = (select auth.uid()) returning r.attachments into listed;
    when 'referrals' then
      update public.referrals r set attachments = r.attachments || files
      where r.id = record_id and r.created_by = (select auth.uid()) returning r.attachments into listed;
    when 'messages' then
      update public.messages r set attachments = r.attachments || files
      where r.id = record_id and r.sender_id = (select auth.uid()) returning r.attachments into listed;
    when 'support_tickets' then
      update public.support_tickets r set attachments = r.attachments || files
      where r.id = record_id and r.created_by = (select auth.uid()) returning r.attachments into listed;
    else
      raise exception 'no attachments for %', target using errcode = '22023';
  end case;
  if listed is null then
    raise exception 'no such record of yours' using errcode = '42501';
  end if;
  return listed;
end $$;

revoke execute on function public.add_attachments(text, uuid, jsonb) from public, anon;
grant execute on function public.add_attachments(text, uuid, jsonb) to authenticated;
