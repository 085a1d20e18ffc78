#!/usr/bin/env bash
# Builds the app against the stand-in and runs the browser tests, holding a lock so that two runs
# on one machine never share the stand-in's fixed ports or a half-written dist/.
set -euo pipefail
cd "$(dirname "$0")/.."
# where the machine's Node is not a supported one, the one that make installed into tools/node
if [ "$(node scripts/node-supported.mjs 2>/dev/null)" != yes ] && [ -x tools/node/node_modules/.bin/node ]; then
  PATH="$PWD/tools/node/node_modules/.bin:$PATH"
fi
exec flock "${SELVANE_E2E_LOCK:-/tmp/selvane-e2e.lock}" bash -c 'npx vite build --mode standin >/dev/null && npx playwright test "$@"' e2e "$@"
