#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find. A failed stage does
# not stop the later ones (only the end-to-end tests wait for a web build), so both test runners
# always report; the closing line gives their real counts and the run exits non-zero when
# anything failed.
set -uo pipefail
cd "$(dirname "$0")/.."
logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT

failed_stages=()

# stage NAME COMMAND...: runs one stage and notes it when it fails.
stage() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then return 0; fi
  failed_stages+=("$name")
  return 1
}

lint() { npx eslint --max-warnings 0 . && npx prettier --check .; }
unit_tests() { TZ=UTC npx jest --ci 2>&1 | tee "$logs/unit"; }
# The end-to-end run's build signs in through the Authentication emulator the tests start.
auth_origin="http://127.0.0.1:${E2E_AUTH_PORT:-9099}"
web_build() (
  source scripts/localWebSettings.sh "$auth_origin"
  bash scripts/exportWeb.sh dist
)
phone_bundle() { npx expo export --platform android --output-dir dist-android; }
native_projects() { npx tsx scripts/checkNativeProjects.ts; }
# The emulator's CLI is installed first, so its install never counts against the test servers'
# start-up time.
e2e_tests() { bash scripts/authEmulator.sh --install && npx playwright test 2>&1 | tee "$logs/e2e"; }

stage typecheck npx tsc --noEmit
stage lint lint
stage 'unit tests' unit_tests
unit_status=$?
web_status=0
stage 'web build' web_build || web_status=1
stage 'phone bundle' phone_bundle
stage 'native projects' native_projects
e2e_status=0
touch "$logs/unit" "$logs/e2e"
if [ "$web_status" -eq 0 ]; then
  stage 'end-to-end tests' e2e_tests
  e2e_status=$?
else
  echo '== end-to-end tests: not run, the web build failed'
fi

# first_count FILE PATTERN WORD: the number before WORD on the first line matching PATTERN.
first_count() {
  local n
  n=$(grep -E "$2" "$1" | grep -oE "[0-9]+ $3" | head -n 1 | grep -oE '^[0-9]+')
  echo "${n:-0}"
}

# Jest: its "Tests:" line. A suite that cannot even run has no test to count: one failure each.
unit_passed=$(first_count "$logs/unit" '^Tests:' passed)
unit_failed=$(first_count "$logs/unit" '^Tests:' failed)
if [ "$unit_status" -ne 0 ] && [ "$unit_failed" -eq 0 ]; then
  unit_failed=$(first_count "$logs/unit" '^Test Suites:' failed)
  [ "$unit_failed" -eq 0 ] && unit_failed=1
fi

# Playwright: its closing "N passed", "N flaky" (passed on a retry), "N failed" and
# "N interrupted" lines; a run that failed without a failed test (its server did not start)
# counts as one failure.
e2e_passed=$(($(first_count "$logs/e2e" '^ +[0-9]+ passed' passed) + $(first_count "$logs/e2e" '^ +[0-9]+ flaky' flaky)))
e2e_failed=$(($(first_count "$logs/e2e" '^ +[0-9]+ failed' failed) + $(first_count "$logs/e2e" '^ +[0-9]+ interrupted' interrupted)))
if [ "$e2e_status" -ne 0 ] && [ "$e2e_failed" -eq 0 ]; then e2e_failed=1; fi

# A stage outside the two runners that failed counts as one failure of its own.
other_failed=0
for name in "${failed_stages[@]+"${failed_stages[@]}"}"; do
  case $name in 'unit tests' | 'end-to-end tests') ;; *) other_failed=$((other_failed + 1)) ;; esac
done

echo "== summary"
echo "unit tests ${unit_passed} passed, ${unit_failed} failed; end-to-end tests ${e2e_passed} passed, ${e2e_failed} failed"
if [ ${#failed_stages[@]} -gt 0 ]; then
  echo "failed stages: $(IFS=,; echo "${failed_stages[*]}" | sed 's/,/, /g')"
fi
echo "$((unit_passed + e2e_passed)) passed, $((unit_failed + e2e_failed + other_failed)) failed"
[ ${#failed_stages[@]} -eq 0 ]
