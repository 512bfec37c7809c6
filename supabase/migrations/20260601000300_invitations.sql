-- Staff invitations. An admin makes one for an e-mail address and a staff role and hands the
-- code over; the person signs up with that address and redeems the code, which gives them the
-- role. Only a hash of the code is kept, so the table (or a copy of it) gives nobody a code.

create table public.invitations (
  id uuid primary key default gen_random_uuid(),
  code_hash text not null unique,
  email text not null check (position('@' in email) > 1),
  role text not null check (role in ('admin', 'billing')),
  created_by uuid not null default auth.uid() references public.profiles (id) on delete cascade,
  expires_at timestamptz not null default now() + interval '7 days',
  redeemed_by uuid references public.profiles (id) on delete set null,
  redeemed_at timestamptz,
  created_at timestamptz not null default now()
);
create index invitations_email_idx on public.invitations (lower(email));

create function public.invitation_code_hash(code text) returns text
language sql immutable set search_path = '' as $$
  select encode(sha256(convert_to(lower(btrim(code)), 'UTF8')), 'hex')
$$;

alter table public.invitations enable row level security;
revoke all on public.invitations from anon, authenticated;
grant select on public.invitations to authenticated;

create policy invitations_select_admin on public.invitations for select to authenticated
  using ((select public.is_admin()));

-- The code is returned once, here, and never stored.
create function public.create_invitation(email text, role text, valid_for interval default interval '7 days')
returns text
language plpgsql volatile security definer set search_path = '' as $$
declare
  code text := gen_random_uuid()::text;
begin
  if not public.is_admin() then
    raise exception 'only an admin can invite staff' using errcode = '42501';
  end if;
  if valid_for <= interval '0' or valid_for > interval '30 days' then
    raise exception 'an invitation is valid for up to 30 days' using errcode = '22023';
  end if;
  insert into public.invitations (code_hash, email, role, created_by, expires_at)
  values (public.invitation_code_hash(code), btrim(create_invitation.email), create_invitation.role,
          (select auth.uid()), now() + valid_for);
  return code;
end $$;

create function public.redeem_invitation(code text) returns text
language plpgsql volatile security definer set search_path = '' as $$
declare
  caller uuid := (select auth.uid());
  caller_email text;
  invitation public.invitations;
begin
  if caller is null then
    raise exception 'sign in to redeem an invitation' using errcode = '42501';
  end if;
  select * into invitation from public.invitations i
    where i.code_hash = public.invitation_code_hash(redeem_invitation.code)
    for update;
  if not found then
    raise exception 'invitation code not found';
  end if;
  if invitation.redeemed_at is not null then
    raise exception 'invitation code already used';
  end if;
  if invitation.expires_at <= now() then
    raise exception 'invitation code expired';
  end if;
  select u.email into caller_email from auth.users u where u.id = caller and u.email_confirmed_at is not null;
  if caller_email is null then
    raise exception 'confirm your e-mail address before redeeming an invitation';
  end if;
  if lower(btrim(caller_email)) <> lower(btrim(invitation.email)) then
    raise exception 'invitation is for another e-mail address';
  end if;
  update public.profiles set role = invitation.role where id = caller;
  update public.invitations set redeemed_by = caller, redeemed_at = now() where id = invitation.id;
  return invitation.role;
end $$;

revoke execute on function public.invitation_code_hash(text) from public, anon, authenticated;
revoke execute on function public.create_invitation(text, text, interval) from public, anon;
revoke execute on function public.redeem_invitation(text) from public, anon;
grant execute on function public.create_invitation(text, text, interval) to authenticated;
grant execute on function public.redeem_invitation(text) to authenticated;
