#!/usr/bin/env bash
# Makes sure the project's npm packages and the system tools are present: ffmpeg always (video
# frames), Chromium with --browser, PhotoRec with --bench. Installs what is missing: npm packages
# always, Debian packages only when running as root.
set -euo pipefail
cd "$(dirname "$0")/.."

# npm's own record of what it put in node_modules must hold the lock file's packages at the lock
# file's versions: file times say nothing on a fresh clone. Optional packages (other platforms'
# builds) may be missing; the record leaves out the project itself.
installed_matches_lock() {
  [ -f node_modules/.package-lock.json ] && node --input-type=module -e '
    import { readFileSync } from "node:fs";
    const packages = (file) => JSON.parse(readFileSync(file, "utf8")).packages ?? {};
    const locked = packages("package-lock.json");
    const installed = packages("node_modules/.package-lock.json");
    const same = (a, b) => a.version === b.version && a.integrity === b.integrity && a.link === b.link;
    const allThere = Object.entries(locked).every(([key, entry]) => key === "" || (key in installed ? same(entry, installed[key]) : entry.optional === true));
    const noOthers = Object.keys(installed).every((key) => key in locked);
    process.exit(allThere && noOthers ? 0 : 1);
  '
}

if ! installed_matches_lock; then
  echo "Installing npm packages (npm ci)..."
  npm ci
fi

need_apt=()
command -v ffmpeg >/dev/null && command -v ffprobe >/dev/null || need_apt+=(ffmpeg)
for arg in "$@"; do
  case "$arg" in
    --browser)
      chromium_bin="${QUORVANE_CHROMIUM:-$(command -v chromium || command -v chromium-browser || true)}"
      [ -n "$chromium_bin" ] && [ -x "$chromium_bin" ] || need_apt+=(chromium)
      # Screenshots show the app's Chinese texts only with a CJK font; tests pass without one.
      if ! fc-list :lang=zh 2>/dev/null | grep -q .; then
        if [ "$(id -u)" = "0" ]; then need_apt+=(fonts-noto-cjk); else echo "No CJK font: screenshots will show boxes (apt-get install fonts-noto-cjk)" >&2; fi
      fi ;;
    --bench) command -v photorec >/dev/null || need_apt+=(testdisk) ;;
    *) echo "ensure_tools.sh: unknown option $arg" >&2; exit 2 ;;
  esac
done

if [ ${#need_apt[@]} -gt 0 ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "Installing Debian packages: ${need_apt[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need_apt[@]}"
  else
    echo "Missing system packages: ${need_apt[*]}" >&2
    echo "Install them with: sudo apt-get install ${need_apt[*]}" >&2
    echo "(or point QUORVANE_CHROMIUM at a Chromium binary)" >&2
    exit 1
  fi
fi
