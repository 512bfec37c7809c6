-- A wellness request keeps the "WEL-" reference the app draws and shows when it is filed, as a
-- care request keeps its "REQ-" one; a row filed without one is numbered the same way, and the
-- "RMR-" references given before stay valid.
alter table public.regenerative_requests
  alter column reference_number set default public.reference_number('WEL-'),
  drop constraint regenerative_requests_reference_number_check,
  add constraint regenerative_requests_reference_number_check
    check (reference_number ~ '^(WEL|RMR)-[0-9]{6}$');
