#!/usr/bin/env bash
# Fetches API 23's android.jar from Debian's development suite into .cache/android-api-23/, once.
# apt-get runs with a sources list and package lists of its own: nothing is installed into the system.
set -euo pipefail
root="$(cd "$(dirname "$0")/../.." && pwd)"
dest="$root/.cache/android-api-23"
jar="$dest/android.jar"
package=libandroid-23-java
[ -s "$jar" ] && exit 0

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$work/lists/partial" "$work/cache/archives/partial"
echo "deb [signed-by=/usr/share/keyrings/debian-archive-keyring.gpg] http://deb.debian.org/debian sid main" \
  >"$work/sources.list"
apt_options=(
  -o "Dir::Etc::sourcelist=$work/sources.list"
  -o "Dir::Etc::sourceparts=-"
  -o "Dir::State::Lists=$work/lists"
  -o "Dir::Cache=$work/cache"
  -o "APT::Sandbox::User=root"
)
echo "Fetching API 23's android.jar ($package)"
apt-get -qq "${apt_options[@]}" update
(cd "$work" && apt-get -qq "${apt_options[@]}" download "$package")
dpkg-deb -x "$work"/${package}_*.deb "$work/unpacked"
mkdir -p "$dest"
cp "$work/unpacked/usr/share/java/com.android.android-23.jar" "$jar.part"
mv "$jar.part" "$jar"
