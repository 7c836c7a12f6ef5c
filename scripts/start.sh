#!/usr/bin/env bash
# Installs what is missing, builds the page when it is out of date, then runs the dev
# gateway and the device host with their data in the per-user folder and prints the page
# URL. --open also shows the page in Chromium as a phone-sized app window. Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."

open_page=false
for arg in "$@"; do
  case "$arg" in
    --open) open_page=true ;;
    -h|--help)
      echo "usage: bash scripts/start.sh [--open]"
      echo "settings: see README (QUORVANE_* variables); run 'npx tsx host/main.ts --help' for the host's"
      exit 0 ;;
    *) echo "unknown option: $arg (try --help)" >&2; exit 2 ;;
  esac
done

if $open_page; then bash scripts/ensure_tools.sh --browser; else bash scripts/ensure_tools.sh; fi

data_dir="${QUORVANE_DATA_DIR:-${XDG_DATA_HOME:-$HOME/.local/share}/quorvane}"
export QUORVANE_DATA_DIR="$data_dir"
mkdir -p "$data_dir"

if [ ! -f dist/index.html ] || [ -n "$(find src vite.config.ts package.json -newer dist/index.html -print -quit 2>/dev/null)" ]; then
  echo "Building the page (vite build)..."
  npx vite build
fi

gateway_port="${QUORVANE_GATEWAY_PORT:-8710}"
export QUORVANE_GATEWAY_URL="${QUORVANE_GATEWAY_URL:-http://127.0.0.1:$gateway_port/}"
export QUORVANE_H5_URL="${QUORVANE_H5_URL:-http://127.0.0.1:$gateway_port/h5/}"
export QUORVANE_UPLOAD_BASE_URL="${QUORVANE_UPLOAD_BASE_URL:-http://127.0.0.1:$gateway_port/oss}"
chromium_bin="${QUORVANE_CHROMIUM:-$(command -v chromium || command -v chromium-browser || true)}"
tsx=./node_modules/.bin/tsx

pids=()
stop_all() {
  trap - EXIT INT TERM
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop_all EXIT INT TERM

"$tsx" dev_gateway/main.ts --port "$gateway_port" --data-dir "$data_dir/gateway" &
pids+=($!)

# The host prints "Page URL: ..." once it listens; that is when the page can be opened.
"$tsx" host/main.ts > >(
  while IFS= read -r line; do
    printf '%s\n' "$line"
    case "$line" in
      "Page URL: "*)
        url="${line#Page URL: }"
        if $open_page; then
          "$chromium_bin" --app="$url" --window-size=375,812 --user-data-dir="$data_dir/chromium-profile" \
            --no-first-run --no-default-browser-check >/dev/null 2>&1 &
        fi ;;
    esac
  done
) &
pids+=($!)

# When either one ends, stop the other.
wait -n "${pids[@]}" || true
