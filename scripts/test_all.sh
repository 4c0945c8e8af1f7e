#!/usr/bin/env bash
# Every test: typecheck, lint, the layer check, jest (node and views), the web export and a
# development export, the browser tests on them, a short run of each measurement script, and the
# phones' bundles. Ends with "ci: N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
export TMPDIR="$PWD/tmp" CI="${CI:-true}"
mkdir -p "$TMPDIR" artifacts
bash scripts/setup.sh || { echo "ci: 0 passed, 1 failed"; exit 1; }

passed=0
failed=0
step() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else echo "!! $name failed"; failed=$((failed + 1)); fi
}
# adds a jest run's test counts (a suite that fails to run counts as one failure)
count_jest() {
  local file=$1
  if [ ! -s "$file" ]; then failed=$((failed + 1)); return; fi
  read -r p f < <(node -e '
    const r = require(require("path").resolve(process.argv[1]));
    const broken = r.testResults.filter((t) => t.status === "failed" && t.assertionResults.length === 0).length;
    console.log(r.numPassedTests, r.numFailedTests + broken);
  ' "$file")
  passed=$((passed + p))
  failed=$((failed + f))
}

# The Firebase Auth emulator serves the authentication tests; it starts in about ten seconds, beside
# the static checks. Tests that need it read VELMO_AUTH_EMULATOR and skip, saying so, without it.
emulator_pid=""
if [ "${VELMO_NO_EMULATOR:-}" != "1" ]; then
  # in a process group of its own, so stopping it ends its java and node children and nothing else
  setsid npx firebase emulators:start --only auth --project demo-velmo >tmp/auth-emulator.log 2>&1 &
  emulator_pid=$!
fi
stop_emulator() {
  [ -n "$emulator_pid" ] || return 0
  kill -- "-$emulator_pid" 2>/dev/null || true
}
trap stop_emulator EXIT

step typecheck npx tsc --noEmit -p .
step lint npx eslint . --max-warnings 0
step layers npx tsx scripts/check_layers.ts

if [ -n "$emulator_pid" ]; then
  for _ in $(seq 1 60); do
    if curl -sf http://127.0.0.1:9099/ >/dev/null 2>&1; then export VELMO_AUTH_EMULATOR=127.0.0.1:9099; break; fi
    kill -0 "$emulator_pid" 2>/dev/null || break
    sleep 1
  done
  [ -n "${VELMO_AUTH_EMULATOR:-}" ] && echo "auth emulator on $VELMO_AUTH_EMULATOR" || { echo "auth emulator did not start:"; tail -n 20 tmp/auth-emulator.log; }
fi

echo "== jest"
rm -f tmp/jest-unit.json
npx jest --ci --silent --json --outputFile=tmp/jest-unit.json 2>&1 | grep -vE '^\s*$' | tail -n 40
count_jest tmp/jest-unit.json

export VELMO_E2E_WEB_URL=http://127.0.0.1:18080
# the browser tests wait out a time-out: the export takes a short answer limit, the tests read it too
export VELMO_ANSWER_TIME_LIMIT_MS="${VELMO_ANSWER_TIME_LIMIT_MS:-3000}"
# --clear: the app settings are inlined at bundling time, and a warm cache keeps stale ones;
# source maps for the measurement scripts' short runs below
step web-export npx expo export --platform web --output-dir dist --clear --source-maps
# a development export against a sandbox port of its own: a browser test opens its lazy pages with
# both ports moved
dev_port=$(node -e 'const s = require("net").createServer().listen(0, "127.0.0.1", () => { console.log(s.address().port); s.close(); })')
rm -rf tmp/dist-dev
step web-dev-export env VELMO_SANDBOX_PORT="$dev_port" npx expo export --platform web --dev --output-dir tmp/dist-dev --clear
export VELMO_E2E_DEV_DIST=tmp/dist-dev VELMO_E2E_DEV_SANDBOX_PORT="$dev_port"
if [ -f dist/index.html ]; then
  echo "== browser tests"
  rm -f tmp/jest-e2e.json
  npx jest -c jest.e2e.config.js --ci --json --outputFile=tmp/jest-e2e.json 2>&1 | grep -vE '^\s*$' | tail -n 40
  count_jest tmp/jest-e2e.json
fi

# The measurement scripts, each once in a short run on the web export above (built for the sandbox's
# default port, free again after the browser tests): a script that no longer runs its course fails
# here. Each step prints the line of figures it checks for.
measure_short() {
  local script=$1 figures=$2 log=tmp/measure-${1%.ts}.log
  if ! VELMO_MEASURE_SHORT=1 VELMO_MEASURE_DIST=dist npx tsx "scripts/$script" >"$log" 2>&1; then
    tail -n 30 "$log"
    return 1
  fi
  grep -E "$figures" "$log" || { echo "$script printed no line like: $figures"; tail -n 30 "$log"; return 1; }
}
step measure-web measure_short measure_web.ts '^app +first page median +[0-9]+ ms'
step measure-tracking measure_short measure_tracking.ts '^open the tab -> first page drawn +median [0-9]+ ms'
step measure-cart measure_short measure_cart.ts 'total drawn \(mutation\) +median [0-9.]+ ms'
step bench-cart-box measure_short bench_cart_box.ts '^box, bytes \(phone\): [0-9.]+ ms per round'
step start-profile measure_short start_profile.ts '^first page \(traced\) median +[0-9.]+ ms'
step bundle-weight measure_short bundle_weight.ts '^initial scripts: +[0-9.]+ KiB raw'

# The phones' bundles: every .native file and the Hermes bytecode, which the web build never builds
phone_export() {
  local platform=$1 out=tmp/dist-$1
  rm -rf "$out"
  if ! npx expo export --platform "$platform" --output-dir "$out" >"tmp/export-$platform.log" 2>&1; then
    tail -n 30 "tmp/export-$platform.log"
    return 1
  fi
  local hbc
  hbc=$(find "$out/_expo/static/js/$platform" -name '*.hbc' | head -n 1)
  [ -n "$hbc" ] || { echo "no Hermes bytecode in $out"; return 1; }
  echo "$platform bundle: $(basename "$hbc"), $(stat -c %s "$hbc") bytes of Hermes bytecode"
}
step android-export phone_export android
step ios-export phone_export ios

echo "ci: $passed passed, $failed failed"
[ "$failed" -eq 0 ]
