-- Removes what 00000_helpers.sql made.
select plan(1);
drop schema tests cascade;
select hasnt_schema('tests', 'the test helpers are gone');
select * from finish();
