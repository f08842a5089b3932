-- What the hosted platform provides before any migration runs: the request roles, the grants it
-- gives them, and the auth schema. Runs at every start, so every statement is idempotent; on a
-- server the roles are cluster-wide and may already exist (PostgreSQL 15 has no
-- CREATE ROLE IF NOT EXISTS, hence the DO block).

do $$
declare
  r record;
begin
  for r in
    select * from (values ('anon', ''), ('authenticated', ''), ('service_role', ' bypassrls')) as v (name, extra)
  loop
    -- Roles belong to the whole server: another database of it may be doing the same at this
    -- moment, hence the handlers for what it got done first.
    if not exists (select from pg_catalog.pg_roles where rolname = r.name) then
      begin
        execute format('create role %I nologin noinherit%s', r.name, r.extra);
      exception
        when duplicate_object or unique_violation then null;
      end;
    end if;
    -- The connecting user plays the platform's authenticator: it switches to these roles per request.
    if not pg_catalog.pg_has_role(current_user, r.name, 'member') then
      begin
        execute format('grant %I to %I', r.name, current_user);
      exception
        when unique_violation then null;
      end;
    end if;
  end loop;
end
$$;

grant usage on schema public to anon, authenticated, service_role;
alter default privileges in schema public grant all on tables to anon, authenticated, service_role;
alter default privileges in schema public grant all on sequences to anon, authenticated, service_role;
alter default privileges in schema public grant all on functions to anon, authenticated, service_role;

create schema if not exists auth;
-- Usage lets policies call the three functions below; none of the schema's tables is granted.
grant usage on schema auth to anon, authenticated, service_role;

create or replace function auth.jwt() returns jsonb
language sql stable
as $$
  select nullif(pg_catalog.current_setting('request.jwt.claims', true), '')::jsonb
$$;

create or replace function auth.uid() returns uuid
language sql stable
as $$
  select nullif(auth.jwt() ->> 'sub', '')::uuid
$$;

create or replace function auth.role() returns text
language sql stable
as $$
  select nullif(auth.jwt() ->> 'role', '')
$$;

revoke all on function auth.jwt(), auth.uid(), auth.role() from public;
grant execute on function auth.jwt(), auth.uid(), auth.role() to anon, authenticated, service_role;

create table if not exists auth.users (
  id uuid primary key default gen_random_uuid(),
  email text unique check (email = lower(email)),
  encrypted_password text,
  email_confirmed_at timestamptz,
  confirmation_sent_at timestamptz,
  last_sign_in_at timestamptz,
  raw_app_meta_data jsonb not null default '{}',
  raw_user_meta_data jsonb not null default '{}',
  is_anonymous boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

-- Sign-ups waiting for their link to be opened, each with the password chosen with it: opening a
-- link sets the password of the sign-up that sent it, so a stranger's earlier sign-up with the
-- same address cannot leave its password on the confirmed account.
create table if not exists auth.signup_confirmations (
  token_hash text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  encrypted_password text not null,
  created_at timestamptz not null default now()
);
create index if not exists signup_confirmations_user_id_idx
  on auth.signup_confirmations (user_id, created_at);
create index if not exists signup_confirmations_created_at_idx
  on auth.signup_confirmations (created_at);
-- Databases made before that table kept one pending token per user.
alter table auth.users drop column if exists confirmation_token;

create table if not exists auth.identities (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  provider text not null,
  provider_id text not null,
  identity_data jsonb not null default '{}',
  created_at timestamptz not null default now(),
  unique (provider, provider_id)
);
create index if not exists identities_user_id_idx on auth.identities (user_id);

create table if not exists auth.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now()
);
create index if not exists sessions_user_id_idx on auth.sessions (user_id);

create table if not exists auth.refresh_tokens (
  id bigserial primary key,
  token_hash text not null unique,
  user_id uuid not null references auth.users (id) on delete cascade,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  revoked boolean not null default false,
  parent text,
  created_at timestamptz not null default now()
);
create index if not exists refresh_tokens_user_id_idx on auth.refresh_tokens (user_id);
create index if not exists refresh_tokens_session_id_idx on auth.refresh_tokens (session_id);
