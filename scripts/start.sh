#!/usr/bin/env bash
# Sets up and starts Brumeo in the browser: the web build and the local REST stand-in (dev-api)
# at one address, http://127.0.0.1:8080/ unless PORT says otherwise.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ]; then
  echo "start: installing packages (npm ci)"
  npm ci --no-audit --no-fund
fi

# Builds into dist/ only when something the build is made from has changed since the last start.
./node_modules/.bin/tsx scripts/webBuild.ts

export PORT="${PORT:-8080}"
echo "start: starting dev-api on port ${PORT}"
exec ./node_modules/.bin/tsx dev-api/src/main.ts
