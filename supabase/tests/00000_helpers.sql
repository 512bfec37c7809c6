-- Helpers for the test files that follow (pg_prove runs them in name order); the last file
-- drops them. This file commits, the others roll back.
select plan(1);

create schema if not exists tests;
grant usage on schema tests to anon, authenticated, service_role;

-- A user as sign-up makes one: confirmed, with this metadata; the trigger makes the profile.
create or replace function tests.create_user(email text, meta jsonb default '{}') returns uuid
language sql as $$
  insert into auth.users (id, aud, role, email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
  values (gen_random_uuid(), 'authenticated', 'authenticated', email, now(), meta,
          '{"provider": "email", "providers": ["email"]}')
  returning id
$$;

-- A staff member, given the role as an invitation would.
create or replace function tests.create_staff(email text, role text default 'admin') returns uuid
language plpgsql as $$
declare
  made uuid := tests.create_user(email);
begin
  update public.profiles set role = create_staff.role where id = made;
  return made;
end $$;

-- Readable whoever is acting, so tests can name users by e-mail.
create or replace function tests.id_of(email text) returns uuid
language sql stable security definer set search_path = '' as $$
  select u.id from auth.users u where u.email = id_of.email
$$;

-- What follows runs, until the next switch or the end of the transaction, as the API runs a
-- request: the role, and the claims of the caller's token.
create or replace function tests.as_user(email text) returns void
language plpgsql as $$
declare
  found_id uuid;
begin
  perform set_config('role', 'none', true);
  select u.id into strict found_id from auth.users u where u.email = as_user.email;
  perform set_config('request.jwt.claims', json_build_object(
    'sub', found_id, 'role', 'authenticated', 'email', as_user.email, 'aud', 'authenticated'
  )::text, true);
  perform set_config('role', 'authenticated', true);
end $$;

create or replace function tests.as_anon() returns void
language plpgsql as $$
begin
  perform set_config('role', 'none', true);
  perform set_config('request.jwt.claims', '{"role": "anon"}', true);
  perform set_config('role', 'anon', true);
end $$;

create or replace function tests.as_service() returns void
language plpgsql as $$
begin
  perform set_config('role', 'none', true);
  perform set_config('request.jwt.claims', '{"role": "service_role"}', true);
  perform set_config('role', 'service_role', true);
end $$;

-- Back to the database owner, as a migration or the auth service runs.
create or replace function tests.as_owner() returns void
language plpgsql as $$
begin
  perform set_config('role', 'none', true);
  perform set_config('request.jwt.claims', '', true);
end $$;

select has_function('tests', 'as_user', array['text'], 'the test helpers are in place');
select * from finish();
