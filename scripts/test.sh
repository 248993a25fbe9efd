#!/usr/bin/env bash
# The whole check, in order, stopping at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$1"; }

step 'type check'
npx tsc --noEmit

step 'lint'
npx eslint . --max-warnings 0
npx prettier --check .

step 'unit and component tests'
npx jest --ci

step 'web export'
rm -rf dist
npx expo export --platform web --output-dir dist

step 'end-to-end tests'
npx playwright test

step 'android bundle'
rm -rf dist-android
npx expo export --platform android --output-dir dist-android
