#!/usr/bin/env bash
# The local demo: the web build served on 127.0.0.1 against the local stand-in backend.
set -euo pipefail
cd "$(dirname "$0")/.."
export TMPDIR="$PWD/tmp"
mkdir -p "$TMPDIR"
VELMO_SKIP_BROWSER=1 bash scripts/setup.sh

web_port=${VELMO_WEB_PORT:-8080}
sandbox_port=${VELMO_SANDBOX_PORT:-8787}

echo "run: exporting the web build"
npx expo export --platform web --output-dir dist --clear >/dev/null

pids=()
trap 'kill "${pids[@]}" 2>/dev/null || true' EXIT INT TERM
if [ -f sandbox/main.ts ]; then
  npx tsx sandbox/main.ts "$sandbox_port" &
  pids+=($!)
fi
npx tsx scripts/serve_web.ts dist "$web_port" &
pids+=($!)
echo "run: open http://127.0.0.1:$web_port/ (Ctrl-C stops)"
wait
