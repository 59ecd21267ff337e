#!/usr/bin/env bash
# The one command that sets up and runs every test on a fresh Debian machine (as root): packages,
# Debian's Chromium for the browser tests, lint + typecheck + unit and integration tests, the two
# phone bundles and the check of the generated native projects, the web build, then the browser
# tests against dev-api. Stops with a non-zero status at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$*"; }

step "npm ci"
npm ci --no-audit --no-fund

if [ -z "${CHROMIUM_PATH:-}" ] && [ ! -x /usr/bin/chromium ]; then
  step "installing Debian's chromium"
  SUDO=""
  if [ "$(id -u)" -ne 0 ] && command -v sudo >/dev/null 2>&1; then SUDO="sudo"; fi
  $SUDO apt-get update
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y --no-install-recommends chromium
fi

step "npm run check (lint, typecheck, jest)"
npm run check

step "npm run phone:build (the Android and iOS bundles, into dist-phone/)"
npm run phone:build

step "npm run test:phone (native projects generated in scratch copies)"
npm run test:phone

step "npm run web:build"
npm run web:build

step "npm run test:e2e"
npm run test:e2e

step "all tests passed"
