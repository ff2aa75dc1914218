#!/usr/bin/env bash
# Draws assets/gif/Button.gif, the busy picture over a cart button: three white dots that light up
# in turn on a transparent ground. Needs ImageMagick's `convert`.
set -euo pipefail
# IMAGEMAGICK names the convert program when the one on PATH is not ImageMagick's.
im="${IMAGEMAGICK:-convert}"
out="$(dirname "$0")/../assets/gif/Button.gif"
frames=()
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
for step in 0 1 2 3 4 5; do
  args=()
  for dot in 0 1 2; do
    x=$((40 + dot * 20))
    # The lit dot is full white and larger; the others are grey.
    if [ $((step % 3)) -eq "$dot" ]; then r=7; c='#FFFFFF'; else r=5; c='#A0A0A0'; fi
    args+=(-fill "$c" -draw "circle $x,20 $((x + r)),20")
  done
  "$im" -size 120x40 xc:none "${args[@]}" "$tmp/f$step.png"
  frames+=("$tmp/f$step.png")
done
"$im" -delay 15 -loop 0 -dispose background "${frames[@]}" "$out"
