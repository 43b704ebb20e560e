# Puts Node 24 first on PATH for the commands that follow (source it: `. scripts/node24.sh`).
#
# A machine whose own Node is 24 or newer uses it as it is. An older one gets the Node binary that
# the npm registry publishes as a package (node-linux-<cpu>, the version in .node-version),
# unpacked into .node24/ once and reused after. The machine's npm drives it: npm runs on whichever
# `node` comes first on PATH. Native addons (better-sqlite3) must then compile against Node 24's
# headers, which that package carries under include/node, not against the machine's own.

node24_root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
node24_version="$(tr -d '[:space:]' < "$node24_root/.node-version")"
node24_dir="$node24_root/.node24"

if [ "$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)" -lt 24 ]; then
  if [ "$("$node24_dir/bin/node" --version 2>/dev/null)" != "v$node24_version" ]; then
    case "$(uname -m)" in
      x86_64) node24_cpu=x64 ;;
      aarch64 | arm64) node24_cpu=arm64 ;;
      *) echo "node24.sh: no Node package for $(uname -m)" >&2; return 1 2>/dev/null || exit 1 ;;
    esac
    node24_tmp="$(mktemp -d)"
    echo "node24.sh: fetching node-linux-$node24_cpu@$node24_version from the npm registry"
    # npm pack checks the tarball against the registry's integrity record.
    (cd "$node24_tmp" && npm pack --silent "node-linux-$node24_cpu@$node24_version" >/dev/null)
    rm -rf "$node24_dir"
    mkdir -p "$node24_dir"
    tar -xzf "$node24_tmp"/node-linux-*.tgz -C "$node24_dir" --strip-components=1
    rm -rf "$node24_tmp"
  fi
  export PATH="$node24_dir/bin:$PATH"
  export npm_config_nodedir="$node24_dir"
fi

echo "node24.sh: node $(node --version), npm $(npm --version)"
unset node24_root node24_version node24_dir node24_cpu node24_tmp
