#!/usr/bin/env bash
# Installs what the app and its tests need on a fresh clone: node packages, and (as root) chromium
# and Thai fonts for the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.velmo-lock
if [ ! -d node_modules ] || ! cmp -s package-lock.json "$stamp" 2>/dev/null; then
  echo "setup: npm ci"
  npm ci --no-audit --no-fund --loglevel=error
  cp package-lock.json "$stamp"
fi

if [ "${VELMO_SKIP_BROWSER:-}" != "1" ]; then
  need=()
  command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || need+=(chromium)
  dpkg -s fonts-thai-tlwg >/dev/null 2>&1 || [ -d /usr/share/fonts/truetype/tlwg ] || need+=(fonts-thai-tlwg)
  if [ ${#need[@]} -gt 0 ]; then
    if [ "$(id -u)" = "0" ]; then
      echo "setup: apt-get install ${need[*]}"
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
    else
      echo "setup: please install ${need[*]} (Debian packages) for the browser tests" >&2
    fi
  fi
fi
