-- Accounts of every role: one profile per auth user, made by the sign-up trigger, and the
-- role predicates the policies of every other table ask.

-- A display reference such as "REQ-482913": a prefix and six digits, not unique by design.
create function public.reference_number(prefix text) returns text
language sql volatile set search_path = '' as $$
  select prefix || (100000 + floor(random() * 900000))::int::text
$$;

create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  role text not null default 'patient' check (role in (
    'patient', 'representative', 'clinician', 'physician', 'servicing_center',
    'testing_facility', 'attorney', 'equipment', 'admin', 'billing'
  )),
  patient_number text unique check (patient_number ~ '^PT-[0-9]{6}$'),
  full_name text not null default '',
  first_name text not null default '',
  middle_name text not null default '',
  last_name text not null default '',
  date_of_birth text not null default '',
  email text not null default '',
  mobile_phone text not null default '',
  phone text not null default '',
  facility_name text not null default '',
  country text not null default '',
  state text not null default '',
  city text not null default '',
  zip_code text not null default '',
  preferred_language text not null default '',
  preferred_communication_method text not null default '',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index profiles_role_idx on public.profiles (role);

create function public.touch_updated_at() returns trigger
language plpgsql set search_path = '' as $$
begin
  new.updated_at := now();
  return new;
end $$;

create trigger profiles_touch before update on public.profiles
  for each row execute function public.touch_updated_at();

-- Sign-up: the role and details the app sent as metadata. A staff role, or one the portal
-- does not know, becomes "patient": staff come only from invitations.
create function public.handle_new_user() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  meta jsonb := coalesce(new.raw_user_meta_data, '{}'::jsonb);
  chosen text := meta ->> 'role';
  number text;
  tries int := 0;
begin
  if chosen is null or chosen not in (
    'patient', 'representative', 'clinician', 'physician', 'servicing_center',
    'testing_facility', 'attorney', 'equipment'
  ) then
    chosen := 'patient';
  end if;
  if chosen = 'patient' then
    loop
      number := public.reference_number('PT-');
      exit when not exists (select 1 from public.profiles p where p.patient_number = number);
      tries := tries + 1;
      if tries > 50 then
        raise exception 'no free patient number';
      end if;
    end loop;
  end if;
  insert into public.profiles (
    id, role, patient_number, email, full_name, first_name, middle_name, last_name,
    date_of_birth, mobile_phone, phone, facility_name, country, state, city, zip_code,
    preferred_language, preferred_communication_method
  ) values (
    new.id, chosen, number, coalesce(new.email, ''),
    coalesce(
      nullif(meta ->> 'full_name', ''),
      nullif(concat_ws(' ', nullif(meta ->> 'first_name', ''), nullif(meta ->> 'middle_name', ''), nullif(meta ->> 'last_name', '')), ''),
      ''
    ),
    coalesce(meta ->> 'first_name', ''), coalesce(meta ->> 'middle_name', ''), coalesce(meta ->> 'last_name', ''),
    coalesce(meta ->> 'date_of_birth', ''), coalesce(meta ->> 'mobile_phone', ''), coalesce(meta ->> 'phone', ''),
    coalesce(meta ->> 'facility_name', ''), coalesce(meta ->> 'country', ''), coalesce(meta ->> 'state', ''),
    coalesce(meta ->> 'city', ''), coalesce(meta ->> 'zip_code', ''), coalesce(meta ->> 'preferred_language', ''),
    coalesce(meta ->> 'preferred_communication_method', '')
  );
  return new;
end $$;

create trigger on_auth_user_created after insert on auth.users
  for each row execute function public.handle_new_user();

-- The profile's e-mail is the account's, never typed: lookups by e-mail must find the
-- account that owns the address.
create function public.sync_profile_email() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  update public.profiles set email = coalesce(new.email, '') where id = new.id;
  return new;
end $$;

create trigger on_auth_user_email_changed after update of email on auth.users
  for each row when (new.email is distinct from old.email)
  execute function public.sync_profile_email();

create function public.is_staff() returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (
    select 1 from public.profiles p
    where p.id = (select auth.uid()) and p.role in ('admin', 'billing')
  )
$$;

create function public.is_admin() returns boolean
language sql stable security definer set search_path = '' as $$
  select exists (select 1 from public.profiles p where p.id = (select auth.uid()) and p.role = 'admin')
$$;

alter table public.profiles enable row level security;
revoke all on public.profiles from anon, authenticated;
grant select on public.profiles to authenticated;
-- Never the role, id, patient number or e-mail.
grant update (
  full_name, first_name, middle_name, last_name, date_of_birth, mobile_phone, phone,
  facility_name, country, state, city, zip_code, preferred_language, preferred_communication_method
) on public.profiles to authenticated;

create policy profiles_select on public.profiles for select to authenticated
  using (id = (select auth.uid()) or (select public.is_staff()));
create policy profiles_update_own on public.profiles for update to authenticated
  using (id = (select auth.uid()))
  with check (id = (select auth.uid()));

-- Addressing: another signed-in user by the account's e-mail, and only who they are.
create function public.find_user_by_email(email text)
returns table (id uuid, full_name text, role text)
language sql stable security definer set search_path = '' as $$
  select p.id, p.full_name, p.role
  from auth.users u
  join public.profiles p on p.id = u.id
  where (select auth.uid()) is not null
    and u.email is not null
    and lower(u.email) = lower(trim(find_user_by_email.email))
$$;

-- Column defaults call it as the inserting user.
revoke execute on function public.reference_number(text) from public, anon;
grant execute on function public.reference_number(text) to authenticated;
revoke execute on function public.touch_updated_at() from public, anon, authenticated;
revoke execute on function public.handle_new_user() from public, anon, authenticated;
revoke execute on function public.sync_profile_email() from public, anon, authenticated;
revoke execute on function public.is_staff() from public, anon;
revoke execute on function public.is_admin() from public, anon;
revoke execute on function public.find_user_by_email(text) from public, anon;
grant execute on function public.is_staff() to authenticated;
grant execute on function public.is_admin() to authenticated;
grant execute on function public.find_user_by_email(text) to authenticated;
