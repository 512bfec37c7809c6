#!/usr/bin/env bash
# Installs what the tests need: Debian's chromium (when no browser is found), PostgreSQL 15 with
# pgTAP and pg_prove (when missing) for the database tests, and the npm packages.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ "$(id -u)" = "0" ]; then SUDO=""; else SUDO="sudo"; fi
packages=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  packages+=(chromium)
fi
if [ ! -x /usr/lib/postgresql/15/bin/initdb ]; then packages+=(postgresql-15); fi
if [ ! -f /usr/share/postgresql/15/extension/pgtap.control ]; then packages+=(postgresql-15-pgtap); fi
if ! command -v pg_prove >/dev/null 2>&1; then packages+=(libtap-parser-sourcehandler-pgtap-perl); fi
if [ ${#packages[@]} -gt 0 ]; then
  echo "Installing ${packages[*]} for the tests…"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${packages[@]}" >/dev/null
fi

npm ci --no-audit --no-fund
