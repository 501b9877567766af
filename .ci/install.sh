# Installs the project on a fresh clone: a supported Node.js (.ci/use-node.sh), the dependencies as
# the lockfile has them, the web build and the native projects. Sourced by .ci/run, so that PATH
# and the native build settings carry over to the tests; it needs no root and no database, so it can
# also be run alone: bash -c '. .ci/install.sh' at the repository root.
set -euo pipefail

# shellcheck source=use-node.sh
. "$(dirname "${BASH_SOURCE[0]}")/use-node.sh"

export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
install_log=$(mktemp)
npm ci --no-audit --no-fund 2>&1 | tee "$install_log"
if grep -q EBADENGINE "$install_log"; then
  echo "npm ci: a dependency's engines are not met (EBADENGINE above)" >&2
  exit 1
fi
rm -f "$install_log"

# The native projects take the web build. cap sync also rewrites their plugin lists from
# node_modules: a committed file that it changes means the projects drifted from the app.
npm run build
(cd app && npx cap sync)
if git rev-parse --is-inside-work-tree >/dev/null 2>&1; then
  drift=$(git status --porcelain -- app/android app/ios)
  if [ -n "$drift" ]; then
    echo "cap sync changed the committed native projects; run npx cap sync in app/ and commit:" >&2
    echo "$drift" >&2
    git --no-pager diff -- app/android app/ios >&2
    exit 1
  fi
fi
