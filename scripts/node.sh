#!/usr/bin/env bash
# Prints the folder of a Node that package.json's engines accept, to put first
# on PATH (the README's start and .ci/run both do):
#   export PATH="$(bash scripts/node.sh):$PATH"
# The machine's own Node where it is one. Else Node <.nvmrc> from the npm
# registry's `node` package (its install step fetches the platform's binary
# package from the same registry), kept for the next run in a folder shared
# by every checkout on the machine: CI_NODE_DIR, or
# ~/.cache/pressline-ci/node-<.nvmrc>. What it says goes to stderr; stdout is
# the folder alone.
#
# Several runs may share that folder at once (two checkouts tested side by
# side), so it is never emptied under one that uses it: a Node is installed
# into a temporary folder beside it and moved into place in one rename, one
# run at a time (flock), and a folder whose Node does not run is moved aside
# and left, not removed.
set -euo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"

# Whether the Node at $1 runs and is one that package.json's engines accept
# (a range of the form ^X.Y.Z || ^X.Y.Z, which is all they use).
accepts() {
  [ -x "$1" ] || return 1
  "$1" -e '
    const range = require(process.argv[1]).engines.node;
    const [major, minor, patch] = process.versions.node.split(".").map(Number);
    const parts = range.split("||").map((part) => /^\s*\^(\d+)\.(\d+)\.(\d+)\s*$/.exec(part));
    if (parts.some((part) => !part)) {
      console.error(`scripts/node.sh reads engines.node as ^X.Y.Z || ^X.Y.Z, not ${range}`);
      process.exit(2);
    }
    const ok = parts.some(([, x, y, z]) => major === +x && (minor > +y || (minor === +y && patch >= +z)));
    process.exit(ok ? 0 : 1);' "$root/package.json"
}

if own="$(command -v node)" && accepts "$own"; then
  dirname "$own"
  exit 0
fi

wanted="$(tr -d '[:space:]' < "$root/.nvmrc")"
dir="${CI_NODE_DIR:-${XDG_CACHE_HOME:-${HOME:-/tmp}/.cache}/pressline-ci/node-$wanted}"
bin="$dir/node_modules/node/bin"

if ! accepts "$bin/node"; then
  mkdir -p "$(dirname "$dir")"
  # One installer at a time; the others wait here, then find its Node.
  if command -v flock >/dev/null; then
    exec 9>"$dir.lock"
    flock 9
  fi
  if ! accepts "$bin/node"; then
    echo "Installing Node $wanted from the npm registry into $dir (this machine has $(node -v 2>/dev/null || echo no Node))" >&2
    tmp="$(mktemp -d "$dir.new-XXXXXX")"
    # Only ever this run's own folder: gone by then if it was moved into place.
    trap 'rm -rf "$tmp"' EXIT
    chmod 755 "$tmp" # as mkdir would make it, not mktemp's owner-only
    # A project of its own, so that npm installs there and lets the package's install step run.
    printf '{ "private": true, "allowScripts": { "node": true } }\n' > "$tmp/package.json"
    npm install --prefix "$tmp" --no-save --no-package-lock --no-audit --no-fund "node@$wanted" >&2
    accepts "$tmp/node_modules/node/bin/node" || { echo "The Node installed in $tmp does not run" >&2; exit 1; }
    # Without flock another run may have put its Node in place meanwhile: keep that one.
    if ! accepts "$bin/node"; then
      if [ -e "$dir" ]; then
        aside="$(mktemp -u "$dir.old-XXXXXX")"
        mv -T "$dir" "$aside"
        echo "Moved the Node there, which does not run or is not one package.json accepts, to $aside" >&2
      fi
      mv -T "$tmp" "$dir"
    fi
  fi
fi
echo "$bin"
