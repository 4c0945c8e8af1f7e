#!/usr/bin/env bash
# The local demo: the web build served on 127.0.0.1 against the local stand-in backend.
set -euo pipefail
cd "$(dirname "$0")/.."
export TMPDIR="$PWD/tmp"
mkdir -p "$TMPDIR"
VELMO_SKIP_BROWSER=1 bash scripts/setup.sh

web_port=${VELMO_WEB_PORT:-8080}
sandbox_port=${VELMO_SANDBOX_PORT:-8787}
export VELMO_WEB_PORT="$web_port" VELMO_SANDBOX_PORT="$sandbox_port"
# a taken port is said now, not after the export
npx tsx scripts/serve_app.ts check

# The last export is reused when nothing it is built from has changed: the sources, assets, build
# settings (files and VELMO_/EXPO_ variables but the web server's port) and the lock file, hashed
# into dist.inputs.
inputs_hash() {
  {
    find src assets public index.ts app.config.ts babel.config.js metro.config.js scripts/metro_shared_chunk.js .env tsconfig.json \
      package.json package-lock.json -type f 2>/dev/null | LC_ALL=C sort | xargs sha256sum
    env | grep -E '^(VELMO_|EXPO_)' | grep -v '^VELMO_WEB_PORT=' | LC_ALL=C sort
  } | sha256sum | cut -d' ' -f1
}
hash=$(inputs_hash)
if [ -f dist/index.html ] && [ "$(cat dist.inputs 2>/dev/null)" = "$hash" ]; then
  echo "run: reusing the last export (no source, setting or lock file changed)"
else
  echo "run: exporting the web build"
  rm -f dist.inputs
  npx expo export --platform web --output-dir dist --clear >/dev/null
  echo "$hash" >dist.inputs
fi

# the sandbox and the web server; the address to open is printed once both listen
exec npx tsx scripts/serve_app.ts serve dist
