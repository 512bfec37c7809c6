-- Invitations: only an admin makes and reads them; redeeming one gives the staff role to the
-- signed-in user whose confirmed e-mail it names, once, before it expires.
begin;
select plan(19);

select tests.create_staff('eve@example.org', 'admin');
select tests.create_staff('bil@example.org', 'billing');
select tests.create_user('new@example.org');
select tests.create_user('other@example.org');
select tests.create_user('late@example.org');
insert into auth.users (id, email, raw_user_meta_data) values (gen_random_uuid(), 'unconfirmed@example.org', '{}');

select tests.as_user('eve@example.org');
select public.create_invitation('New@Example.org', 'billing') as code \gset
select public.create_invitation('late@example.org', 'admin') as late_code \gset
select public.create_invitation('unconfirmed@example.org', 'admin') as unconfirmed_code \gset
select matches(:'code'::text, '^[0-9a-f-]{36}$', 'an admin makes an invitation and is given its code');
select results_eq($$select email, role, redeemed_by from public.invitations order by email$$,
  $$values ('New@Example.org', 'billing', null::uuid), ('late@example.org', 'admin', null), ('unconfirmed@example.org', 'admin', null)$$,
  'an admin reads the invitations');
select is_empty(
  format($$select 1 from public.invitations where code_hash like '%%%s%%' or email like '%%%s%%'$$, :'code', :'code'),
  'the code itself is stored nowhere in the invitation'
);
select throws_ok($$select public.create_invitation('x@example.org', 'patient')$$, '23514', null,
  'an invitation is for a staff role only');
select throws_ok($$insert into public.invitations (code_hash, email, role) values ('x', 'x@example.org', 'admin')$$,
  '42501', null, 'invitations are made only through create_invitation');

select tests.as_user('bil@example.org');
select throws_ok($$select public.create_invitation('friend@example.org', 'admin')$$, '42501', null,
  'billing staff cannot invite');
select is_empty($$select 1 from public.invitations$$, 'billing staff read no invitations');

select tests.as_user('new@example.org');
select throws_ok($$select public.create_invitation('new@example.org', 'admin')$$, '42501', null,
  'a user cannot invite themselves');
select is_empty($$select 1 from public.invitations$$, 'a user reads no invitations');
select throws_ok($$select public.redeem_invitation('not-a-code')$$, 'P0001', 'invitation code not found',
  'an unknown code is refused, saying so');

select tests.as_user('other@example.org');
select throws_ok(format('select public.redeem_invitation(%L)', :'code'), 'P0001', 'invitation is for another e-mail address',
  'a code is refused to a user whose e-mail it does not name');
select is((select role from public.profiles), 'patient', 'and the role stays');

select tests.as_user('new@example.org');
select is(public.redeem_invitation(upper(:'code')), 'billing', 'the invited user redeems the code, whatever its case');
select results_eq($$select role from public.profiles where id = tests.id_of('new@example.org')$$, $$values ('billing')$$,
  'and has the staff role');
select throws_ok(format('select public.redeem_invitation(%L)', :'code'), 'P0001', 'invitation code already used',
  'a code is redeemed once');

select tests.as_owner();
update public.invitations set expires_at = now() - interval '1 minute' where email = 'late@example.org';
select tests.as_user('late@example.org');
select throws_ok(format('select public.redeem_invitation(%L)', :'late_code'), 'P0001', 'invitation code expired',
  'an expired code is refused');

select tests.as_owner();
select set_config('request.jwt.claims', json_build_object('sub', tests.id_of('unconfirmed@example.org'), 'role', 'authenticated')::text, true);
set local role authenticated;
select throws_ok(format('select public.redeem_invitation(%L)', :'unconfirmed_code'), 'P0001',
  'confirm your e-mail address before redeeming an invitation', 'an unconfirmed address cannot redeem');

select tests.as_owner();
select results_eq($$select p.email, i.redeemed_at is not null from public.invitations i left join public.profiles p on p.id = i.redeemed_by order by i.email$$,
  $$values ('new@example.org', true), (null, false), (null, false)$$, 'the invitation records who redeemed it');

select tests.as_anon();
select throws_ok(format('select public.redeem_invitation(%L)', :'late_code'), '42501',
  'permission denied for function redeem_invitation', 'anon cannot redeem');

select * from finish();
rollback;
