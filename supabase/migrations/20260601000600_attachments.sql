-- A private bucket for attachments. An object's path is
-- "<owner id>/<table>/<record id>/<file name>": the owner writes under their own folder, and
-- the owner, staff and whoever may read the record (a message's recipient, a referral's
-- receiver) read it.

insert into storage.buckets (id, name, public)
values ('attachments', 'attachments', false)
on conflict (id) do nothing;

-- Runs as the caller: the record's own policies decide whether its attachment is readable.
create function public.attachment_readable(name text) returns boolean
language plpgsql stable set search_path = '' as $$
declare
  parts text[] := string_to_array(name, '/');
  owner_id uuid;
  record_id uuid;
begin
  if coalesce(array_length(parts, 1), 0) <> 4
    or parts[1] !~ '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$'
    or parts[3] !~ '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
    return false;
  end if;
  owner_id := parts[1]::uuid;
  record_id := parts[3]::uuid;
  return case parts[2]
    when 'messages' then exists (select 1 from public.messages r where r.id = record_id and r.sender_id = owner_id)
    when 'referrals' then exists (select 1 from public.referrals r where r.id = record_id and r.created_by = owner_id)
    when 'care_requests' then exists (select 1 from public.care_requests r where r.id = record_id and r.patient_id = owner_id)
    when 'support_tickets' then exists (select 1 from public.support_tickets r where r.id = record_id and r.created_by = owner_id)
    else false
  end;
end $$;

revoke execute on function public.attachment_readable(text) from public, anon;
grant execute on function public.attachment_readable(text) to authenticated;

create policy attachments_read on storage.objects for select to authenticated
  using (
    bucket_id = 'attachments'
    and (
      (storage.foldername(name))[1] = (select auth.uid())::text
      or (select public.is_staff())
      or public.attachment_readable(name)
    )
  );
create policy attachments_insert_own on storage.objects for insert to authenticated
  with check (bucket_id = 'attachments' and (storage.foldername(name))[1] = (select auth.uid())::text);
create policy attachments_update_own on storage.objects for update to authenticated
  using (bucket_id = 'attachments' and (storage.foldername(name))[1] = (select auth.uid())::text)
  with check (bucket_id = 'attachments' and (storage.foldername(name))[1] = (select auth.uid())::text);
create policy attachments_delete_own on storage.objects for delete to authenticated
  using (bucket_id = 'attachments' and (storage.foldername(name))[1] = (select auth.uid())::text);
