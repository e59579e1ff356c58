#!/usr/bin/env bash
# Measures an earlier commit the way `npm run bench` measures the working tree:
# its app build, its store code (inbox probe) and its sandbox, beside today's starter.
#   bash bench/at-commit.sh <commit> [cold|inbox|load ...]   (default: all three; an older store has no upgrade to measure)
set -euo pipefail
rev=${1:?usage: bench/at-commit.sh <commit> [parts]}
shift
[ $# -gt 0 ] || set -- cold inbox load
root=$(git rev-parse --show-toplevel)
dir=$(mktemp -d "${TMPDIR:-/tmp}/lumora-bench-XXXXXX")
trap 'rm -rf "$dir"' EXIT
git -C "$root" archive "$rev" src sandbox public angular.json tsconfig.json tsconfig.app.json tsconfig.test.json package.json | tar -x -C "$dir"
ln -s "$root/node_modules" "$dir/node_modules"
mkdir -p "$dir/bench"
cp -r "$root/bench/angular.json" "$root/bench/inbox-probe" "$dir/bench/"
echo "building $rev in $dir…"
(cd "$dir" && NG_CLI_ANALYTICS=false ./node_modules/.bin/ng build --configuration sandbox >/dev/null)
(cd "$dir/bench" && NG_CLI_ANALYTICS=false ../node_modules/.bin/ng build inbox-probe >/dev/null)
(cd "$root/bench" && NG_CLI_ANALYTICS=false ../node_modules/.bin/ng build starter >/dev/null)
cd "$root"
BENCH_SKIP_BUILD=1 \
  LUMORA_DIST="$dir/dist/lumora-sandbox/browser" \
  BENCH_PROBE_DIST="$dir/dist/bench-inbox-probe/browser" \
  BENCH_SANDBOX="$dir/sandbox/src" \
  node --import tsx bench/run.ts "$@"
